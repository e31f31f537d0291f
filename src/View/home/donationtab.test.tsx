/*
 * Tests the donation tab in two parts: how the list asks for its pages, and what a single card
 * shows and does. The pages are forced by offset before the tab is rendered, and the end of the
 * list is brought into view by hand, so each test decides when the next page may be asked for.
 * Paging is judged by the requests the sample server received, the card by its text, its dialog
 * and the calls to the device.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { settle, withSampleServer } from "../../../test-support/sample_server";
import { DonationTab } from "./donationtab";
import { renderTab, watchListEnds } from "./tab_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("MoreInfoDialog"), 30_000);

const sample = withSampleServer();
/**
 * The offset and the page size follow, so the first page is asked for as "0/10" and the second as
 * "10/10".
 */
const DONORS = "/Kestrin/donorDetails/";

function donation(i: number, extra: Record<string, unknown> = {}) {
  return {
    donatedBy: `Donor ${i}`,
    amount: "500",
    description: `Gift ${i}`,
    contact: "9825000001",
    purpose: "Hall renovation",
    ...extra,
  };
}

/**
 * Forces one page only. A test that scrolls past ten donations has to force offset 10 as well.
 */
async function forcePage(offset: number, donorViewList: object[]) {
  await sample.force({
    path: `${DONORS}${offset}/10`,
    status: 200,
    body: JSON.stringify({ response: { responseStatus: "SUCCESS" }, donorViewList }),
  });
}

async function setup() {
  // Set up before the tab is rendered, so that it is in place when the list is first drawn.
  const ends = watchListEnds();
  const services = sample.services();
  const tab = renderTab(services, DonationTab);
  await settle();
  return { services, tab, ...ends };
}

const donors = () => [...document.querySelectorAll(".qv-donor")].map((e) => e.textContent);
/**
 * Gives the requests as "GET path" in a list, so a comparison catches an extra request as well as
 * a missing one.
 */
const asked = async () => (await sample.requests()).map((r) => `${r.method} ${r.path}`);

describe("DonationTab paging", () => {
  it("a first page of 3 shows 3 cards and asks for no more", async () => {
    await forcePage(0, [donation(1), donation(2), donation(3)]);
    const { showEnd } = await setup();
    // The end is in view and still nothing is asked: 3 donations are fewer than the page size of
    // 10, so the list is known to be complete.
    await showEnd();
    await settle();
    expect(donors()).toEqual(["Donor 1", "Donor 2", "Donor 3"]);
    expect(await asked()).toEqual([`GET ${DONORS}0/10`]);
  });

  it("after a page of 10 asks for offset 10 only once the end of the list is in view", async () => {
    await forcePage(
      0,
      Array.from({ length: 10 }, (_, i) => donation(i)),
    );
    await forcePage(10, [donation(10)]);
    const { showEnd, tab } = await setup();
    // Drawing the tab again must not fetch by itself; the single request checked below shows that
    // only the end of the list does.
    await tab.redraw();
    await settle();
    expect(await asked()).toEqual([`GET ${DONORS}0/10`]);
    await showEnd();
    await settle();
    expect(await asked()).toEqual([`GET ${DONORS}0/10`, `GET ${DONORS}10/10`]);
    // Ten from the first page and one from the second, so the new page is added to the old and
    // does not replace it.
    expect(donors()).toHaveLength(11);
  });

  it("starts again at page 0 when the member comes back to the tab", async () => {
    const { tab } = await setup();
    // False leaves the tab and true comes back to it. No page is forced, since only the requests
    // count here.
    await tab.choose(false);
    await tab.choose(true);
    await settle();
    expect(await asked()).toEqual([`GET ${DONORS}0/10`, `GET ${DONORS}0/10`]);
  });
});

describe("the donation card", () => {
  // Each pair is the contact as shown and as dialled. A plus becomes %2B and a blank %20, while
  // "#", "?", "&" and ":" are encoded too, so none of them can act as part of an address.
  it.each([
    ["9825000001", "9825000001"],
    ["+91 98250 00001", "%2B91%2098250%2000001"],
    ["98250#1?call=1&x=/y", "98250%231%3Fcall%3D1%26x%3D%2Fy"],
    ["javascript:alert(1)", "javascript%3Aalert(1)"],
  ])("dials the contact %j through the dialler as %j", async (contact, dialled) => {
    await forcePage(0, [donation(1, { contact })]);
    const { services } = await setup();
    fireEvent.click(screen.getByRole("button", { name: contact }));
    expect(services.device.dial).toHaveBeenCalledExactlyOnceWith(dialled);
    expect(services.device.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ["empty", ""],
    ["absent", null],
    ['"null"', "null"],
  ])("an %s contact cannot be dialled", async (_, contact) => {
    await forcePage(0, [donation(1, { contact })]);
    await setup();
    // Index 1 is the contact row, as "Donated By" comes first.
    const row = document.querySelectorAll(".qv-donation-row")[1];
    // Two blanks stand before the colon, one from the label and one from the colon's own text. The
    // text "null" is shown as it is, while a null contact shows nothing.
    expect(row.textContent).toBe(`Contact  : ${contact ?? ""}`);
    expect(within(row as HTMLElement).queryByRole("button")).toBeNull();
  });

  it("shows the amount in its badge, and More Info adds the description in a dialog that a tap beside closes", async () => {
    await forcePage(0, [donation(1)]);
    const { services } = await setup();
    expect(document.querySelector(".qv-donation-card .qv-amount")!.textContent).toBe(" ₹ 500");
    fireEvent.click(screen.getByRole("button", { name: "More Info" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector(".qv-amount")!.textContent).toBe(" ₹ 500");
    const rows = [...dialog.querySelectorAll(".qv-info-row")].map((row) =>
      [...row.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ["Donated By ", " : ", "Donor 1"],
      ["Contact ", " : ", "9825000001"],
      ["Purpose ", " : ", "Hall renovation"],
      ["Description ", " : ", "Gift 1"],
    ]);
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
    fireEvent.click(screen.getByTestId("barrier"));
    // One entry is what was there before the tap, so the dialog has gone and nothing else was
    // opened.
    expect(services.navigator.entries).toHaveLength(1);
  });

  it("the cards at positions 5 and 10 carry the advertisements, the first never", async () => {
    await forcePage(
      0,
      Array.from({ length: 10 }, (_, i) => donation(i)),
    );
    // This donation stands at position 10 only if positions run on across pages; counted per page
    // it would be 0 and carry no advertisements.
    await forcePage(10, [donation(10)]);
    const { showEnd } = await setup();
    await showEnd();
    await settle();
    const cards = [...document.querySelectorAll(".qv-donation-card")];
    // The map gives the index of a card with advertisements and -1 for the others, which the
    // filter drops.
    expect(
      cards.map((card, i) => (card.querySelector(".qv-card-ads") ? i : -1)).filter((i) => i >= 0),
    ).toEqual([5, 10]);
  });
});
