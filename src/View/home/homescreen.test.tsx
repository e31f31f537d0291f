/*
 * Draws the whole hub through the app's stack against the sample server, then checks what a member
 * sees and what the hub sends. The stored preferences of a member are made once; showHub builds
 * services from them, opens the hub on a given tab and bottom page, renders and settles it. Timers
 * and animation frames are fake, so a pause or a menu movement passes when a test moves the time
 * on. Requests are read back from the sample server, in order or by path.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../app/testing";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { memberStore, MEMBER } from "./hub_testing";

const sample = withSampleServer();
const WELCOME = "Kestrin સમાજ ની એપ્લીકેશન માં હાર્દિક સ્વાગત છે";

let stored: Record<string, string>;
beforeAll(async () => {
  stored = await memberStore(sample);
});
// Date stays real here; the test that depends on the month installs the fake clock again with Date
// in its list.
beforeEach(() => {
  // The menu moves on animation frames: the fake clock runs them as it runs the pauses.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

/**
 * The default for prefs is read at each call, after beforeAll has filled it. The screen is opened
 * before the stack is rendered, and its promise is not awaited because the tests go on while the
 * hub is still open.
 */
async function showHub(initialTab = 0, bottomIndex = 0, prefs: Record<string, string> = stored) {
  const services = sample.services({ prefs });
  void services.screens.open("UserHomepage", { initialTab, bottomIndex });
  renderStack(services);
  await settle();
  return services;
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Role queries skip hidden elements, so null means either that the tab was not opened yet or that
 * its panel is drawn but hidden.
 */
const panel = (name: string) => screen.queryByRole("tabpanel", { name });
/**
 * The app bar has a "Search" button and the dashboard a "Home" tab, so the lookup is confined to
 * the bottom bar.
 */
const bottom = (name: string) =>
  within(screen.getByRole("navigation", { name: "Pages" })).getByRole("button", { name });
const appBar = () => within(document.querySelector<HTMLElement>(".qv-hub-appbar")!);
const slide = () => document.querySelector<HTMLElement>(".qv-hub-slide")!;

/** Moves the side menu with the menu button and waits until it is at rest again. */
async function toggleMenu(to: "open" | "closed") {
  fireEvent.click(screen.getByRole("button", { name: "Menu" }));
  // The state is compared exactly afterwards, so a menu still on its way after these 300 ms fails
  // the test.
  await advance(300);
  expect(slide().dataset.menuState).toBe(to);
}

describe("the hub's pages", () => {
  it("opened at (1, 0) shows the Booking tab first", async () => {
    await showHub(1, 0);
    expect(tab("Booking").getAttribute("aria-selected")).toBe("true");
    expect(panel("Booking")).not.toBeNull();
    expect(panel("Home")).toBeNull();
    expect(bottom("Home").getAttribute("aria-current")).toBe("page");
  });

  it("opened at (0, 1) shows the search page, and Home then the dashboard on its Home tab", async () => {
    await showHub(0, 1);
    // The search page's code is fetched when it is first shown, so the test waits for its text and
    // not merely for the drawing.
    await settle(() => screen.queryByText("SUBMIT") !== null);
    expect(screen.getByText("SUBMIT")).toBeTruthy();
    expect(screen.queryByRole("tablist", { name: "Dashboard" })).toBeNull();

    fireEvent.click(bottom("Home"));
    // The search page stays mounted under a hidden wrapper. A query by role leaves it out, while
    // queryByText would still find the word.
    expect(screen.queryByRole("button", { name: "SUBMIT" })).toBeNull();
    expect(tab("Home").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("button", { name: "My Family" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Dictionary" })).toBeTruthy();
  });

  it("keeps the bottom bar's page while the menu moves; News Feed changes nothing", async () => {
    await showHub();
    fireEvent.click(bottom("Search"));
    // Tapped while Search is chosen, so that a change of page would show in the checks after the
    // menu has moved.
    fireEvent.click(bottom("News Feed"));
    await toggleMenu("open");
    expect([slide().style.translate, slide().style.scale]).toEqual(["275px 0", "0.8"]);
    await toggleMenu("closed");
    expect([slide().style.translate, slide().style.scale]).toEqual(["0 0", "1"]);
    expect(bottom("Search").getAttribute("aria-current")).toBe("page");
    expect(screen.queryByRole("tablist", { name: "Dashboard" })).toBeNull();
  });

  it("shows the welcome line on every tab and the placeholder banner with nothing stored", async () => {
    // An empty store gives no news lines, so each tab falls back to the welcome line.
    await showHub(0, 0, {});
    for (const name of [
      "Home",
      "Booking",
      "Matrimony",
      "New Marriage",
      "Donation",
      "Annual Report",
      "Death",
    ]) {
      fireEvent.click(tab(name));
      // Below the Home tab's own layout, the other tabs draw this line outside their lazily
      // fetched body, so it is there right after the tap without a settle.
      expect(within(panel(name)!).getByRole("marquee").getAttribute("aria-label")).toBe(WELCOME);
    }
    fireEvent.click(tab("Home"));
    const images = panel("Home")!.querySelectorAll(".qv-ads-image");
    expect([...images].map((img) => img.getAttribute("src"))).toEqual([
      "http://localhost:8080/Kestrin/files/banner/placeholder.png",
    ]);
  });
});

describe("what the hub asks for when it opens", () => {
  it("the version, the dictionary and this month's bookings, in this order and once, before the Booking tab is shown", async () => {
    // Months count from 0, so this is January 2027 and the request body below must say "2027-1",
    // without a leading zero.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
      now: new Date(2027, 0, 15, 12),
    });
    await showHub();
    const asked = async () => (await sample.requests()).map((r) => `${r.method} ${r.path}`);
    const atOpening = [
      "GET /Kestrin/subtype/getAppVersion",
      "GET /Kestrin/subtype/getDictionary",
      "POST /Kestrin/bookingOfMonth",
    ];
    // The list is compared whole, so a missing, repeated or reordered request fails. The same list
    // is expected again after the Booking tab and the menu were used, which shows that neither
    // asks anew.
    expect(await asked()).toEqual(atOpening);
    fireEvent.click(tab("Booking"));
    await settle();
    await toggleMenu("open");
    await toggleMenu("closed");
    await settle();
    expect(await asked()).toEqual(atOpening);
    expect(await sample.bodies("/Kestrin/bookingOfMonth")).toEqual([
      `{"bookingOfMonth":"2027-1","user":${MEMBER.id}}`,
    ]);
  });
});

describe("the app bar's search", () => {
  it("shows its button while the field holds text and sends the text with the member's id", async () => {
    await showHub();
    // The field and its button share the name "Search"; the role tells them apart, and appBar
    // keeps the bottom bar's item out.
    const field = appBar().getByRole("textbox", { name: "Search" });
    expect(appBar().queryByRole("button", { name: "Search" })).toBeNull();
    fireEvent.change(field, { target: { value: "pa" } });
    expect(appBar().getByRole("button", { name: "Search" })).toBeTruthy();
    fireEvent.change(field, { target: { value: "" } });
    expect(appBar().queryByRole("button", { name: "Search" })).toBeNull();

    fireEvent.change(field, { target: { value: "Patel" } });
    fireEvent.click(appBar().getByRole("button", { name: "Search" }));
    await settle();
    // The hub's search, then the result list's own.
    const body = `{"searchBy":"Patel","user":${MEMBER.id}}`;
    expect(await sample.bodies("/Kestrin/searchBy")).toEqual([body, body]);
  });
});

describe("what is shown", () => {
  it("moves only the chosen tab's parts, and none while a page covers the hub", async () => {
    const services = await showHub();
    // Kept drawn while another tab is on show, out of sight.
    const homeLine = () =>
      document.querySelector<HTMLElement>('section[aria-label="Home"] [role="marquee"]')!;
    // Found with a CSS selector because a role query would miss the line once its panel is hidden.
    expect(homeLine().dataset.playing).toBe("true");
    expect(document.querySelector<HTMLElement>(".qv-ads-track")!.dataset.playing).toBe("true");

    fireEvent.click(tab("Donation"));
    expect(homeLine().dataset.playing).toBe("false");
    fireEvent.click(tab("Home"));
    // The cover leaves the chosen tab as it is, so the parts must stop because the hub is no
    // longer on screen, and start again after the pop.
    act(() => void services.navigator.push(<div>over the hub</div>, { name: "cover" }));
    expect(homeLine().dataset.playing).toBe("false");
    expect(document.querySelector<HTMLElement>(".qv-ads-track")!.dataset.playing).toBe("false");
    act(() => services.navigator.pop());
    expect(homeLine().dataset.playing).toBe("true");
  });

  it("sends nothing while the menu moves, the field is typed in and the carousel steps", async () => {
    await showHub();
    // Drops the requests made at opening, so that the empty list at the end speaks for the steps
    // in between.
    await sample.clearRequests();
    await toggleMenu("open");
    await toggleMenu("closed");
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "Pat" } });
    await advance(2 * 4000 + 800);
    await settle();
    // Shows that the carousel did step during the wait; without this the empty request list would
    // prove nothing about it.
    expect(document.querySelector<HTMLElement>(".qv-ads-track")!.dataset.index).toBe("2");
    expect(await sample.requests()).toEqual([]);
  });
});

