/*
 * Runs the Matrimony tab against a sample server and checks what it asks for, what it shows and
 * which pages its cards open. Replies are forced first, then `setup` draws the tab, which asks for
 * page 0 as soon as it is shown; a reply forced later would miss that request. `showEnd` then
 * stands for the member scrolling to the end of the list, and `settle` lets requests and drawing
 * finish before anything is read. The evidence comes from the server's record of requests, the
 * names in the document, the navigator's entries and the toasts.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { MatrimonyTab } from "./matrimonytab";
import { renderTab, watchListEnds } from "./tab_testing";
import { openedWith } from "../../app/testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("MatriViewProfilePage", "ViewPdfscreen", "ViewprofileMatriPage"), 30_000);

const sample = withSampleServer();
const BASE = "http://localhost:8080/Kestrin/";
const MALE = "/Kestrin/individual/getMatrimonyProfiles/male/";
const FEMALE = "/Kestrin/individual/getMatrimonyProfiles/female/";

/** A page reply of profiles with these names, each otherwise as the test says. */
function profilePage(names: string[], extra: Record<string, unknown> = {}) {
  // Ids count from 100 and photographs from 0, so `["Arjun"]` gives id 100 with
  // `files/photos/0.png`. `extra` is spread last, so a test can replace any of these fields as
  // well as add others.
  const individualList = names.map((fullName, i) => ({
    id: 100 + i,
    fullName,
    myImage: { index: i, path: `files/photos/${i}.png` },
    ...extra,
  }));
  return JSON.stringify({ response: { responseStatus: "SUCCESS" }, individualList });
}

/**
 * `from` lets a second page carry on the numbering: `names("M", 4, 10)` gives "M 11" to "M 14",
 * which follows on from `names("M", 10)`.
 */
const names = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `${prefix} ${from + i + 1}`);

/**
 * The path must include the offset and size, such as `0/10`, so each page of a list is forced
 * separately.
 */
async function forcePage(path: string, body: string) {
  await sample.force({ path, status: 200, body });
}

/**
 * Names come in document order with repeats kept, so comparing the whole array also catches a
 * profile that is drawn twice or out of place.
 */
const shownNames = () => [...document.querySelectorAll(".qv-matri-name")].map((e) => e.textContent);
/**
 * Cuts the prefix off each path and keeps the order of asking: a request for the Male list's
 * second page is left as `10/10`. Requests for the other sub-list are filtered out.
 */
const offsetsAsked = async (prefix: string) =>
  (await sample.requests()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path.slice(prefix.length));
/**
 * The bottom entry is dropped, so an empty array means that no page was opened over it.
 */
const pages = (services: ReturnType<typeof sample.services>) =>
  services.navigator.entries.slice(1).map((e) => e.name);

/**
 * The watch on list ends is set up before the tab is drawn, so it is there when the list first
 * appears. Its members are returned beside the services and the tab, which is how tests get
 * `showEnd`.
 */
function setup(options: Parameters<typeof renderTab>[2] = {}) {
  const ends = watchListEnds();
  const services = sample.services();
  const tab = renderTab(services, MatrimonyTab, options);
  return { services, tab, ...ends };
}

