import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack, hubStandIn } from "../../app/testing";
import type { SearchCriteria } from "../../api/search";
// Loaded up front, as in the app, where the hub has it before any list opens.
import "./serachscreen";
import { entryNames, entryOf, peopleReply, searchPerson, topPage } from "./search_testing";

// The hub itself is another screen's concern; here it only has to be seen opening.
const hub = hubStandIn("fresh hub");

/**
 * Exact comparisons such as one body per path, or no request at all, hold only while requests of
 * an earlier case don't show up in the next one's record.
 */
const sample = withSampleServer();
beforeEach(() => {
  hub.opened.length = 0;
});

const TEXT_PATH = "/Kestrin/searchBy";
const FILTER_PATH = "/Kestrin/searchByFilter";
const LIST_PATH = "/Kestrin/subtype/getList";

/** A filter list opened after a search by family number, as the search forms open it. */
const family = (familyId: string): SearchCriteria => ({
  familyId,
  fromAge: "",
  toAge: "",
  user: 1,
  subCastId: null,
  bloodgroup: "",
  gender: "",
  maritalStatus: "",
});

function shown() {
  const services = sample.services({ screens: hub.screens });
  renderStack(services, <div>opener</div>);
  return services;
}

/**
 * The promise of the opening is dropped; settle does the waiting, so the caller finds the search's
 * reply already drawn.
 */
async function openText(services: TestServices, searchBy: string) {
  void services.screens.open("SearchdeatilsPage", { searchBy, user: 1 });
  await settle();
}

async function openFilter(services: TestServices, criteria: SearchCriteria) {
  void services.screens.open("SearchdeatilsFliterPage", criteria);
  await settle();
}

/** The names on the cards of a drawn list, in order. */
function cardsOf(name: string): string[] {
  // Hidden cards are included so that a list can still be read while another page lies over it, as
  // when the filter list is checked beneath the text list.
  return within(entryOf(name))
    .queryAllByRole("article", { hidden: true })
    .map((card) => card.getAttribute("aria-label") ?? "");
}

/**
 * Yields text, not a number: two people found read as "2", and the count before any successful
 * search is "0".
 */
const countOf = (name: string) => within(entryOf(name)).getByTestId("search-count").textContent;

describe("the result lists' own requests", () => {
  // Each row gives a title, the opening, the path and the exact body. Bodies are compared as
  // strings, so key order counts, as does 7 against "7": the picked group 7 must leave as "7"
  // while the member stays the bare number 1.
  it.each<[string, (services: TestServices) => Promise<void>, string, string]>([
    [
      "a text search: the text as typed, quotes and brackets too, and the member as a number",
      (services) => openText(services, `Orvekiya "(x)" [y]`),
      TEXT_PATH,
      '{"searchBy":"Orvekiya \\"(x)\\" [y]","user":1}',
    ],
    [
      "a filter search: the member as a number, the picks as texts",
      (services) =>
        openFilter(services, {
          familyId: "",
          fromAge: "31",
          toAge: "40",
          user: 1,
          subCastId: 7,
          bloodgroup: "8",
          gender: "2",
          maritalStatus: "5",
        }),
      FILTER_PATH,
      '{"user":1,"familyId":"","fromAge":"31","toAge":"40","bloodgroup":"8","gender":"2","maritalStatus":"5","subCastId":"7"}',
    ],
    [
      "a family number: the number and empty criteria",
      (services) => openFilter(services, family("1002")),
      FILTER_PATH,
      '{"user":1,"familyId":"1002","fromAge":"","toAge":"","bloodgroup":"","gender":"","maritalStatus":"","subCastId":""}',
    ],
    [
      "criteria that are none: null where held, the empty text for blood group, status and group",
      (services) =>
        openFilter(services, {
          familyId: null,
          fromAge: null,
          toAge: null,
          user: 1,
          subCastId: null,
          bloodgroup: null,
          gender: "1",
          maritalStatus: null,
        }),
      FILTER_PATH,
      '{"user":1,"familyId":null,"fromAge":null,"toAge":null,"bloodgroup":"","gender":"1","maritalStatus":"","subCastId":""}',
    ],
  ])("%s", async (_, open, path, body) => {
    // Comparing with a one-element array also proves that the search went out exactly once.
    await open(shown());
    expect(await sample.bodies(path)).toEqual([body]);
  });

  it("lists every person found in the server's order with their number, and asks once", async () => {
    const services = shown();
    await openFilter(services, family("1002"));
    expect(cardsOf("SearchdeatilsFliterPage")).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
    expect(countOf("SearchdeatilsFliterPage")).toBe("2");
    expect(screen.getByText("Total Search")).toBeTruthy();
    // A text query matches the whole string, so this finds the title and not the cards' "View
    // Profile" links.
    expect(screen.getByText("Profile")).toBeTruthy();
    // The advertisements' reply redraws the page without a second search.
    expect(await sample.bodies(LIST_PATH)).toHaveLength(1);
    expect(await sample.bodies(FILTER_PATH)).toHaveLength(1);
  });

  it("the text list asks for no advertisements", async () => {
    await openText(shown(), "Komal Kanthavi");
    expect(cardsOf("SearchdeatilsPage")).toEqual(["Komal Kanthavi"]);
    expect(await sample.requests(LIST_PATH)).toEqual([]);
  });
});

