/*
 * Checks the four profile pages reached from search: the two for a search result and the two for a
 * member of a result's family. One table pairs each page with its photograph page and a function
 * that opens it, so the same checks can run across pages that take different arguments. Values are
 * passed in directly and the groups come from stored preferences, so no sample server is started.
 * Each test opens a page over a plain root entry, then reads its rows or follows the navigator's
 * entries. Timeouts are faked before each test, and moving past a page's closing takes an explicit
 * advance.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, settle } from "../../../test-support/sample_server";
import { makeTestServices, renderStack } from "../../app/testing";
import type { AppServices } from "../../app/services";
import type { SearchCriteria } from "../../api/search";
import type { ProfileValues } from "./search_profile";
import { entryNames, entryOf, topPage } from "./search_testing";

beforeEach(() => {
  // Only these two functions are faked; promises and other timers run as usual. It has to happen
  // before a page is opened, so that timeouts set by the page fall under the test's control.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Puts the real timers back even after a failed test, so the fakes do not leak into the next
  // one.
  vi.useRealTimers();
});

/** Two groups carry the id 4: the later one names it. */
const subcast =
  '{"subcastList":[{"id":4,"name":"Old name"},{"id":7,"name":"Orvekiya"},{"id":4,"name":"Kanthavi"}]}';

/**
 * The occupation is the word "null" and the country is empty on purpose: the rows must show both
 * exactly as handed over. Group 4 is the one stored twice.
 */
const person: ProfileValues = {
  id: 7,
  familyId: 1002,
  subCastId: 4,
  photoUrl: "http://localhost:8080/Kestrin/files/photos/p13.png",
  fullName: "Komal Kanthavi",
  gender: "Female",
  education: "B.E. Computer",
  occupation: "null",
  dob: "22-08-1972",
  contact: "9724000004",
  address: "62, Market Yard, Surat",
  country: "",
  bloodgroup: "AB+",
  maritalStatus: "Married",
  isActive: "ACTIVE",
};

const criteria: SearchCriteria = {
  familyId: "1002",
  fromAge: "",
  toAge: "",
  user: 1,
  subCastId: null,
  bloodgroup: "",
  gender: "",
  maritalStatus: "",
};
const search = { searchBy: "Kanthavi", user: 1 };

/**
 * The head flag and the relation are added here because only the two family pages take them; the
 * result pages are opened without either.
 */
type Changes = Partial<ProfileValues> & { isHead?: boolean | null; relationName?: string | null };

/** Each profile page of search, opened as its card opens it, with what a test changes. */
const pages: [string, string, (services: AppServices, changes: Changes) => Promise<unknown>][] = [
  [
    "SerachProfiledeatilsPage",
    "SearchphotoviewPage",
    (s, c) => s.screens.open("SerachProfiledeatilsPage", { ...person, photoIndex: 5007, search, ...c }),
  ],
  [
    "SerachfilterProfiledeatilsPage",
    "SearchfilterphotoviewPage",
    (s, c) => s.screens.open("SerachfilterProfiledeatilsPage", { ...person, criteria, ...c }),
  ],
  [
    "LastSerachprofilefamilydeatilsPage",
    "SearchphotoviewPage",
    (s, c) =>
      s.screens.open("LastSerachprofilefamilydeatilsPage", {
        ...person,
        isHead: false,
        photoIndex: 5007,
        search,
        relationName: "Wife",
        ...c,
      }),
  ],
  [
    "LastSerachprofilefilterfamilydeatilsPage",
    "SearchfilterphotoviewPage",
    (s, c) =>
      s.screens.open("LastSerachprofilefilterfamilydeatilsPage", {
        ...person,
        isHead: false,
        criteria,
        relationName: "Wife",
        ...c,
      }),
  ],
];
/**
 * Lets a test table name a page by text alone and still find the function that opens it with the
 * right arguments.
 */
const byName = Object.fromEntries(pages.map(([name, , open]) => [name, open]));

/**
 * The default preferences hold the groups and no log-in. Passing an empty object gives a page with
 * no stored groups at all.
 */
async function open(name: string, changes: Changes = {}, prefs: Record<string, string> = { subcast }) {
  const services = makeTestServices({ prefs });
  renderStack(services, <div>opener</div>);
  void byName[name](services, changes);
  await settle();
  return services;
}

/** The value beside a label on the page of that name. */
function valueOf(page: string, label: string): HTMLElement {
  // The label must match its whole text, colon included: "Gender:" has one, "Blood Group" has
  // none. The value is taken to be the element right after the label.
  return within(entryOf(page)).getByText(label).nextElementSibling as HTMLElement;
}

