/*
 * Drives the hub's state object without drawing the hub, against the sample server. openHub builds
 * the state over a member's stored preferences, attaches it, starts it and waits; starting it
 * reads the store, checks the version and asks for the dictionary. A reply that a test wants
 * changed must therefore be set before openHub is called. The tests then look at the state's
 * fields, the navigator's entries and the logged lines. The last table checks newsLineOfTab alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import { fakeDevice } from "../../app/testing";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { HomescreenPage_scaffoldState, newsLineOfTab } from "./homescreen_state";
import { memberStore } from "./hub_testing";
import { showExitQuestion } from "../widgets/dialogs";
import { captureDebugLines } from "../../platform/log_testing";

const sample = withSampleServer();
const VERSION_PATH = "/Kestrin/subtype/getAppVersion";
const DICTIONARY_PATH = "/Kestrin/subtype/getDictionary";
const WELCOME = "Kestrin સમાજ ની એપ્લીકેશન માં હાર્દિક સ્વાગત છે";

/** What the start-up screen and the log-in leave in the store for a member. */
let stored: Record<string, string>;
beforeAll(async () => {
  stored = await memberStore(sample);
});

/**
 * Works on a copy, since the stored preferences are shared by the whole run and a deleted key
 * would be gone for later tests. With no key it gives the full copy.
 */
function without(key?: string): Record<string, string> {
  const prefs = { ...stored };
  if (key) delete prefs[key];
  return prefs;
}

/**
 * Each state goes in here as soon as it is made, so that it is detached after the test even when
 * an expectation fails.
 */
const opened: HomescreenPage_scaffoldState[] = [];
let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => {
  // splice(0) empties the list while handing over its states, so the next test starts with none.
  for (const state of opened.splice(0)) state.detach();
});

/**
 * A hub state driven directly, shown and loaded as the page would; with a reply held back,
 * `until` says when the rest has arrived.
 */
async function openHub(options: { prefs?: Record<string, string>; until?: () => boolean } = {}) {
  const device = fakeDevice();
  const services = sample.services({ prefs: options.prefs ?? without(), device });
  const state = new HomescreenPage_scaffoldState(services, 0, 0);
  opened.push(state);
  // Nothing is drawn, so the callback does nothing, and null is passed because this hub has no
  // entry on the navigator. The navigator's entries are then just what the state itself opened.
  state.attach(() => undefined, null);
  state.initState();
  await settle(options.until);
  return { services, state, device };
}

/** The newest hub has had its version reply, so its dictionary request is out. */
const versionChecked = () => opened.at(-1)?.appVersion != null;

/**
 * A symbol of its own cannot be mistaken for a value the promise gives.
 */
const PENDING = Symbol("pending");
/**
 * Tells whether a promise has settled without waiting for it. The reactions of a settled promise
 * run before the setImmediate callback, so its value wins the race; one still open loses and gives
 * PENDING. A rejected promise rejects here too.
 */
async function settled<T>(promise: Promise<T>): Promise<T | typeof PENDING> {
  return Promise.race([promise, new Promise<typeof PENDING>((r) => setImmediate(() => r(PENDING)))]);
}

const prompts = (s: { navigator: { entries: readonly { name: string }[] } }) =>
  s.navigator.entries.filter((e) => e.name === "UpdatePromptDialog");

const versionReply = (body: object) =>
  sample.force({ path: VERSION_PATH, status: 200, body: JSON.stringify(body) });

/**
 * The rows are the groups whose familiesCount and totalMembers the hub adds up. A test may leave a
 * count out of a row to see how the hub takes it.
 */
const dictionaryReply = (rows: object[]) =>
  sample.force({
    path: DICTIONARY_PATH,
    status: 200,
    body: JSON.stringify({
      response: { responseStatus: "SUCCESS", message: "Success", errorMessages: null },
      subcastList: rows,
    }),
  });