describe("the replies", () => {
  // None of these replies carries a refusal to show. The failed ones leave the count at its
  // initial "0", since it is assigned on success alone; the empty success sets it to "0" from a
  // list of length 0. Both end with an empty list of people, which draws the empty text.
  it.each<[string, Parameters<typeof sample.force>[0]]>([
    ["a success with nobody", { path: FILTER_PATH, status: 200, body: peopleReply([]) }],
    ["status 500", { path: FILTER_PATH, status: 500, body: "{}" }],
    ["a dropped connection", { path: FILTER_PATH, fail: "drop" }],
    [
      "a success without its list",
      { path: FILTER_PATH, status: 200, body: '{"response":{"responseStatus":"SUCCESS"}}' },
    ],
    ["another status", { path: FILTER_PATH, status: 200, body: peopleReply([], "PENDING") }],
  ])("%s: No records Found, the count 0, no dialog", async (_, reply) => {
    await sample.force(reply);
    const services = shown();
    await openFilter(services, family("1002"));
    expect(within(entryOf("SearchdeatilsFliterPage")).getByText("No records Found")).toBeTruthy();
    expect(countOf("SearchdeatilsFliterPage")).toBe("0");
    expect(entryNames(services)).not.toContain("ServerMessageDialog");
  });

  // A refusal empties the people before its dialog opens, so the empty text is already drawn
  // beneath the message.
  it.each(["INVALID_DATA", "ERROR"])(
    "%s: the server's message over No records Found; OK opens a new search form over the dialog",
    async (status) => {
      await sample.force({ path: TEXT_PATH, status: 200, body: peopleReply([], status, "Search refused") });
      const services = shown();
      await openText(services, "Orvekiya");
      expect(within(screen.getByRole("dialog")).getByText("Search refused")).toBeTruthy();
      expect(within(entryOf("SearchdeatilsPage")).getByText("No records Found")).toBeTruthy();
      fireEvent.click(within(screen.getByRole("dialog")).getByText("OK"));
      await settle(() => services.navigator.top?.name === "SerachPage");
      // Bottom first: the dialog's OK opens the form without closing the dialog, so both remain on
      // the stack above the list.
      expect(entryNames(services)).toEqual(["", "SearchdeatilsPage", "ServerMessageDialog", "SerachPage"]);
    },
  );

  // The refusal concerns the advertisements' request alone; the search was answered normally, so
  // its two people must still be there once the dialog has gone.
  it("an advertisement refusal shows its message, whose OK only closes it", async () => {
    await sample.force({ path: LIST_PATH, status: 200, body: peopleReply([], "ERROR", "No ads today") });
    const services = shown();
    await openFilter(services, family("1002"));
    fireEvent.click(within(screen.getByRole("dialog")).getByText("OK"));
    await advance(300);
    expect(entryNames(services)).toEqual(["", "SearchdeatilsFliterPage"]);
    expect(cardsOf("SearchdeatilsFliterPage")).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
  });

  it("keeps each list's people its own, and a late reply of a closed list changes nothing", async () => {
    const services = shown();
    await sample.force({
      path: FILTER_PATH,
      status: 200,
      delayMs: 1000,
      body: peopleReply([searchPerson({ fullName: "Late Person" })], "ERROR", "Late refusal"),
    });
    // Opened without openFilter, whose settling could wait for the reply; the page has to be
    // popped while its search is still pending.
    void services.screens.open("SearchdeatilsFliterPage", family("1001"));
    await advance(10);
    act(() => services.navigator.pop());
    await advance(300);

    await openFilter(services, family("1002"));
    await openText(services, "Orvekiya Rakesh");
    // About 310 of the 1000 ms passed before the second list opened, so at most some 690 remained;
    // another 1000 carries the clock beyond the late reply.
    await advance(1000);
    await settle();
    // The closed list's state is disposed by then, and its search returns before it touches the
    // people or opens a dialog.
    expect(screen.queryByText("Late refusal")).toBeNull();
    expect(cardsOf("SearchdeatilsFliterPage")).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
    expect(countOf("SearchdeatilsFliterPage")).toBe("2");
    expect(within(entryOf("SearchdeatilsPage")).getByText("No records Found")).toBeTruthy();
  });
});

