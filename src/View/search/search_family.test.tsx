/*
 * Drives the family page of a found person on a real page stack, with a sample server answering
 * its requests, and reads the outcome from the cards, the request record and the navigator's
 * entries. A test builds services from stored preferences, opens the page over a plain root entry
 * and lets it settle. Where a special reply is needed it is forced before the page opens, because
 * the page asks as soon as it is shown. The first group covers the request, the masking of
 * numbers, refusals and late replies; the second covers what a card hands to the profile and
 * photograph pages.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import type { SearchCriteria } from "../../api/search";
import { memberStore } from "../home/hub_testing";
import { entryNames, entryOf, peopleReply, topPage } from "./search_testing";

const sample = withSampleServer();
const VIEW_FAMILY = "/Kestrin/individual/viewFamily";

/** The stored log-in of Rakesh Orvekiya, head of family 1001. */
let stored: Record<string, string>;
// Runs after the test tables below are built, so a table must reach the log-in through a function;
// read directly there, it would still be undefined.
beforeAll(async () => {
  stored = await memberStore(sample);
});

/**
 * Goes in with the filter family page and must come out unchanged in the profile's arguments, its
 * nulls and empty strings included.
 */
const criteria: SearchCriteria = {
  familyId: "",
  fromAge: "31",
  toAge: "40",
  user: 1,
  subCastId: null,
  bloodgroup: "8",
  gender: "2",
  maritalStatus: null,
};

/**
 * The default is read at each call, so this works only inside a test, once the log-in has been
 * stored. The root entry has no name and appears as "" in the entry names.
 */
function shown(prefs: Record<string, string> = stored) {
  const services = sample.services({ prefs });
  renderStack(services, <div>result list</div>);
  return services;
}

/**
 * Opens the family page of the text-search chain. The fixed search values matter: the card test
 * expects the same object to reach the profile.
 */
async function openPlain(services: TestServices, familyId: number | null, fullName = "Found Person") {
  void services.screens.open("SerachfamilydeatilsPage", {
    familyId,
    search: { searchBy: "Kanthavi", user: 1 },
    fullName,
  });
  await settle();
}

/** A member of the family view, in the family record form. */
function member(changes: Record<string, unknown>): Record<string, unknown> {
  // The changes are spread last, so a test's field replaces the default even when it is null.
  // Without changes this is a member of family 1050 who is not the head.
  return {
    id: 800,
    userType: "USER",
    fullName: "Member",
    isHead: false,
    education: "B.A.",
    bloodgroup: "O+",
    gender: "Male",
    maritalStatus: "Single",
    contact: "9724000050",
    dob: "03-04-1995",
    isActive: "ACTIVE",
    familyId: 1050,
    subCastId: 4,
    relation: { id: 3, version: null, name: "Son" },
    address: "5, Ring Road",
    myImage: { index: 5800, note: null, isActive: "ACTIVE", path: "files/photos/p3.png" },
    isAppliedMatrimony: "FALSE",
    isPhotoEditable: "TRUE",
    isTCAccepted: "1",
    country: "India (IN )",
    occupation: "Clerk",
    ...changes,
  };
}

/** The number each member's card shows, by name, and whether a tap on it dials. */
function numbers(): Record<string, string> {
  // Names are the keys, so two members of one name would collapse into one entry. The keys keep
  // the order of the cards, which lets tests compare the member order too. A page with no cards
  // makes the role query throw, so empty families are checked by their text instead.
  const shownNumbers: Record<string, string> = {};
  for (const card of within(entryOf("SerachfamilydeatilsPage")).getAllByRole("article")) {
    const line = card.querySelector(".qv-icon-ic_call")!;
    // Only a number that can be dialled is drawn as a button. A head's number reads "9825000050
    // (dials)", a masked one just "97********".
    const dial = line.tagName === "BUTTON";
    shownNumbers[card.getAttribute("aria-label")!] = (line.textContent ?? "") + (dial ? " (dials)" : "");
  }
  return shownNumbers;
}

