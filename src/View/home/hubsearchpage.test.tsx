import { materialPicture, shownPicture } from "../../platform/icon_testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { ScreenStandIns } from "../../app/screens";
import { renderStack, startStandIns } from "../../app/testing";
import { CommonModel } from "../../Model/CommonModel";
import { parseJson } from "../../platform/json";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import type { HubHost } from "./hub_host";
import { BookedDays } from "./booked_days";
import { startMainSearch } from "./hub_search";
import { HubSearchPage } from "./hubsearchpage";

// The result lists send their own search when shown; these tests look at the hub's searches alone.
const ResultList = (_args: object) => <div>result list</div>;
/**
 * The two result pages come after the spread so that they win over entries of the same name in
 * `startStandIns`.
 */
const resultLists: ScreenStandIns = {
  ...startStandIns,
  SearchdeatilsFliterPage: (args) => <ResultList {...args} />,
  SearchdeatilsPage: (args) => <ResultList {...args} />,
};

const sample = withSampleServer();
/**
 * The filter form and the family number search both post to this path, so only the body tells them
 * apart; the app bar's text has a path of its own.
 */
const FILTER_PATH = "/Kestrin/searchByFilter";
const TEXT_PATH = "/Kestrin/searchBy";
const MEMBER_ID = 1;

/** The hub as the search page sees it: a member id, the stored surname groups, the busy flag. */
class StandInHub extends ScreenState implements HubHost {
  readonly adImageUrls: string[] = [];
  readonly placeholderBanners: string[] = [];
  readonly newsLines: string[] = [];
  readonly relationBundle: CommonModel | null = null;
  readonly bookedDays = new BookedDays(this);
  private searching = false;

  constructor(
    services: AppServices,
    readonly memberId: Promise<number>,
    readonly subcasteBundle: CommonModel | null,
  ) {
    super(services);
  }

  /**
   * Reports the search flag alone, where the real hub also counts the screen's own pauses. A test
   * that sees false here therefore knows only that no search is out.
   */
  override get isLoading(): boolean {
    return this.searching;
  }

  /**
   * The setter has to be overridden together with the getter: a class that defines just one of the
   * pair hides the inherited other one, and assigning the flag would then throw.
   */
  override set isLoading(busy: boolean) {
    this.searching = busy;
  }
}

async function fixtureGroups(): Promise<CommonModel> {
  return CommonModel.fromJson(parseJson(await sample.fixtureReply("/Kestrin/subtype/getList")));
}

/**
 * Without a bundle the hub has no surname groups, and the search state falls back to an empty
 * list. Tests that pick a subcast must pass one in.
 */
async function showPage(bundle: CommonModel | null = null) {
  const services = sample.services({ screens: resultLists });
  let hub: StandInHub | null = null;
  function Hub() {
    // The member id is a promise that is already resolved, so a search here never waits for a
    // stored log-in record.
    const state = useScreenState((s) => new StandInHub(s, Promise.resolve(MEMBER_ID), bundle));
    hub = state;
    return <HubSearchPage hub={state} shown />;
  }
  renderStack(services, <Hub />);
  await settle(() => screen.queryByText("SUBMIT") !== null);
  return {
    services,
    // Read through a getter because `hub` is filled in while `Hub` renders. The object stays
    // readable after the page has left the screen, which the test of a hub that is gone relies on.
    get hub(): StandInHub {
      if (!hub) throw new Error("the hub is not drawn");
      return hub;
    },
  };
}

type Shown = Awaited<ReturnType<typeof showPage>>;

/**
 * Finds the entry by its exact visible text, since the change event needs the option's value,
 * which may differ from the text. A missing entry throws at once, so a misspelt pick can't pass as
 * no pick.
 */
function pick(label: string, text: string) {
  const select = screen.getByLabelText(label) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.text === text);
  if (!option) throw new Error(`"${label}" has no entry "${text}"`);
  fireEvent.change(select, { target: { value: option.value } });
}