describe("MatrimonyTab paging", () => {
  it("asks for page 0 of the Male list when shown, and not when merely drawn again", async () => {
    // Drawn but not shown, the tab must send nothing; the first request may come only after
    // `choose(true)`.
    const { tab } = setup({ shown: false });
    await settle();
    expect(await offsetsAsked(MALE)).toEqual([]);
    await tab.choose(true);
    await settle();
    // Each redraw runs the component again with the list's key unchanged. A request started by
    // drawing would appear below as a second `0/10`.
    for (let i = 0; i < 3; i++) await tab.redraw();
    await settle();
    expect(await offsetsAsked(MALE)).toEqual(["0/10"]);
    expect(await sample.bodies(`${MALE}0/10`)).toEqual(['{"user":7}']);
    expect(shownNames().length).toBeGreaterThan(0);
  });

  it("pages through the whole list once: every profile, in order, none twice", async () => {
    const { showEnd } = setup();
    await settle();
    // Page 0 loads without help, so six showings allow for seven pages in all, enough for up to 69
    // profiles. Showings after the last page must add no request.
    for (let i = 0; i < 6; i++) {
      await showEnd();
      await settle();
    }
    // Read before the direct call below, whose path has the same prefix and must not be counted
    // among the tab's own requests.
    const asked = await offsetsAsked(MALE);
    // One request for 100 profiles gives the reference order. The comparison holds only while the
    // sample's Male list has no more than 100.
    const all = await sample.app.inject({
      method: "POST",
      url: `${MALE}0/100`,
      payload: { user: 7 },
    });
    const expected = (all.json().individualList as { fullName: string }[]).map((p) => p.fullName);
    // With 10 or fewer profiles the paging would hardly be exercised, so the sample has to hold
    // more.
    expect(expected.length).toBeGreaterThan(10);
    expect(shownNames()).toEqual(expected);
    // The last page is the first with fewer than 10 records. 23 profiles need offsets 0, 10 and
    // 20; exactly 20 need the same three, because a full second page does not yet tell that the
    // list is over.
    expect(asked).toEqual(
      Array.from({ length: Math.floor(expected.length / 10) + 1 }, (_, k) => `${k * 10}/10`),
    );
  });

  it("ends on a page under 10, and asks once however often the end shows while a page loads", async () => {
    await forcePage(`${MALE}0/10`, profilePage(names("M", 10)));
    // The delay keeps the second page on its way while the end is shown three times.
    await sample.force({
      path: `${MALE}10/10`,
      status: 200,
      body: profilePage(names("M", 4, 10)),
      delayMs: 500,
    });
    const { showEnd } = setup();
    await settle();
    expect(shownNames()).toEqual(names("M", 10));
    // A full first page means there may be more, so the progress bar stays under the list.
    expect(screen.getByRole("progressbar", { name: "Loading more" })).toBeTruthy();
    await showEnd();
    await showEnd();
    await showEnd();
    await advance(500);
    await settle();
    // The four late records join the first ten. As 4 is under 10 the list is finished, the bar
    // goes, and the next showing of the end asks for nothing.
    expect(shownNames()).toEqual(names("M", 14));
    expect(screen.queryByRole("progressbar")).toBeNull();
    await showEnd();
    await settle();
    expect(await offsetsAsked(MALE)).toEqual(["0/10", "10/10"]);
  });

  it("ends silently on a failed page, keeping what it has", async () => {
    await forcePage(`${MALE}0/10`, profilePage(names("M", 10)));
    // `loadPage` turns an outcome that is not ok into null, which the list takes as its end.
    await sample.force({ path: `${MALE}10/10`, status: 500, body: "" });
    const { showEnd } = setup();
    await settle();
    await showEnd();
    await settle();
    expect(shownNames()).toEqual(names("M", 10));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Showing the end again must not retry the failed page, so the requests stay at two.
    await showEnd();
    await settle();
    expect(await offsetsAsked(MALE)).toEqual(["0/10", "10/10"]);
  });

  it("loads each sub-list afresh from page 0 when it is chosen, and after the tab was left", async () => {
    await forcePage(`${MALE}0/10`, profilePage(["Arjun"]));
    await forcePage(`${FEMALE}0/10`, profilePage(["Bina"]));
    const { tab } = setup();
    await settle();
    fireEvent.click(screen.getByRole("tab", { name: "Female" }));
    await settle();
    expect(shownNames()).toEqual(["Bina"]);
    fireEvent.click(screen.getByRole("tab", { name: "Male" }));
    await settle();
    // Leaving and returning makes the fourth request in the list below, although Male was already
    // the chosen sub-list.
    await tab.choose(false);
    await tab.choose(true);
    await settle();
    const asked = (await sample.requests()).map((r) => r.path);
    expect(asked).toEqual([`${MALE}0/10`, `${FEMALE}0/10`, `${MALE}0/10`, `${MALE}0/10`]);
  });

  it("keeps its pages while a page covers the hub", async () => {
    const { services } = setup();
    await settle();
    // Kept for comparison: after the opened page is popped the same names must be there, without a
    // second request for page 0.
    const before = shownNames();
    fireEvent.click(screen.getAllByRole("button", { name: "View Profile" })[0]);
    expect(pages(services)).toEqual(["MatriViewProfilePage"]);
    services.navigator.pop();
    await settle();
    expect(shownNames()).toEqual(before);
    expect(await offsetsAsked(MALE)).toEqual(["0/10"]);
  });

  it("waits for the member's id before asking, and never sends none", async () => {
    // A promise runs its executor at once, so `read` is assigned before `setup` is even called;
    // the `!` tells the compiler so.
    let read!: (id: number) => void;
    setup({ memberId: new Promise<number>((resolve) => (read = resolve)) });
    await settle();
    // While the id is pending `loadPage` waits at its first step, so not even a request without a
    // user goes out.
    expect(await sample.requests()).toEqual([]);
    read(12);
    await settle();
    expect(await sample.bodies(`${MALE}0/10`)).toEqual(['{"user":12}']);
  });
});