describe("the family of a found person", () => {
  it("asks once when shown: not again on the log-in read, a redraw or a new screen size", async () => {
    const services = shown();
    await openPlain(services, 1002, "Sanjay Kanthavi");
    expect(screen.getByText("Sanjay Kanthavi", { selector: ".qv-app-bar-title" })).toBeTruthy();
    expect(Object.keys(numbers())).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
    // Kept so that the width can be put back; the window is shared with the tests that follow.
    const width = window.innerWidth;
    // Assigning the width fires no event by itself, so the resize event is dispatched by hand for
    // listeners to notice the change.
    const resize = (to: number) =>
      act(() => {
        window.innerWidth = to;
        window.dispatchEvent(new Event("resize"));
      });
    resize(1500);
    await settle();
    resize(width);
    // Asked with the Accept header alone, once, whatever redraws the page.
    const asked = await sample.requests(VIEW_FAMILY);
    // The whole list of requests is compared, so a second request caused by a redraw would fail
    // here. The number 1002 arrives as the text "1002" because it travels in the query.
    expect(asked.map((r) => [r.method, r.query, r.headers.accept])).toEqual([
      ["GET", { familyId: "1002" }, "application/json"],
    ]);
    expect(screen.queryByText("Total Number Of Members")).toBeNull();
  });

  // The empty request list shows that the text comes from the page itself and not from an empty
  // reply.
  it("asks nothing for a person without a family number, and says No records Found", async () => {
    await openPlain(shown(), null);
    expect(within(entryOf("SerachfamilydeatilsPage")).getByText("No records Found")).toBeTruthy();
    expect(await sample.requests(VIEW_FAMILY)).toEqual([]);
  });

  // What a viewer outside the family sees. A member's first two characters stay and eight stars
  // follow: "9724000051" gives "97********" and "7" gives "7********", while a missing number
  // gives ten stars. A head's number is never masked, so an empty one stays empty.
  const masked = {
    Head: "9825000050 (dials)",
    "Own member": "97********",
    "Head without a number": "",
    "One character": "7********",
    "No number": "**********",
  };
  // The preferences are functions because the stored log-in does not exist yet when this table is
  // built. The last case uses family 1001 again with empty preferences: the viewer's family stays
  // unknown, so even the viewer's own relatives are masked.
  it.each<[string, number, () => Record<string, string>, Record<string, string>]>([
    [
      "the viewer's own family: every number whole",
      1001,
      () => stored,
      {
        Head: "9825000050 (dials)",
        "Own member": "9724000051 (dials)",
        "Head without a number": "",
        "One character": "7 (dials)",
        "No number": "",
      },
    ],
    ["another family: only a head's whole", 1050, () => stored, masked],
    ["the own family while no log-in can be read: only a head's whole", 1001, () => ({}), masked],
  ])("shows %s", async (_, familyId, prefs, expected) => {
    await sample.force({
      path: VIEW_FAMILY,
      status: 200,
      body: peopleReply([
        member({ fullName: "Head", isHead: true, contact: "9825000050", familyId }),
        member({ fullName: "Own member", contact: "9724000051", familyId }),
        member({ fullName: "Head without a number", isHead: true, contact: "", familyId }),
        member({ fullName: "One character", contact: "7", familyId }),
        member({ fullName: "No number", contact: null, familyId }),
      ]),
    });
    const services = shown(prefs());
    await openPlain(services, familyId);
    expect(numbers()).toEqual(expected);
    // The head's number is whole in all three cases, so this tap must dial whichever family is
    // shown.
    fireEvent.click(screen.getByRole("button", { name: "9825000050" }));
    expect(services.device.dial).toHaveBeenCalledWith("9825000050");
  });

  it("shows a refusal's own message over No records Found; OK closes it and the page stays", async () => {
    // The refusal is carried in the body's status and message; the HTTP status is still 200.
    await sample.force({
      path: VIEW_FAMILY,
      status: 200,
      body: peopleReply([], "INVALID_DATA", "No such family"),
    });
    const services = shown();
    await openPlain(services, 1002);
    expect(within(screen.getByRole("dialog")).getByText("No such family")).toBeTruthy();
    fireEvent.click(within(screen.getByRole("dialog")).getByText("OK"));
    // Gives the closed dialog time to leave the stack before the entries are read.
    await advance(300);
    expect(entryNames(services)).toEqual(["", "SerachfamilydeatilsPage"]);
    expect(within(entryOf("SerachfamilydeatilsPage")).getByText("No records Found")).toBeTruthy();
  });

  // The forced reply answers the first opening only; the second gets the sample family, as the
  // names expected at the end show.
  it("keeps each opening's family its own; a late reply of a closed page changes nothing", async () => {
    await sample.force({
      path: VIEW_FAMILY,
      status: 200,
      delayMs: 1000,
      body: peopleReply([member({ fullName: "Late member" })], "ERROR", "Late refusal"),
    });
    const services = shown();
    // Opened without the helper, which settles before it returns: this page has to be closed while
    // its reply is still pending.
    void services.screens.open("SerachfamilydeatilsPage", {
      familyId: 1001,
      search: { searchBy: "x", user: 1 },
      fullName: "First",
    });
    await advance(10);
    act(() => services.navigator.pop());
    await advance(300);
    await openPlain(services, 1002, "Second");
    // By now 10 + 300 + 1000 ms have passed since the first request, more than the reply's delay
    // of 1000 ms, so the late refusal has had its chance to show.
    await advance(1000);
    await settle();
    expect(screen.queryByText("Late refusal")).toBeNull();
    expect(Object.keys(numbers())).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
  });
});