describe("the number on each profile page", () => {
  // The columns are the page, the changes, the number shown and whether it dials. The result pages
  // show the number as it is, though the text "null" and an empty number cannot be dialled. The
  // family pages mask it unless the member is known to be the head: a head flag of null masks just
  // as false does, so "9724000004" becomes "97********".
  it.each<[string, Changes, string, boolean]>([
    ["SerachProfiledeatilsPage", {}, "9724000004", true],
    ["SerachfilterProfiledeatilsPage", {}, "9724000004", true],
    ["SerachProfiledeatilsPage", { contact: "null" }, "null", false],
    ["SerachfilterProfiledeatilsPage", { contact: "" }, "", false],
    ["LastSerachprofilefamilydeatilsPage", {}, "97********", false],
    ["LastSerachprofilefilterfamilydeatilsPage", {}, "97********", false],
    ["LastSerachprofilefamilydeatilsPage", { contact: "7" }, "7********", false],
    ["LastSerachprofilefilterfamilydeatilsPage", { contact: "" }, "**********", false],
    ["LastSerachprofilefamilydeatilsPage", { contact: null }, "**********", false],
    ["LastSerachprofilefamilydeatilsPage", { isHead: null }, "97********", false],
    ["LastSerachprofilefamilydeatilsPage", { isHead: true, contact: "9825000002" }, "9825000002", true],
    ["LastSerachprofilefilterfamilydeatilsPage", { isHead: true, contact: "9825000002" }, "9825000002", true],
  ])("%s with %j shows %j", async (page, changes, shown, dials) => {
    const services = await open(page, changes);
    const value = valueOf(page, "Contact No:");
    expect(value.textContent).toBe(shown);
    const button = value.querySelector("button");
    // Checked in both directions, so a masked number that became a button would fail as well as a
    // whole one that lost it.
    expect(button !== null).toBe(dials);
    if (button) {
      fireEvent.click(button);
      expect(services.device.dial).toHaveBeenCalledWith(shown);
    }
  });
});

describe("the rows", () => {
  // The result pages receive no relation and show "Self"; the family pages show the one handed
  // over.
  it.each<[string, string]>([
    ["SerachProfiledeatilsPage", "Self"],
    ["SerachfilterProfiledeatilsPage", "Self"],
    ["LastSerachprofilefamilydeatilsPage", "Wife"],
    ["LastSerachprofilefilterfamilydeatilsPage", "Wife"],
  ])(
    "%s: the values as handed over, the group named by the later entry, the relation %j",
    async (page, relation) => {
      await open(page);
      expect(screen.getByText("Profile", { selector: ".qv-app-bar-title" })).toBeTruthy();
      // Turns the drawn rows into label and value pairs, taking the first child as the label and
      // the second as the value.
      const rows = Object.fromEntries(
        [...entryOf(page).querySelectorAll(".qv-profile-row")].map((row) => [
          row.children[0].textContent,
          row.children[1].textContent,
        ]),
      );
      // Rows not listed here are ignored. "Kanthavi" proves the lookup of group 4 takes the later
      // entry, since the first match would give "Old name".
      expect(rows).toMatchObject({
        "Name:": "Komal Kanthavi",
        "Gender:": "Female",
        "Subcast:": "Kanthavi",
        "Family No:": "1002",
        "Occupation:": "null",
        "Birth Date:": "22-08-1972",
        "Blood Group": "AB+",
        "Marital Status:": "Married",
        "Relation:": relation,
        "Country:": "",
      });
    },
  );

  // The pages differ here: the filter result page prints the word "null" for an absent value,
  // while the other two leave the place empty.
  it.each<[string, string]>([
    ["SerachProfiledeatilsPage", ""],
    ["SerachfilterProfiledeatilsPage", "null"],
    ["LastSerachprofilefamilydeatilsPage", ""],
  ])("%s shows an absent gender, blood group and marital status as %j", async (page, absent) => {
    await open(page, { gender: null, bloodgroup: null, maritalStatus: null });
    for (const label of ["Gender:", "Blood Group", "Marital Status:"]) {
      expect(valueOf(page, label).textContent).toBe(absent);
    }
  });

  it("shows an empty relation for a member without one, and null for no family number or stored groups", async () => {
    const page = "LastSerachprofilefilterfamilydeatilsPage";
    // The empty preferences remove the stored groups, so group 4 has no name to find and the row
    // shows "null", as the missing family number does. Only the relation falls back to an empty
    // text.
    await open(page, { relationName: null, familyId: null }, {});
    expect(valueOf(page, "Relation:").textContent).toBe("");
    expect(valueOf(page, "Family No:").textContent).toBe("null");
    expect(valueOf(page, "Subcast:").textContent).toBe("null");
  });
});

describe("the photograph and back", () => {
  // The opening function is dropped so that the title takes just the two page names; the helper
  // finds it again by the page's name.
  it.each(pages.map(([page, photo]) => [page, photo]))(
    "%s opens %s, and back from each removes only that page",
    async (page, photo) => {
      const services = await open(page);
      fireEvent.click(within(entryOf(page)).getByRole("button", { name: /^Photograph/ }));
      await settle();
      expect(topPage(services)).toEqual({ name: photo, args: { photoUrl: person.photoUrl } });
      expect(screen.getByText("Profile Pic")).toBeTruthy();
      // The photograph is left by the device's back and the profile by its own Back button, so
      // both ways are covered. After the first, the profile must still be there above the unnamed
      // root entry.
      act(() => services.navigator.handleBack());
      // The closing page needs this time, on the faked clock, before it is gone from the entries.
      await advance(300);
      expect(entryNames(services)).toEqual(["", page]);
      fireEvent.click(within(entryOf(page)).getByLabelText("Back"));
      await advance(300);
      expect(entryNames(services)).toEqual([""]);
    },
  );

  it("without a photograph shows the logo circle, which opens nothing", async () => {
    const page = "SerachfilterProfiledeatilsPage";
    const services = await open(page, { photoUrl: null });
    // The circle stands where the photograph would be. A tap on it must leave the entries as they
    // were, since there is no address to open.
    fireEvent.click(within(entryOf(page)).getByTestId("no-photo"));
    await settle();
    expect(entryNames(services)).toEqual(["", page]);
  });
});