describe("a result card", () => {
  /** A list of one person, whose reply the test gives. */
  async function openOne(person: Record<string, unknown>, list: "text" | "filter") {
    // Forced before the list opens, because opening sends the search.
    await sample.force({
      path: list === "text" ? TEXT_PATH : FILTER_PATH,
      status: 200,
      body: peopleReply([person]),
    });
    const services = shown();
    if (list === "text") await openText(services, "Test");
    else await openFilter(services, family("1002"));
    // The card is found by its accessible name, the person's full name, so the person handed in
    // needs one.
    const article = screen.getByRole("article", { name: String(person.fullName) });
    return { services, article, card: within(article) };
  }

  it.each([
    ["text", "SearchphotoviewPage", "SerachProfiledeatilsPage", "SerachfamilydeatilsPage"],
    [
      "filter",
      "SearchfilterphotoviewPage",
      "SerachfilterProfiledeatilsPage",
      "SerachfamilyfilterdeatilsPage",
    ],
  ] as const)(
    "of the %s list opens its chain's photograph, profile and family",
    async (list, photo, profile, fam) => {
      const { services, card } = await openOne(searchPerson(), list);
      // The search values must match what openOne opened the list with, "Test" or family 1002,
      // since the pages of the chain are handed them along.
      const carried =
        list === "text" ? { search: { searchBy: "Test", user: 1 } } : { criteria: family("1002") };

      fireEvent.click(card.getByRole("button", { name: /^Photograph/ }));
      await settle();
      expect(topPage(services)).toEqual({
        name: photo,
        args: { photoUrl: "http://localhost:8080/Kestrin/files/photos/p5.png" },
      });
      // Returns to the list so that the next link can be pressed. The card found at the start is
      // used again, which relies on the list staying mounted beneath the pages it opens.
      act(() => services.navigator.pop());
      await advance(300);

      fireEvent.click(card.getByText("View Profile"));
      await settle();
      // The whole set of values is compared, so an extra one fails too. The photograph's index,
      // 5901 from the record's image, is expected in the text chain alone.
      expect(topPage(services)).toEqual({
        name: profile,
        args: {
          id: 901,
          familyId: 1002,
          subCastId: 4,
          photoUrl: "http://localhost:8080/Kestrin/files/photos/p5.png",
          fullName: "Test Person",
          gender: "Female",
          education: "B.Sc",
          occupation: "Teacher",
          dob: "01-02-1990",
          contact: "9724000099",
          address: "1, Lake Road",
          country: "India (IN )",
          bloodgroup: "A+",
          maritalStatus: "Single",
          isActive: "ACTIVE",
          ...(list === "text" ? { photoIndex: 5901 } : {}),
          ...carried,
        },
      });
      act(() => services.navigator.pop());
      await advance(300);

      fireEvent.click(card.getByText("View Family"));
      await settle();
      expect(topPage(services)).toEqual({
        name: fam,
        args: { familyId: 1002, fullName: "Test Person", ...carried },
      });
    },
  );

  it('hands on no photograph for the path "null", no country for "null", and "null" for no isActive', async () => {
    const person = searchPerson({
      myImage: { index: 3, note: null, isActive: null, path: "null" },
      country: "null",
    });
    // Deleted rather than set to null, so the key is absent from the JSON reply; the profile must
    // still receive the text "null".
    delete person.isActive;
    const { services, card } = await openOne(person, "text");
    expect(card.getByTestId("no-photo")).toBeTruthy();
    expect(card.queryByRole("button", { name: /^Photograph/ })).toBeNull();
    fireEvent.click(card.getByText("View Profile"));
    await settle();
    // Compares just these four values. The index 3 is handed on even though the path "null" gives
    // no photograph.
    expect(topPage(services).args).toMatchObject({
      photoUrl: null,
      photoIndex: 3,
      country: "",
      isActive: "null",
    });
  });

  it.each<[string, string | null, string, boolean]>([
    ["a number", "9825000002", "9825000002", true],
    ['"null"', "null", "null", false],
    ["an empty number", "", "", false],
    ["no number", null, "", false],
  ])("shows %s as it is, and dials only a number", async (_, contact, shownText, dials) => {
    const { services, article } = await openOne(searchPerson({ contact }), "filter");
    // The same class marks the line whether or not it can be pressed; the tag tells them apart, a
    // button standing for a number that can be dialled.
    const line = article.querySelector<HTMLElement>(".qv-icon-ic_call")!;
    expect(line.textContent).toBe(shownText);
    expect(line.tagName === "BUTTON").toBe(dials);
    if (dials) fireEvent.click(line);
    expect(services.device.dial).toHaveBeenCalledTimes(dials ? 1 : 0);
  });
});