describe("the side menu's swipe", () => {
  it("closes the open menu once: a drag of many small steps that goes on after it has closed leaves it closed", async () => {
    await showHub();
    await toggleMenu("open");
    const menu = document.querySelector(".qv-side-menu")!;
    fireEvent.pointerDown(menu, { pointerId: 1, clientX: 300 });
    // Runs 28 moves from 290 down to 20, 30 ms apart, so the drag lasts 840 ms. That outlasts the
    // 300 ms in which the menu comes to rest, and the later moves reach a menu that has already
    // closed. Acting on each of them would open it again.
    for (let x = 290; x >= 20; x -= 10) {
      fireEvent.pointerMove(menu, { pointerId: 1, clientX: x });
      await advance(30);
    }
    fireEvent.pointerUp(menu, { pointerId: 1, clientX: 20 });
    await advance(300);
    expect(slide().dataset.menuState).toBe("closed");
  });
});

describe("the device's back button", () => {
  it("asks before ending the app: No keeps the hub, Yes ends it", async () => {
    const services = await showHub();
    act(() => services.navigator.handleBack());
    expect(screen.getByText("Do you want to exit an App")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await advance(300);
    expect(services.navigator.top?.name).toBe("UserHomepage");

    act(() => services.navigator.handleBack());
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // The count covers both answers: had No ended the app as well, it would be 2.
    expect(services.device.exitApp).toHaveBeenCalledTimes(1);
  });
});
