/*
 * Checks the heads list from both sides: mostly through the drawn page, and once by calling the
 * state's `loadNext` directly. `openHeads` opens a group and lets its replies settle, `cards`
 * reads what is drawn, and `pagesAsked` reads the server's request log, so a case can tell what
 * was shown from what was asked for. Paging stops at the first page that gives no entries, whether
 * it is empty, refused or dropped, and the expected offsets follow from that. Forced replies and
 * delays are set before opening, since the page starts its requests then.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import { HeadoffmailesPageState } from "./headoffamilescreen";

const server = withSampleServer();

/**
 * Takes the offset of the first head, not a page number: `PAGE(10)` is the second page.
 */
const PAGE = (offset: number) => `/Kestrin/individual/getFamilies/${offset}/10/based`;

/** The offsets of the heads pages asked for, in order, with the group each asked for. */
async function pagesAsked(): Promise<string[]> {
  // The path starts with a slash, so the split's first part is empty and the offset is part 4:
  // ".../getFamilies/10/10/based" for group 7 becomes "10?7".
  return (await server.requests())
    .filter((r) => r.path.startsWith("/Kestrin/individual/getFamilies/"))
    .map((r) => `${r.path.split("/")[4]}?${String(r.query.subCastId)}`);
}

/** The page stack with a page below the list, as the dictionary lies below it. */
function drawStack(services: TestServices) {
  renderStack(services, <div>below</div>);
}

function cards(): HTMLElement[] {
  // Gives an empty array when no card is drawn, where `getAllByRole` would throw.
  return screen.queryAllByRole("article");
}

async function openHeads(services: TestServices, subCastId: number) {
  void services.screens.open("HeadoffmailesPage", { subCastId });
  await settle();
}