interface Picks {
  from?: string;
  to?: string;
  subcast?: string;
  gender?: "Female" | "Male";
  marital?: string;
  blood?: string;
}

/**
 * Leaves out whatever is not given. The ages are strings, so "0" counts as given and is picked; as
 * a number it would be skipped.
 */
function pickAll(picks: Picks) {
  if (picks.from) pick("From Age", picks.from);
  if (picks.to) pick("To Age", picks.to);
  if (picks.subcast) pick("Subcast", picks.subcast);
  if (picks.gender) fireEvent.click(screen.getByLabelText(picks.gender));
  if (picks.marital) pick("Marital Status", picks.marital);
  if (picks.blood) pick("Blood Group", picks.blood);
}

const submit = () => fireEvent.click(screen.getByText("SUBMIT"));

function openFamilyTab() {
  fireEvent.click(screen.getByRole("tab", { name: "Family Search" }));
}

/**
 * The button is looked up by role because one of the two tabs is also titled "Search"; a lookup by
 * text alone could match the tab.
 */
function familySearch(familyId: string) {
  openFamilyTab();
  fireEvent.change(screen.getByLabelText("Family Id"), { target: { value: familyId } });
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
}

/** The page on top and the values it was opened with. */
function topPage(s: AppServices) {
  const top = s.navigator.top!;
  return { name: top.name, args: (top.element as ReactElement).props };
}

/**
 * What the result page gets for picks left alone: empty strings. `subCastId` is not among them
 * because the page gets null or a number for it, while the request body carries an empty string or
 * digits.
 */
const noFilter = { familyId: "", fromAge: "", toAge: "", bloodgroup: "", gender: "", maritalStatus: "" };

