/*
 * Tests the death tab as a member meets it: each test forces the server's reply, renders the tab,
 * waits for it to settle, and then reads the cards or taps them. What a tap opened is read from
 * the navigator's entries, and dialogs are closed through the barrier beside them.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { settle, withSampleServer } from "../../../test-support/sample_server";
import { openedWith } from "../../app/testing";
import { DeathTab } from "./deathtab";
import { renderTab } from "./tab_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("Deathpage", "MoreInfoDialog"), 30_000);

const sample = withSampleServer();
/**
 * The records hold relative paths; the address handed to a page is expected to be this base
 * followed by the path.
 */
const BASE = "http://localhost:8080/Kestrin/";

/**
 * The extra fields are spread last, so a test can replace any default, for instance with a null
 * message.
 */
function death(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(i),
    name: `Person ${i}`,
    gender: "Male",
    dob: "01-01-1940",
    dod: "02-02-2026",
    address: "River Road",
    description: "A life of service",
    path: `files/deaths/d${i}.png`,
    message: "Rest in peace",
    ...extra,
  };
}

/**
 * The reply is forced before the tab is rendered, because the tab asks for its list as soon as it
 * is shown. The services are returned so that a test can see what was opened.
 */
async function setup(diedindividualViewList: object[]) {
  await sample.force({
    path: "/Kestrin/diedIndividualList",
    status: 200,
    body: JSON.stringify({ response: { responseStatus: "SUCCESS" }, diedindividualViewList }),
  });
  const services = sample.services();
  renderTab(services, DeathTab);
  await settle();
  return services;
}

/**
 * The first entry is there before any tap, so it is left out; an empty result means nothing is
 * open on top.
 */
const opened = (services: ReturnType<typeof sample.services>) =>
  services.navigator.entries.slice(1).map((e) => e.name);
/**
 * Texts are not trimmed, so the trailing blank of "Message " counts in the comparison and tells a
 * real message from the dash.
 */
const rows = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll(".qv-info-row")].map((row) => [...row.children].map((c) => c.textContent));

describe("the death card", () => {
  it("shows the heading, the dates joined by TO and the address; no card carries advertisements", async () => {
    // Seven cards reach position 5, which would carry advertisements on the other lists, so
    // finding none means something.
    await setup(Array.from({ length: 7 }, (_, i) => death(i)));
    const card = document.querySelectorAll<HTMLElement>(".qv-death-card")[0];
    expect(card.querySelector(".qv-death-heading")!.textContent).toBe("Person 0 (Male) ");
    expect(within(card).getByText("01-01-1940 TO 02-02-2026")).toBeTruthy();
    expect(within(card).getByText("River Road")).toBeTruthy();
    expect(document.querySelectorAll(".qv-card-ads")).toHaveLength(0);
  });

  it.each([
    ["a message", { message: "Rest in peace" }, ["Message ", ":", "Rest in peace"]],
    ['the message "null"', { message: "null" }, ["Message", ":", "-"]],
    ["no message", { message: null }, ["Message", ":", "-"]],
  ])("More Info with %s opens the dialog, which a tap beside it closes", async (_, extra, messageRow) => {
    const services = await setup([death(1, extra)]);
    fireEvent.click(screen.getByRole("button", { name: "More Info" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector(".qv-death-heading")!.textContent).toBe("Person 1 (Male) ");
    expect(rows(dialog)).toEqual([
      ["DOB To DOD", ":", "01-01-1940 To 02-02-2026"],
      ["Address ", ":", "River Road"],
      ["Description ", ":", "A life of service"],
      messageRow,
    ]);
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
    fireEvent.click(screen.getByTestId("barrier"));
    expect(opened(services)).toEqual([]);
  });

  it("opens the photograph's page from the photograph; the placeholder takes no tap", async () => {
    // The second record has the text "null" for its path, which must count as no photograph.
    const services = await setup([death(1), death(2, { path: "null" })]);
    fireEvent.click(screen.getByRole("img", { name: "no photograph" }));
    expect(opened(services)).toEqual([]);
    // A name given as a string must match in full, so this does not find "no photograph". The
    // click rises from the picture to the button around it.
    fireEvent.click(screen.getByRole("img", { name: "photograph" }));
    expect(opened(services)).toEqual(["Deathpage"]);
    expect(openedWith(services)).toEqual([`photoUrl: "${BASE}files/deaths/d1.png"`]);
  });
});