describe("a member's card", () => {
  // The values both chains hand on. The photograph is a full address built from the server's base
  // and the stored path, and the relation is reduced to its name.
  const komal = {
    id: 7,
    familyId: 1002,
    subCastId: 4,
    photoUrl: "http://localhost:8080/Kestrin/files/photos/p13.png",
    fullName: "Komal Kanthavi",
    gender: "Female",
    education: "B.E. Computer",
    occupation: "Doctor",
    dob: "22-08-1972",
    contact: "9724000004",
    address: "62, Market Yard, Surat",
    country: "India (IN )",
    bloodgroup: "AB+",
    maritalStatus: "Married",
    isActive: "ACTIVE",
    isHead: false,
    relationName: "Wife",
  };

  // Both chains share one card but differ in the pages it leads to. The constant assertion keeps
  // the page names as literal types, which the lookups by name rely on.
  it.each([
    ["text", "SerachfamilydeatilsPage", "LastSerachprofilefamilydeatilsPage", "SearchphotoviewPage"],
    [
      "filter",
      "SerachfamilyfilterdeatilsPage",
      "LastSerachprofilefilterfamilydeatilsPage",
      "SearchfilterphotoviewPage",
    ],
  ] as const)("of the %s chain opens its profile and its photograph", async (chain, page, profile, photo) => {
    const services = shown();
    if (chain === "text") await openPlain(services, 1002);
    else {
      void services.screens.open("SerachfamilyfilterdeatilsPage", {
        familyId: 1002,
        criteria,
        fullName: "Found",
      });
      await settle();
    }
    // Held across the visit to the profile. The later tap on the photograph works only if the
    // family page stays mounted underneath.
    const card = within(within(entryOf(page)).getByRole("article", { name: "Komal Kanthavi" }));
    fireEvent.click(card.getByText("View Profile"));
    await settle();
    // Compared as a whole, so the text chain must add the photo index and its search, and the
    // filter chain must carry its criteria without a photo index.
    expect(topPage(services)).toEqual({
      name: profile,
      args:
        chain === "text"
          ? { ...komal, photoIndex: 5007, search: { searchBy: "Kanthavi", user: 1 } }
          : { ...komal, criteria },
    });
    act(() => services.navigator.pop());
    await advance(300);
    fireEvent.click(card.getByRole("button", { name: /^Photograph/ }));
    await settle();
    expect(topPage(services)).toEqual({ name: photo, args: { photoUrl: komal.photoUrl } });
  });

  it('hands on no photograph and no country for "null", and no relation for none', async () => {
    // The server can send the word "null" as text. As a path it must count as no photograph and as
    // a country it becomes empty, while the photo index 1 is still handed on.
    await sample.force({
      path: VIEW_FAMILY,
      status: 200,
      body: peopleReply([
        member({
          fullName: "Plain",
          myImage: { index: 1, note: null, isActive: null, path: "null" },
          country: "null",
          relation: null,
        }),
      ]),
    });
    const services = shown();
    await openPlain(services, 1050);
    const card = within(screen.getByRole("article", { name: "Plain" }));
    expect(card.queryByRole("button", { name: /^Photograph/ })).toBeNull();
    fireEvent.click(card.getByText("View Profile"));
    await settle();
    expect(topPage(services).args).toMatchObject({
      photoUrl: null,
      photoIndex: 1,
      country: "",
      relationName: null,
    });
  });
});