describe("the searches' bodies and their result pages", () => {
  // Builds the exact text of the body, so key order counts too. Spreading `values` last replaces a
  // value but leaves its key in the place it first had.
  const filterBody = (values: Record<string, string>) =>
    JSON.stringify({
      user: "1",
      familyId: "",
      fromAge: "",
      toAge: "",
      bloodgroup: "",
      gender: "",
      maritalStatus: "",
      subCastId: "",
      ...values,
    });

  // The From Age id is the age plus one and the To Age id is the age itself: 30 to 40 goes out as
  // "31" and "40". Neighbouring ages therefore meet in one id, as 20 to 21 gives "21" twice.
  it.each([
    [
      "only a blood group: its id, no ages",
      { blood: "B+" },
      filterBody({ bloodgroup: "5" }),
      { ...noFilter, bloodgroup: "5", user: 1, subCastId: null },
    ],
    [
      "ages 0 to 1: both ids 1",
      { from: "0", to: "1" },
      filterBody({ fromAge: "1", toAge: "1" }),
      { ...noFilter, fromAge: "1", toAge: "1", user: 1, subCastId: null },
    ],
    [
      "ages 20 to 21: both ids 21",
      { from: "20", to: "21" },
      filterBody({ fromAge: "21", toAge: "21" }),
      { ...noFilter, fromAge: "21", toAge: "21", user: 1, subCastId: null },
    ],
    [
      "only Male",
      { gender: "Male" as const },
      filterBody({ gender: "1" }),
      { ...noFilter, gender: "1", user: 1, subCastId: null },
    ],
    [
      "every pick",
      {
        from: "30",
        to: "40",
        subcast: "Orvekiya",
        gender: "Female" as const,
        marital: "Window",
        blood: "AB-",
      },
      filterBody({
        fromAge: "31",
        toAge: "40",
        bloodgroup: "8",
        gender: "2",
        maritalStatus: "5",
        subCastId: "7",
      }),
      {
        familyId: "",
        fromAge: "31",
        toAge: "40",
        user: 1,
        subCastId: 7,
        bloodgroup: "8",
        gender: "2",
        maritalStatus: "5",
      },
    ],
  ])("filter, %s", async (_, picks: Picks, body, args) => {
    const s = (await showPage(await fixtureGroups())).services;
    pickAll(picks);
    submit();
    await settle(() => s.navigator.top?.name === "SearchdeatilsFliterPage");
    // Comparing with a list of one also proves that the search was sent once.
    expect(await sample.bodies(FILTER_PATH)).toEqual([body]);
    expect(topPage(s)).toEqual({ name: "SearchdeatilsFliterPage", args });
    expect(s.toasts.history).toEqual([]);
  });

  it("family number: the two keys, and the result page gets none of the filter's picks", async () => {
    const s = (await showPage(await fixtureGroups())).services;
    // The form is filled in first on purpose: if a pick leaked into the family search, it would
    // show up in the body or in the page's arguments below.
    pickAll({ from: "30", to: "40", subcast: "Orvekiya", gender: "Male", marital: "Single", blood: "O+" });
    familySearch("1001");
    await settle(() => s.navigator.top?.name === "SearchdeatilsFliterPage");
    expect(await sample.bodies(FILTER_PATH)).toEqual(['{"user":"1","familyId":"1001"}']);
    expect(topPage(s).args).toEqual({ ...noFilter, familyId: "1001", user: 1, subCastId: null });
  });

  it("app bar text: the text as typed and the member id as a number", async () => {
    const shown = await showPage();
    void startMainSearch(shown.hub, " Rakesh");
    await settle(() => shown.services.navigator.top?.name === "SearchdeatilsPage");
    // The leading blank is kept, and `user` is a number here, whereas the filter path's bodies
    // carry it as the string "1".
    expect(await sample.bodies(TEXT_PATH)).toEqual(['{"searchBy":" Rakesh","user":1}']);
    expect(topPage(shown.services).args).toEqual({ searchBy: " Rakesh", user: 1 });
  });

  it("a surname group is stored when picked; with a name twice, the last group of that name counts", async () => {
    const groups = CommonModel.fromJson(
      parseJson(
        '{"subcastList":[{"id":2,"name":"Velmora"},{"id":4,"name":"Kanthavi"},{"id":9,"name":"Velmora"}]}',
      ),
    );
    const s = (await showPage(groups)).services;
    // Two groups have this name, with ids 2 and 9. The pick goes by name and the later group wins,
    // so 9 is expected in the body, in the page's arguments and, as a string, in the stored
    // preferences.
    pick("Subcast", "Velmora");
    submit();
    await settle(() => s.navigator.top?.name === "SearchdeatilsFliterPage");
    expect(await sample.bodies(FILTER_PATH)).toEqual([filterBody({ subCastId: "9" })]);
    expect(topPage(s).args).toMatchObject({ subCastId: 9 });
    const prefs = s.prefs();
    expect([await prefs.getsubcastId(), await prefs.getsubcastName()]).toEqual(["9", "Velmora"]);
  });
});

describe("the checks", () => {
  // The age checks come before anything is sent and are not bypassed by other picks: a lone From
  // Age is refused even with a blood group and a gender chosen. Equal ages are refused as well, so
  // the smallest accepted span is one year.
  it.each([
    ["a from age alone", { from: "45" }, "Select ToAge"],
    [
      "a from age alone, with other picks",
      { from: "30", blood: "A+", gender: "Male" as const },
      "Select ToAge",
    ],
    ["a to age alone", { to: "40" }, "Select FromAge"],
    ["nothing picked", {}, "Select At Least One Option"],
    ["equal ages", { from: "20", to: "20" }, "ToAge Must be Greater Than FromAge"],
    [
      "a to age below the from age",
      { from: "50", to: "10", marital: "Married" },
      "ToAge Must be Greater Than FromAge",
    ],
  ])("%s: one toast, nothing sent", async (_, picks: Picks, toast) => {
    // No stored surname groups: the list is empty and the other checks are as ever.
    const s = (await showPage(null)).services;
    const groups = screen.getByLabelText("Subcast") as HTMLSelectElement;
    // The single entry is the list's hint, which remains when there are no groups.
    expect([...groups.options].map((o) => o.text)).toEqual(["Select Category"]);
    pickAll(picks);
    submit();
    await settle();
    expect(s.toasts.history).toEqual([toast]);
    expect(await sample.bodies(FILTER_PATH)).toEqual([]);
  });

  it("an empty family number is refused; one of blanks is sent as typed", async () => {
    const s = (await showPage()).services;
    familySearch("");
    await settle();
    expect(s.toasts.history).toEqual(["Enter Family Id"]);
    expect(await sample.bodies(FILTER_PATH)).toEqual([]);
    // Only a field with no characters at all is refused; blanks are not trimmed away. The server
    // answers this number with a message, hence the wait for the dialog.
    familySearch("   ");
    await settle(() => s.navigator.top?.name === "ServerMessageDialog");
    expect(await sample.bodies(FILTER_PATH)).toEqual(['{"user":"1","familyId":"   "}']);
  });
});