describe("the preference load", () => {
  it("fills the hub from a full store and then checks the version and asks for the dictionary", async () => {
    const { state } = await openHub();
    expect(await settled(state.memberId)).toBe(1);
    expect(state.adImageUrls).toEqual([
      "http://localhost:8080/Kestrin/files/ads/ad-1.png",
      "http://localhost:8080/Kestrin/files/ads/ad-2.png",
      "http://localhost:8080/Kestrin/files/ads/ad-3.png",
    ]);
    expect(state.newsLines).toHaveLength(4);
    expect(state.subcasteNames.length).toBeGreaterThan(0);
    // The first annual report of the list, not the later one.
    expect(state.annualReportPath).toBe("files/reports/annual-report-2025-26.pdf");
    expect(await sample.requests(VERSION_PATH)).toHaveLength(1);
    expect(await sample.requests(DICTIONARY_PATH)).toHaveLength(1);
  });

  // Each key is read on its own: one missing leaves the rest, the version check and the dictionary.
  it.each([
    ["reportdata", { member: true, ads: 3, news: 4, report: "" }],
    ["logindata", { member: false, ads: 3, news: 4, report: "files/reports/annual-report-2025-26.pdf" }],
    ["ad", { member: true, ads: 0, news: 4, report: "files/reports/annual-report-2025-26.pdf" }],
    ["subcast", { member: true, ads: 3, news: 4, report: "files/reports/annual-report-2025-26.pdf" }],
    ["relation", { member: true, ads: 3, news: 4, report: "files/reports/annual-report-2025-26.pdf" }],
    ["newsLinesList", { member: true, ads: 3, news: 0, report: "files/reports/annual-report-2025-26.pdf" }],
  ])("without %s", async (key, expected) => {
    const { state } = await openHub({ prefs: without(key) });
    // Without login data the member's id stays pending; it neither rejects nor gives an empty
    // value, so whatever awaits it goes on waiting.
    expect(await settled(state.memberId)).toBe(expected.member ? 1 : PENDING);
    expect(state.adImageUrls).toHaveLength(expected.ads);
    expect(state.newsLines).toHaveLength(expected.news);
    expect(state.annualReportPath).toBe(expected.report);
    // Checks both directions: the bundle is null in the row of its own key and present in the
    // other five.
    expect(state.subcasteBundle === null).toBe(key === "subcast");
    expect(state.relationBundle === null).toBe(key === "relation");
    expect(await sample.requests(VERSION_PATH)).toHaveLength(1);
    expect(await sample.requests(DICTIONARY_PATH)).toHaveLength(1);
    // The load goes on after a missing key, so this logged line, which names the key, is what
    // tells of it.
    expect(debug.mock.calls.map(([line]) => line)).toContain(
      `_getPrefsData "${key}" PrefsKeyMissingError: nothing stored under "${key}"`,
    );
  });

  it("leaves the hub empty with nothing stored, and still checks the version", async () => {
    const { state } = await openHub({ prefs: {} });
    expect(await settled(state.memberId)).toBe(PENDING);
    expect(state.adImageUrls).toEqual([]);
    expect(state.placeholderBanners).toEqual(["http://localhost:8080/Kestrin/files/banner/placeholder.png"]);
    expect(await sample.requests(VERSION_PATH)).toHaveLength(1);
  });
});

describe("the version check", () => {
  // The last column is the number of prompts. The versions are compared as text and not by order:
  // "0.9" prompts although it is older, and "1.0.0 " prompts for its trailing space. A version
  // that is absent, empty, null or the word "null" counts as no answer and opens nothing.
  it.each([
    ["a newer version", { AppVersion: "1.0.1" }, 1],
    ["an older version", { AppVersion: "0.9" }, 1],
    ["the same version written otherwise", { AppVersion: "1.0.0 " }, 1],
    ["the same version", { AppVersion: "1.0.0" }, 0],
    ["no version", {}, 0],
    ["the text null", { AppVersion: "null" }, 0],
    ["an empty version", { AppVersion: "" }, 0],
    ["a JSON null", { AppVersion: null }, 0],
  ])("with %s opens %i prompts", async (_, body, count) => {
    // Must come before openHub, which sends the version request.
    await versionReply(body);
    const { services } = await openHub();
    expect(prompts(services)).toHaveLength(count);
  });

  it("reads only a reply of status 200", async () => {
    await sample.force({ path: VERSION_PATH, status: 500, body: "{}" });
    const { services, state } = await openHub();
    expect(prompts(services)).toHaveLength(0);
    expect(state.appVersion).toBeNull();
  });

  it("opens no prompt over the exit question the member opened while the check was out", async () => {
    // The delay holds the reply back until the exit question is open.
    await sample.force({ path: VERSION_PATH, status: 200, body: '{"AppVersion":"2.0.0"}', delayMs: 3000 });
    const services = sample.services({ prefs: without(), device: fakeDevice() });
    void services.navigator.push(null, { name: "UserHomepage" });
    const state = new HomescreenPage_scaffoldState(services, 0, 0);
    opened.push(state);
    // Unlike openHub, this test gives the hub a real navigator entry and passes its id, so the
    // state can be told apart from a dialog lying over it.
    state.attach(() => undefined, services.navigator.top!.id);
    state.initState();
    await settle();
    void showExitQuestion(services);
    await advance(3000);
    await settle(versionChecked);
    // Proves that the reply did arrive, so the missing prompt below is a decision and not just a
    // late answer.
    expect(state.appVersion).toBe("2.0.0");
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["UserHomepage", "ConfirmDialog"]);
  });

  it("opens one prompt at a time; the device's back closes it; Upgrade opens the store page", async () => {
    await versionReply({ AppVersion: "2.0.0" });
    const { services, state, device } = await openHub();
    // The check made at opening has already put up a prompt; this second one, called directly,
    // must not add another.
    await state._Getapkupdated("1.0.0");
    expect(prompts(services)).toHaveLength(1);

    // The dialog is not rendered here, so its button is pressed by calling the handler in the
    // element's props.
    const prompt = services.navigator.top?.element as ReactElement<{ onUpgrade: () => void }>;
    prompt.props.onUpgrade();
    expect(device.openUrl).toHaveBeenCalledWith(
      "http://localhost:8080/store/details?id=org.qirvenlor.directory",
    );
    // Going to the store page leaves the prompt open; the back button is what takes it away.
    expect(prompts(services)).toHaveLength(1);

    services.navigator.handleBack();
    expect(prompts(services)).toHaveLength(0);
    expect(services.navigator.entries).toHaveLength(0);
  });
});