describe("back", () => {
  // The last value is the hub's bottom page: 0 after a text search, 1 after a filter search,
  // whichever way back is pressed.
  it.each([
    ["text", "SearchdeatilsPage", "device back", 0],
    ["text", "SearchdeatilsPage", "app-bar arrow", 0],
    ["filter", "SearchdeatilsFliterPage", "device back", 1],
    ["filter", "SearchdeatilsFliterPage", "app-bar arrow", 1],
  ] as const)(
    "from the %s list, its %s opens a fresh hub in place of the whole stack",
    async (list, page, how, bottomIndex) => {
      const services = shown();
      if (list === "text") await openText(services, "Kanthavi");
      else await openFilter(services, family("1002"));
      // The navigator is called directly and so needs act around it; fireEvent brings its own.
      if (how === "device back") act(() => services.navigator.handleBack());
      else fireEvent.click(within(entryOf(page)).getByLabelText("Back"));
      // The hub opens asynchronously, so the wait is for its name on top before the stack is read.
      await settle(() => services.navigator.top?.name === "UserHomepage");
      // Even the opener must be gone: the hub replaces every entry and isn't laid over them.
      expect(entryNames(services)).toEqual(["UserHomepage"]);
      expect(hub.opened).toEqual([[0, bottomIndex]]);
    },
  );
});