/** Each search, started as the member starts it. */
const starts: [string, string, (shown: Shown) => void][] = [
  ["filter", FILTER_PATH, () => (pickAll({ blood: "O-" }), submit())],
  ["family number", FILTER_PATH, () => familySearch("1002")],
  ["app bar", TEXT_PATH, (shown) => void startMainSearch(shown.hub, "Orvekiya")],
];

// Every outcome below runs once per search, because all three are expected to end alike. `start`
// is given the whole `shown` object since the app bar's search needs the hub; the other two work
// through the page.
describe.each(starts)("the %s search's outcomes", (_, path, start) => {
  it.each(["INVALID_DATA", "ERROR"])(
    "%s: the server's message in the dialog, the busy flag cleared",
    async (status) => {
      const shown = await showPage();
      const message = `${status} from the server`;
      // The HTTP status is 200 here: the refusal is carried by `responseStatus` inside the body,
      // and that is what brings up the dialog.
      await sample.force({
        path,
        status: 200,
        body: JSON.stringify({ response: { responseStatus: status, message } }),
      });
      start(shown);
      await settle(() => shown.services.navigator.top?.name === "ServerMessageDialog");
      expect(screen.getByRole("dialog").textContent).toContain(message);
      expect(shown.hub.isLoading).toBe(false);
      fireEvent.click(within(screen.getByRole("dialog")).getByText("OK"));
      await advance(300);
      // The loader is looked for on the family tab, the one a search under way covers.
      openFamilyTab();
      expect(screen.queryByTestId("loader")).toBeNull();
      expect(shown.services.navigator.entries.map((e) => e.name)).not.toContain("ServerMessageDialog");
    },
  );

  // Only the two statuses tested above bring up a dialog. An unknown one such as "PENDING" stays
  // silent even though it carries a message, just like a failed or unreadable reply.
  it.each([
    ["status 500", { status: 500, body: "{}" }],
    ["a dropped connection", { fail: "drop" as const }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["another status", { status: 200, body: '{"response":{"responseStatus":"PENDING","message":"later"}}' }],
  ])("%s: nothing shown, the busy flag cleared", async (_, reply) => {
    const shown = await showPage();
    // Taken before the search starts, so the identity check afterwards shows that the very same
    // page is still on top.
    const below = shown.services.navigator.top;
    await sample.force({ path, ...reply });
    start(shown);
    await settle();
    expect(shown.services.navigator.top).toBe(below);
    expect(shown.services.toasts.history).toEqual([]);
    expect(shown.hub.isLoading).toBe(false);
  });

  it("a second tap while it is out sends nothing", async () => {
    const shown = await showPage();
    await sample.force({ path, delayMs: 500 });
    start(shown);
    // The further taps must wait until the flag is up, so that they surely fall while the first
    // request is out; the 500 ms delay keeps it out that long.
    await settle(() => shown.hub.isLoading);
    start(shown);
    start(shown);
    await advance(500);
    await settle(() => !shown.hub.isLoading);
    expect(await sample.bodies(path)).toHaveLength(1);
    // The prefix matches both result pages, so one filter serves all three searches.
    const pages = shown.services.navigator.entries.filter((e) => e.name.startsWith("Searchdeatils"));
    expect(pages).toHaveLength(1);
  });

  it.each([
    ["covered by another page", (s: AppServices) => void s.navigator.push(<div />, { name: "Cover" })],
    ["gone", (s: AppServices) => void s.navigator.push(<div />, { name: "Cover", root: true })],
  ])("a reply that comes when the hub is %s opens nothing", async (_, leave) => {
    const shown = await showPage();
    await sample.force({ path, delayMs: 500 });
    start(shown);
    await settle(() => shown.hub.isLoading);
    // The push comes from outside a React event, so `act` is needed to have its updates applied
    // before time moves on.
    act(() => leave(shown.services));
    await advance(500);
    await settle();
    expect(shown.services.navigator.entries.map((e) => e.name)).toEqual(
      expect.not.arrayContaining(["SearchdeatilsFliterPage", "SearchdeatilsPage"]),
    );
    expect(shown.services.navigator.top?.name).toBe("Cover");
    // The flag has to drop even though the reply opens nothing; otherwise a member returning to a
    // covered hub could not search again.
    expect(shown.hub.isLoading).toBe(false);
  });
});

it("the family tab is covered while any search is out, and the picks stay", async () => {
  const shown = await showPage();
  await sample.force({ path: TEXT_PATH, delayMs: 500 });
  pick("Blood Group", "A-");
  // The search starts from the app bar's side, yet the family tab gets the loader, because the
  // three searches share the hub's one busy flag.
  void startMainSearch(shown.hub, "Velmora");
  await settle(() => shown.hub.isLoading);
  openFamilyTab();
  expect(screen.queryByTestId("loader")).not.toBeNull();
  await advance(500);
  await settle(() => shown.services.navigator.top?.name === "SearchdeatilsPage");
  expect(screen.queryByTestId("loader")).toBeNull();
  act(() => shown.services.navigator.pop());
  await advance(300);
  fireEvent.click(screen.getByRole("tab", { name: "Search" }));
  // The pick was made before the search, two tab changes and a result page. Its visible text is
  // compared because the option's value need not be that text.
  expect((screen.getByLabelText("Blood Group") as HTMLSelectElement).selectedOptions[0].text).toBe("A-");
});

describe("the tab titles", () => {
  afterEach(() => {
    // The window is shared by the tests of this file, so a width set in one would carry over into
    // the next. The resize event tells listeners to read the restored width.
    Object.defineProperty(window, "innerWidth", { value: 1024, configurable: true });
    window.dispatchEvent(new Event("resize"));
  });

  // Smaller than the search form page's: 16 / 14 / 12 / 12.
  it.each([
    [1440, "16px"],
    [1080, "14px"],
    [720, "12px"],
    [900, "12px"],
  ])("on a screen %i pixels wide are %s", async (width, size) => {
    // The width is set before the page is drawn, so the first draw already uses it.
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    window.dispatchEvent(new Event("resize"));
    await showPage();
    const titles = screen.getAllByRole("tab").map((tab) => `${tab.textContent} ${tab.style.fontSize}`);
    expect(titles).toEqual([`Search ${size}`, `Family Search ${size}`]);
  });
});

it.each([
  ["From Age", "date_range"],
  ["To Age", "date_range"],
  ["Subcast", "category"],
  ["Marital Status", "star_half"],
  ["Blood Group", "group_add"],
])("the %s pick list's hint shows the %s picture", async (label, picture) => {
  await showPage();
  // The select and its icon are separate elements, so the search goes up to the frame around both
  // and then down to the picture.
  const frame = screen.getByLabelText(label).closest(".qv-signup-dropdown")!;
  expect(shownPicture(frame.querySelector(".qv-icon"))).toBe(materialPicture(picture));
});