describe("the matrimony card", () => {
  it("groups its links under the person's name, in a panel named after the sub-list shown", async () => {
    await forcePage(`${MALE}0/10`, profilePage(["Arjun", "Dev"]));
    await forcePage(`${FEMALE}0/10`, profilePage(["Bina"]));
    setup();
    await settle();
    expect(screen.getByRole("tablist", { name: "Matrimony" })).toBeTruthy();
    // The panel takes its name from the selected tab through `aria-labelledby`, so finding it as
    // "Male" also proves which tab is selected. The buttons are then looked for inside the one
    // article.
    const arjun = within(screen.getByRole("tabpanel", { name: "Male" })).getByRole("article", {
      name: "Arjun",
    });
    for (const name of ["View Profile", "More Info", "Photograph of Arjun"]) {
      expect(within(arjun).getByRole("button", { name })).toBeTruthy();
    }
    fireEvent.click(screen.getByRole("tab", { name: "Female" }));
    await settle();
    expect(
      within(screen.getByRole("tabpanel", { name: "Female" })).getByRole("article", { name: "Bina" }),
    ).toBeTruthy();
  });

  it("carries the advertisements at positions 5 and 10, never on the first five", async () => {
    await forcePage(`${MALE}0/10`, profilePage(names("M", 10)));
    // Three more records bring the list to 13 cards. Position 10 is the first card of this second
    // page, so the test shows that positions run on across pages.
    await forcePage(`${MALE}10/10`, profilePage(names("M", 3, 10)));
    const { showEnd } = setup({ adImageUrls: [`${BASE}files/ads/a.png`] });
    await settle();
    await showEnd();
    await settle();
    const cards = [...document.querySelectorAll(".qv-matri-card")];
    // Each card becomes its index if it carries advertisements and -1 if not, and the filter then
    // drops the -1 entries.
    const withAds = cards
      .map((card, i) => (card.querySelector(".qv-card-ads") ? i : -1))
      .filter((i) => i >= 0);
    expect(withAds).toEqual([5, 10]);
  });

  // The text "null" in a record counts as no document, just like a field that is left out.
  it.each([
    ["missing", {}],
    ['"null"', { moreInformation: "null" }],
  ])("More Info with the document %s says so and opens nothing", async (_, extra) => {
    await forcePage(`${MALE}0/10`, profilePage(["Arjun"], extra));
    const { services } = setup();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "More Info" }));
    expect(services.toasts.history).toEqual(["More Info Not Available"]);
    expect(pages(services)).toEqual([]);
  });

  it("says so in 14 on an ordinary card and in 16 on a card with the advertisements", async () => {
    // Six profiles are the fewest that give a card at position 5, the first to carry the
    // advertisements.
    await forcePage(`${MALE}0/10`, profilePage(names("M", 6)));
    setup();
    await settle();
    const moreInfo = screen.getAllByRole("button", { name: "More Info" });
    // `getByRole` throws when it finds two matches, so this also requires each new toast to take
    // the place of the one before.
    const toastSize = (card: number) => {
      fireEvent.click(moreInfo[card]);
      return screen.getByRole("status").style.fontSize;
    };
    expect([toastSize(0), toastSize(4), toastSize(5)]).toEqual(["14px", "14px", "16px"]);
  });

  it.each([
    ["files/bio/arjun.pdf", `${BASE}files/bio/arjun.pdf`],
    ["", BASE],
  ])("More Info with the document %j opens %s", async (moreInformation, url) => {
    // The record holds a path relative to the server, and the page must receive it joined to the
    // base address.
    await forcePage(`${MALE}0/10`, profilePage(["Arjun"], { moreInformation }));
    const { services } = setup();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "More Info" }));
    expect(pages(services)).toEqual(["ViewPdfscreen"]);
    expect(openedWith(services)).toEqual([`url: ${JSON.stringify(url)}`]);
  });

  it('View Profile hands the page the record by name: no country for "null", the photo\'s address', async () => {
    // The country is the text "null" and `isActive` is left out. The page gets an empty country
    // for the first and the text "null" for the second.
    const record = {
      id: 31,
      fullName: "Arjun Velmora",
      familyId: 4,
      subCastId: 2,
      country: "null",
      gender: "Male",
      education: "B.E.",
      occupation: "Engineer",
      dob: "02-02-1996",
      contact: "9825000031",
      address: "River Road",
      bloodgroup: "B+",
      maritalStatus: "Single",
    };
    await forcePage(
      `${MALE}0/10`,
      JSON.stringify({
        response: { responseStatus: "SUCCESS" },
        individualList: [{ ...record, myImage: { index: 3, path: "files/photos/31.png" } }],
      }),
    );
    const { services } = setup();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "View Profile" }));
    expect(pages(services)).toEqual(["MatriViewProfilePage"]);
    // The whole list is compared, so a field too many, missing or in another order fails too.
    // `index` comes from the image record, not from the card's position, which is 0 here.
    expect(openedWith(services)).toEqual([
      "familyId: 4",
      "subCastId: 2",
      "index: 3",
      "id: 31",
      'country: ""',
      `photoUrl: "${BASE}files/photos/31.png"`,
      'fullName: "Arjun Velmora"',
      'gender: "Male"',
      'education: "B.E."',
      'occupation: "Engineer"',
      'dob: "02-02-1996"',
      'contact: "9825000031"',
      'address: "River Road"',
      'bloodgroup: "B+"',
      'maritalStatus: "Single"',
      'isActive: "null"',
    ]);
  });

  it("opens the photograph's page from the photograph, and nothing from the placeholder", async () => {
    // The three records cover a usable path, the text "null" as the path and no image record at
    // all. The last two must both show the placeholder.
    await forcePage(
      `${MALE}0/10`,
      JSON.stringify({
        response: { responseStatus: "SUCCESS" },
        individualList: [
          { fullName: "With", myImage: { path: "files/photos/1.png" } },
          { fullName: "Without", myImage: { path: "null" } },
          { fullName: "No record" },
        ],
      }),
    );
    const { services } = setup();
    await settle();
    expect(screen.getAllByRole("img", { name: "no photograph" })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole("img", { name: "no photograph" })[0]);
    expect(pages(services)).toEqual([]);
    // A name given as a string is matched whole, so "photograph" does not find the two "no
    // photograph" images.
    fireEvent.click(screen.getByRole("img", { name: "photograph" }));
    expect(pages(services)).toEqual(["ViewprofileMatriPage"]);
    expect(openedWith(services)).toEqual([`photoUrl: "${BASE}files/photos/1.png"`]);
  });
});