describe("the dictionary totals", () => {
  // The dictionary's code is fetched at the first tap; the test's own fetch of it comes after.
  const dictionaryArrived = (until?: () => boolean) =>
    import("../boards/dictionaryscreen").then(() => settle(until));

  it("adds the groups' counts afresh at each tap and opens the dictionary with them", async () => {
    await dictionaryReply([
      { id: 1, version: 0, name: "Alpha", familiesCount: 3, totalMembers: 10 },
      { id: 2, version: 0, name: "Beta", familiesCount: 2, totalMembers: 5 },
    ]);
    const { services, state } = await openHub();
    // Two taps show that the sums start from 0 each time: 3 + 2 = 5 families and 10 + 5 = 15
    // members. Totals carried over from the first tap would give 10 and 30 at the second.
    state.dictionaryTapped();
    state.dictionaryTapped();
    await dictionaryArrived();
    // Hides the outer list of the same name within this test; the hub's state is still in that one
    // and is detached from there.
    const opened = services.navigator.entries.filter((e) => e.name === "DictionaryPage");
    expect(opened.map((e) => (e.element as ReactElement).props)).toEqual([
      { familiesTotal: 5, membersTotal: 15 },
      { familiesTotal: 5, membersTotal: 15 },
    ]);
  });

  it("opens totals of 0 before any reply", async () => {
    // This reply does not come, so openHub is told to wait for the version reply instead of for
    // everything.
    await sample.force({ path: DICTIONARY_PATH, fail: "hang" });
    const { services, state } = await openHub({ until: versionChecked });
    state.dictionaryTapped();
    await dictionaryArrived(() => services.navigator.top !== undefined);
    expect((services.navigator.top?.element as ReactElement).props).toEqual({
      familiesTotal: 0,
      membersTotal: 0,
    });
  });

  it("opens nothing when a group has no count", async () => {
    await dictionaryReply([
      { id: 1, version: 0, name: "Alpha", familiesCount: 3, totalMembers: 10 },
      { id: 2, version: 0, name: "Beta", totalMembers: 5 },
    ]);
    const { services, state } = await openHub();
    state.dictionaryTapped();
    await dictionaryArrived();
    // A missing count stops the opening altogether; the dictionary is not shown with a partial sum
    // such as 3 families.
    expect(services.navigator.entries).toHaveLength(0);
  });
});

describe("one hub per member", () => {
  it("keeps its lists and totals to itself, and drops a reply that comes after it has gone", async () => {
    await dictionaryReply([{ id: 1, version: 0, name: "Alpha", familiesCount: 3, totalMembers: 10 }]);
    const first = await openHub();
    expect(first.state.items).toHaveLength(1);

    // Holds back the second hub's dictionary, so that anything in its list before then could come
    // only from the first hub.
    await sample.force({ path: DICTIONARY_PATH, delayMs: 1000 });
    const second = await openHub({ prefs: without("ad"), until: versionChecked });
    expect(second.state.adImageUrls).toEqual([]);
    expect(second.state.items).toEqual([]);
    second.state.dictionaryTapped();
    await settle(() => second.services.navigator.top !== undefined);
    // The first hub's group would give 3 and 10 here if the totals were shared.
    expect((second.services.navigator.top?.element as ReactElement).props).toEqual({
      familiesTotal: 0,
      membersTotal: 0,
    });

    // Detached while its reply is still out; the reply then falls due in the wait below and must
    // leave the list empty. afterEach detaches this state once more, so detach has to bear a
    // second call.
    second.state.detach();
    await advance(1000);
    await settle();
    expect(second.state.items).toEqual([]);
    expect(first.state.adImageUrls).toHaveLength(3);
  });
});

describe("newsLineOfTab", () => {
  // Each line carries its own index, so the expected rows show which stored line a tab takes.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`);
  // Tabs: 0 Home, 1 Booking, 2 Matrimony, 3 New Marriage, 4 Donation, 5 Annual Report, 6 Death.
  it.each([
    [0, [WELCOME, WELCOME, WELCOME, WELCOME, WELCOME, WELCOME, WELCOME]],
    [3, [WELCOME, WELCOME, "line 2", WELCOME, "line 1", WELCOME, "line 0"]],
    [7, ["line 5", "line 4", "line 2", "line 3", "line 1", WELCOME, "line 0"]],
  ])("with %i stored lines", (n, expected) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((tab) => newsLineOfTab(lines(n), tab))).toEqual(expected);
  });
});