describe("the heads of families list", () => {
  it("pages through a group of 27 heads once each, the carousel on every fifth card after the first", async () => {
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);

    // A short last page asks for one more, whose empty reply ends the list.
    expect(await pagesAsked()).toEqual(["0?7", "10?7", "20?7", "30?7"]);
    // Names repeat in the group; a head's whole card (number, birth date) does not.
    const texts = cards().map((card) => card.textContent);
    // The pages give 10, 10, 7 and 0 heads. The set below would come out smaller than 27 if a page
    // had been added twice.
    expect(texts).toHaveLength(27);
    expect(new Set(texts).size).toBe(27);
    const withCarousel = cards().flatMap((card, i) =>
      within(card).queryByTestId("ads-carousel") ? [i] : [],
    );
    // Positions count from 0, so the last card is 26 and the last carousel sits at 25; position 0
    // is left out although it divides by 5.
    expect(withCarousel).toEqual([5, 10, 15, 20, 25]);
    expect(screen.getByText("Head Of Families")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks for each page once when the end is reached twice while a page is out", async () => {
    // The delays keep each page out long enough for the extra calls to arrive while it loads.
    await server.force({ path: PAGE(0), delayMs: 300 });
    await server.force({ path: PAGE(10), delayMs: 300 });
    const state = new HeadoffmailesPageState(server.services(), 7);
    // The first call sets `loading` before it awaits anything, so the second returns at once
    // without a request.
    const first = Promise.all([state.loadNext(), state.loadNext()]);
    await advance(300);
    await first;
    // One page is loaded by now, so the call that gets through asks for offset 1 * 10 = 10.
    const second = Promise.all([state.loadNext(), state.loadNext(), state.loadNext()]);
    await advance(300);
    await second;

    expect(await pagesAsked()).toEqual(["0?7", "10?7"]);
    const ids = state.entries.map((e) => e.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });

  it("ends the list on a refused page with that reply's own message, keeping the cards shown", async () => {
    await server.force({
      path: PAGE(10),
      status: 200,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"INVALID_DATA","message":"Page refused"}}',
    });
    // The dictionary is asked for on opening too, and its refusal lands in the same `status` and
    // `message` fields as the page's. Each dialog must therefore take its text from its own reply.
    await server.force({
      path: "/Kestrin/subtype/getDictionary",
      status: 200,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"ERROR","message":"Dictionary down"}}',
    });
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);

    // The refused page counts as giving nothing, so offset 20 is never asked for.
    expect(await pagesAsked()).toEqual(["0?7", "10?7"]);
    expect(cards()).toHaveLength(10);
    // Two refusals, two dialogs, each with the message of the reply that opened it.
    const dialogs = screen.getAllByRole("dialog").map((d) => d.textContent);
    // Either reply may come first, so the dialogs are matched in any order.
    expect(dialogs.some((t) => t?.includes("Page refused"))).toBe(true);
    expect(dialogs.some((t) => t?.includes("Dictionary down"))).toBe(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("ends the list without a word when a page's connection drops", async () => {
    // A dropped connection carries no server message, so the list ends with no dialog to show.
    await server.force({ path: PAGE(10), fail: "drop" });
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);

    expect(await pagesAsked()).toEqual(["0?7", "10?7"]);
    expect(cards()).toHaveLength(10);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes the advertisements in without drawing the list anew", async () => {
    // Holds the advertisements back so the cards are drawn with the placeholder first.
    await server.force({ path: "/Kestrin/subtype/getList", delayMs: 1000 });
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);
    // Keeps the elements themselves, so the later comparison is by identity and a card mounted
    // afresh would fail it even with equal content.
    const before = cards();
    const carousel = within(before[5]).getByTestId("ads-carousel");
    expect(carousel.querySelectorAll("img")).toHaveLength(1);
    // Until then the placeholder banner, stretched to fill its box.
    expect(carousel.querySelector(".qv-ads-banner")?.classList.contains("qv-ads-banner-fill")).toBe(true);

    await advance(1000);
    await settle();
    const after = cards();
    expect(after).toHaveLength(27);
    // The same elements: no card was drawn afresh and nothing was asked for again.
    after.forEach((card, i) => expect(card).toBe(before[i]));
    // The advertisements replace the placeholder as slides, they are not added after it.
    expect(within(after[5]).getByTestId("ads-carousel").querySelectorAll("img").length).toBeGreaterThan(1);
    expect(await pagesAsked()).toHaveLength(4);
  });

  it("leaves no carousel timer running once the page has gone", async () => {
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);
    // Shows that timers do run while the page is open; without this the zero at the end would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    act(() => services.navigator.pop());
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows nothing and opens nothing for a reply that comes after the page has gone", async () => {
    await server.force({
      path: PAGE(0),
      status: 200,
      delayMs: 500,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"ERROR","message":"Too late"}}',
    });
    const services = server.services();
    drawStack(services);
    void services.screens.open("HeadoffmailesPage", { subCastId: 7 });
    // Leaves the page 10 ms in, well before the reply due at 500 ms.
    await advance(10);
    act(() => services.navigator.pop());
    await advance(500);
    await settle();

    // The one entry is the page below; a dialog opened by the late refusal would be a second.
    expect(services.navigator.entries).toHaveLength(1);
    expect(screen.queryByText("Too late")).toBeNull();
  });

  it("starts every opening from nothing: another group never shows the last one's heads", async () => {
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);
    expect(cards()).toHaveLength(27);
    act(() => services.navigator.pop());

    await openHeads(services, 9);
    // Heads kept from group 7 would bring the count above the 6 of group 9.
    expect(cards()).toHaveLength(6);
  });

  it("opens a head's family and profile from the card, and the profile closes back to the list", async () => {
    const services = server.services();
    drawStack(services);
    await openHeads(services, 7);
    const first = cards()[0];
    const name = first.getAttribute("aria-label")!;

    fireEvent.click(within(first).getByRole("button", { name: "View Profile" }));
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Profile")).toBeTruthy();
    expect(within(dialog).getByText(name)).toBeTruthy();
    // The relation is the same fixed text for every head, not a value from the record.
    expect(within(dialog).getByText("Self")).toBeTruthy();
    // Back closes the dialog only.
    act(() => services.navigator.handleBack());
    // Gives the closing dialog time to leave the document before it is looked for.
    await advance(250);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(services.navigator.top?.name).toBe("HeadoffmailesPage");

    // The cards are read again after the dialog has closed, and the family page's title must carry
    // the name taken from the first card.
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "View Family" }));
    await settle();
    expect(services.navigator.top?.name).toBe("HeadfamilydeatilsPage");
    expect(screen.getByText("Family Of " + name)).toBeTruthy();
  });
});
