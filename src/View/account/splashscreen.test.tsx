/*
 * Checks the start-up screen against a sample server: which page it opens and when, how its logo
 * animates, and what its six fetches leave in storage, in the shared static lists and on screen.
 * Most tests call `setup` to force replies and seed storage, render `SplashScreen`, then move the
 * clock by hand and look at the navigator entries, the stored map and the captured debug lines.
 * Replies have to be forced before rendering, because the screen starts its fetches as soon as it
 * is created. The static fields of `SplashScreenState` outlive a test, so its lists are emptied
 * before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../platform/json";
import type { ForceOrder } from "../../../test-support/control_client";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import { SplashScreen, SplashScreenState } from "./splashscreen";
// Loaded up front so that opening a home after the timer does not wait for the module.
import "../home/homescreen";
import "../admin/adminhomescreen";
import { captureDebugLines } from "../../platform/log_testing";

const sample = withSampleServer();
const REPORTS_PATH = "/Kestrin/getReports";
const LISTS_PATH = "/Kestrin/subtype/getList";

/** The fixture community's two replies, as texts and as parsed objects. */
let reportsText: string;
/**
 * Kept as text as well as parsed: stored values are compared with the exact reply text, while the
 * parsed form is the base for altered replies and list checks.
 */
let bundleText: string;
let reports: { reportViewList: unknown[] };
let bundle: Record<string, unknown[]> & { response: unknown };
beforeAll(async () => {
  reportsText = await sample.fixtureReply(REPORTS_PATH);
  bundleText = await sample.fixtureReply(LISTS_PATH);
  reports = JSON.parse(reportsText);
  bundle = JSON.parse(bundleText);
});

/**
 * One key per reference fetch. Each of them ends up holding the whole bundle, not just the list it
 * is named after.
 */
const referenceKeys = ["subcast", "relation", "ad", "CountryList", "newsLinesList"];
/**
 * In the order `initState` starts the fetches, report first. The tests on debug lines rely on this
 * order, and on index 0 being the one prefix that is not a reference fetch.
 */
const fetchPrefixes = [
  "type_report",
  "type_SubcastList",
  "type_RelationList",
  "type_GetAds",
  "type_CountryList",
  "type_News",
];

/** What the server does instead of its own reply: another reply, a late one, or a dropped connection. */
type Forced = Omit<ForceOrder, "path" | "count">;
/**
 * `JSON.stringify` leaves out properties that are undefined, so passing `response: undefined`
 * sends a reply with no `response` key at all.
 */
const json = (value: unknown): Forced => ({ status: 200, body: JSON.stringify(value) });
const dropped: Forced = { fail: "drop" };

/** The report list is asked for once per start-up screen, the reference bundle five times. */
async function setup(options: { prefs?: Record<string, string>; reports?: Forced; list?: Forced } = {}) {
  if (options.reports) await sample.force({ path: REPORTS_PATH, ...options.reports });
  // The count of 5 covers all the reference fetches of one start-up screen; with a smaller count
  // the remaining fetches would not get the forced reply.
  if (options.list) await sample.force({ path: LISTS_PATH, count: 5, ...options.list });
  const services = sample.services({ prefs: options.prefs });
  const debug = captureDebugLines();
  return { services, debug, store: services.backend.saved };
}

/** Runs every fetch to its end (replies, decoding, the store's writes) and the dialogs they open. */
async function settleAll() {
  await settle();
  // A refusal opens its dialog from a zero-delay timer, so the clock has to move for it to appear.
  // Ten milliseconds is far short of the 4000 that would open the next page, so the start-up
  // screen is still showing afterwards.
  await advance(10);
  await settle();
}

/**
 * Counts the dialogs still open: closing one takes its entry off the navigator.
 */
const dialogs = (services: TestServices) =>
  services.navigator.entries.filter((e) => e.name === "ServerMessageDialog");

beforeEach(() => {
  // Walks the static fields and gives each list a fresh array, so arrays handed out earlier are
  // not altered. `status` and `message` are not arrays and keep the last test's values, so a test
  // that reads them must first have a reply read.
  for (const key of Object.keys(SplashScreenState) as (keyof typeof SplashScreenState)[]) {
    if (Array.isArray(SplashScreenState[key])) (SplashScreenState[key] as unknown[]) = [];
  }
});

describe("SplashScreen routing", () => {
  it.each([
    ["nothing stored", "signin", {}, undefined],
    ["state 0", "signin", { _LoggedIn: "0" }, undefined],
    ["state 1", "Adminhomepage", { _LoggedIn: "1" }, {}],
    ["state 2", "UserHomepage", { _LoggedIn: "2" }, { initialTab: 0, bottomIndex: 0 }],
  ])("with %s opens %s after 4 seconds and not before", async (_, page, prefs, props) => {
    const { services } = await setup({ prefs });
    renderStack(services, <SplashScreen />);
    // 3999 + 1 reaches the 4000 ms delay exactly, so a timer even one millisecond short fails the
    // next check. The start-up screen itself is the entry with the empty name.
    await advance(3999);
    expect(services.navigator.entries.map((e) => e.name)).toEqual([""]);
    await advance(1);
    // `navigationPage` does not wait for `openHome`, so a home may appear slightly after the timer
    // has fired.
    await vi.waitFor(() => expect(services.navigator.top?.name).toBe(page));
    // An empty object still counts as props to check: the admin home must get none, while rows
    // with undefined skip the check.
    if (props) expect((services.navigator.top?.element as ReactElement).props).toEqual(props);
    expect(services.navigator.entries.filter((e) => e.name === page)).toHaveLength(1);
  });

  it("routes with the server down, leaves the store as it was and writes one line per fetch", async () => {
    // The seeded values differ from anything the server sends, so any write by a failed fetch
    // would show up in the comparison below.
    const before = { _LoggedIn: "2", subcast: '{"response":null}', reportdata: "{}" };
    const { services, debug, store } = await setup({
      prefs: before,
      reports: dropped,
      list: dropped,
    });
    renderStack(services, <SplashScreen />);
    await advance(4000);
    await vi.waitFor(() => expect(services.navigator.top?.name).toBe("UserHomepage"));
    expect(Object.fromEntries(store)).toEqual(before);
    // The hub it opens writes lines of its own.
    const lines = debug.mock.calls.map(([line]) => String(line));
    // The error text follows the prefix with nothing between them, giving for example
    // "type_reportTypeError: Failed to fetch".
    expect(lines.filter((line) => line.startsWith("type_"))).toEqual(
      fetchPrefixes.map((prefix) => `${prefix}TypeError: Failed to fetch`),
    );
    expect(dialogs(services)).toHaveLength(0);
  });

  it("opens the sign-in page when the log-in state cannot be read", async () => {
    const { services } = await setup({ prefs: { _LoggedIn: "2" } });
    // Has to be in place before rendering, since the log-in state is read on start. The stored "2"
    // would open the user home; the failed read leaves `loggedIn` at its initial "0", which leads
    // to sign-in.
    vi.spyOn(services.store, "ready").mockRejectedValue(new Error("store unreadable"));
    renderStack(services, <SplashScreen />);
    await advance(4000);
    expect(services.navigator.top?.name).toBe("signin");
  });

  it("starts its timer and fetches once, even when a page above it lets back through", async () => {
    const { services } = await setup();
    renderStack(services, <SplashScreen />);
    await advance(1000);
    act(() => void services.navigator.push(<div>over the logo</div>, { name: "cover" }));
    await advance(1000);
    act(() => services.navigator.handleBack());
    expect(screen.getByTestId("splash")).toBeTruthy();
    // The timer kept running under the cover, so it fires 4000 ms after the start, not after the
    // return.
    await advance(10_000);
    await settle();
    // One report request plus five reference requests. Starting again on the way back would make
    // it twelve.
    expect(await sample.requests()).toHaveLength(6);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["signin"]);
  });

  it("stops its timer when it leaves the stack before it fires", async () => {
    const { services } = await setup();
    renderStack(services, <SplashScreen />);
    await advance(1000);
    // A root push replaces the whole stack, which disposes the start-up screen and clears its
    // timer. Were the timer left running, sign-in would open at 4000 ms, well within the wait
    // below.
    act(() => void services.navigator.push(<div>other root</div>, { root: true, name: "other" }));
    await advance(10_000);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["other"]);
  });
});

describe("SplashScreen logo", () => {
  let animate: ReturnType<typeof vi.fn>;
  const animations: { startTime: number | null }[] = [];

  beforeEach(() => {
    animations.length = 0;
    // Each call returns a new object, on which `growLogo` then sets `startTime`; keeping the
    // objects lets a test read the start each logo was given.
    animate = vi.fn(() => {
      const animation = { startTime: null };
      animations.push(animation);
      return animation;
    });
    // `configurable` is what allows the `delete` in `afterEach`; without it that line would throw.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    // Normally the screen has removed this element already; this covers a test that fails before
    // it renders.
    document.getElementById("qv-boot-splash")?.remove();
  });

  it("grows from nothing to 200 by 200 over 3 seconds, easing out, and holds its full size", async () => {
    const { services } = await setup();
    renderStack(services, <SplashScreen />);
    expect(animate).toHaveBeenCalledOnce();
    // The fill mode "both" keeps the last frame after the 3000 ms, so the logo stays at full
    // scale.
    expect(animate).toHaveBeenCalledWith([{ transform: "scale(0)" }, { transform: "scale(1)" }], {
      duration: 3000,
      easing: "ease-out",
      fill: "both",
    });
    expect(screen.getByRole("img", { name: "logo" }).getAttribute("src")).toBe("assets/images/ic_slogo.png");
    expect(screen.getByText("© 2026 Qir Venlor Samaj. All rights reserved.")).toBeTruthy();
  });

  it("takes the place of the start-up screen drawn by the page, carrying on from its logo's time", async () => {
    document.body.insertAdjacentHTML(
      "afterbegin",
      '<div id="qv-boot-splash" class="qv-splash"><img class="qv-splash-logo" src="x.png" alt="" /></div>',
    );
    const bootLogo = document.querySelector("#qv-boot-splash img") as HTMLImageElement;
    Object.assign(bootLogo, { getAnimations: () => [{ startTime: 123.5 }] });
    const { services } = await setup();
    renderStack(services, <SplashScreen />);
    expect(document.getElementById("qv-boot-splash")).toBeNull();
    expect(animations.map((a) => a.startTime)).toEqual([123.5]);

    // A later start-up screen (after a log-out) grows its own logo from its own start.
    act(() => void services.navigator.push(<SplashScreen />, { root: true, name: "splashscreen" }));
    // The drawn screen is gone by now, so the second logo falls back to the timeline's current
    // time.
    expect(animations).toHaveLength(2);
    expect(animations[1].startTime).not.toBe(123.5);
  });
});

describe("SplashScreenState fetches", () => {
  it("stores each reply whole under its key and keeps both lists of each fetch", async () => {
    const { services, store, debug } = await setup();
    // Built directly, without `initState`, so no timer or log-in read runs and only the six
    // fetches called here send requests.
    const state = new SplashScreenState(services);
    const [reportItems, subcasts, , ads] = await Promise.all([
      state.getreport(),
      state.getsubcast(),
      state.getrelation(),
      state.getads(),
      state.getCountry(),
      state.getnewline(),
    ]);
    // A fetch returns its items without waiting for the store write, so the writes need this extra
    // time before storage is read.
    await settleAll();
    expect(store.get("reportdata")).toBe(reportsText);
    for (const key of referenceKeys) expect(store.get(key)).toBe(bundleText);
    // `toEqual` ignores the class of an object, which lets decoded records be compared with plain
    // parsed ones.
    expect(reportItems).toEqual(reports.reportViewList);
    expect(subcasts).toEqual(bundle.subcastList);
    expect(ads).toEqual(bundle.adsList);
    expect(SplashScreenState.countryList).toEqual(bundle.countryList);
    expect(stringifyJson(SplashScreenState.newsLinesList)).toBe(JSON.stringify(bundle.newsLinesList));
    expect(SplashScreenState.status).toBe("SUCCESS");
    expect(SplashScreenState.message).toBe("Success");
    expect(debug).not.toHaveBeenCalled();
  });

  it("asks for the report list once and the reference lists five times", async () => {
    const { services } = await setup();
    renderStack(services, <SplashScreen />);
    await settleAll();
    expect((await sample.requests()).map((r) => `${r.method} ${r.path} ${r.headers.accept}`)).toEqual([
      "GET /Kestrin/getReports application/json",
      ...Array(5).fill("GET /Kestrin/subtype/getList application/json"),
    ]);
  });

  it('writes every reference key but "ad" when the reply has no "adsList"', async () => {
    const { adsList: _, ...withoutAds } = bundle;
    const { services, store, debug } = await setup({ list: json(withoutAds) });
    renderStack(services, <SplashScreen />);
    await settleAll();
    // Each fetch needs only its own list from the bundle, so a missing `adsList` fails the ad
    // fetch and leaves the other four alone.
    expect(store.has("ad")).toBe(false);
    for (const key of ["subcast", "relation", "CountryList", "newsLinesList"])
      expect(store.get(key)).toBe(JSON.stringify(withoutAds));
    // Exactly one call with one argument; the `\S` requires the error to follow the prefix without
    // a space.
    expect(debug.mock.calls).toEqual([[expect.stringMatching(/^type_GetAds\S/)]]);
    expect(dialogs(services)).toHaveLength(0);
  });

  it("stores an empty list as received", async () => {
    const empty = { ...bundle, countryList: [] };
    const { services, store } = await setup({ list: json(empty) });
    renderStack(services, <SplashScreen />);
    await settleAll();
    // An empty list is a success, not a missing list, so the bundle is written like any other.
    expect(store.get("CountryList")).toBe(JSON.stringify(empty));
  });

  it.each(["INVALID_DATA", "ERROR"])(
    "opens a message dialog per refused fetch on %s, stores nothing, and OK closes the top one",
    async (status) => {
      const refused = { response: { responseStatus: status, message: "Lists are closed today" } };
      // The refusals come after the report list, so the last reply read is one of them.
      const { services, store } = await setup({ list: { ...json(refused), delayMs: 10 } });
      renderStack(services, <SplashScreen />);
      await advance(10);
      await settleAll();
      expect(dialogs(services)).toHaveLength(5);
      expect(screen.getAllByText("Lists are closed today")).toHaveLength(5);
      // The fetches stand alone: refused lists do not keep the report from being stored.
      expect([...store.keys()]).toEqual(["reportdata"]);
      // The last OK button in the document belongs to the dialog on top.
      act(() => fireEvent.click(screen.getAllByRole("button", { name: "OK" }).at(-1)!));
      expect(dialogs(services)).toHaveLength(4);
    },
  );

  it("shows the message of the last reply read in every dialog of refusals that come in together", async () => {
    const { services } = await setup({
      reports: json({ response: { responseStatus: "ERROR", message: "Reports are down" } }),
      list: json({ response: { responseStatus: "INVALID_DATA", message: "Lists are closed today" } }),
    });
    renderStack(services, <SplashScreen />);
    await settleAll();
    // One refusal from the report and five from the lists. Each sets the shared message before any
    // dialog timer runs, so the report's text is overwritten before it is ever drawn.
    expect(dialogs(services)).toHaveLength(6);
    expect(screen.getAllByText("Lists are closed today")).toHaveLength(6);
    expect(screen.queryByText("Reports are down")).toBeNull();
  });

  it("still stores and shows what arrives after it has opened the next page", async () => {
    const { services, store } = await setup({
      // The report list is the server's own, late; the reference fetches are refused, late.
      reports: { delayMs: 6000 },
      list: { ...json({ response: { responseStatus: "ERROR", message: "Lists are down" } }), delayMs: 6000 },
    });
    renderStack(services, <SplashScreen />);
    await advance(4000);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["signin"]);
    // 4000 + 2000 reaches the 6000 ms delay of the replies, two seconds after sign-in replaced the
    // start-up screen.
    await advance(2000);
    await settleAll();
    expect(store.get("reportdata")).toBe(reportsText);
    expect(services.navigator.entries.map((e) => e.name)).toEqual([
      "signin",
      ...Array(5).fill("ServerMessageDialog"),
    ]);
    expect(screen.getAllByText("Lists are down")).toHaveLength(5);
  });

  // Built when the test runs: the fixture's bundle is read before the first test.
  it.each<[string, () => Forced, number]>([
    ["HTTP status 500", () => ({ status: 500, body: bundleText }), 0],
    ['a lower-case "success"', () => json({ ...bundle, response: { responseStatus: "success" } }), 0],
    ["a body that is not JSON", () => ({ status: 200, body: "<html>Bad gateway</html>" }), 5],
    ['a reply without its "response" object', () => json({ ...bundle, response: undefined }), 5],
    ["a list element of the wrong kind", () => json({ ...bundle, relationList: [{ id: "7" }] }), 5],
  ])("with %s stores no reference key and shows nothing", async (_, list, lines) => {
    const { services, store, debug } = await setup({ list: list() });
    renderStack(services, <SplashScreen />);
    await settleAll();
    // One bad element in `relationList` stops all five fetches, because each decodes the whole
    // bundle, unlike a missing list, which stops only the fetch that wanted it.
    expect([...store.keys()]).toEqual(["reportdata"]);
    expect(dialogs(services)).toHaveLength(0);
    // With 0 the slice is empty and no line is allowed; with 5 it runs from index 1 to 5, leaving
    // out the report, whose own reply is good.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      fetchPrefixes
        .slice(1, 1 + lines)
        .map((prefix) => expect.stringMatching(new RegExp(`^${prefix}\\w+Error: `))),
    );
  });

  it("writes one line with its prefix when the report reply is not JSON", async () => {
    const { services, store, debug } = await setup({ reports: { status: 200, body: "not json" } });
    renderStack(services, <SplashScreen />);
    await settleAll();
    expect(store.has("reportdata")).toBe(false);
    expect(referenceKeys.every((key) => store.has(key))).toBe(true);
    // This is the prefix "type_report" followed directly by the error name "JsonSyntaxError".
    expect(debug.mock.calls).toEqual([[expect.stringMatching(/^type_reportJsonSyntaxError: /)]]);
  });

  it("writes one line when the store refuses a write, and nothing else goes wrong", async () => {
    const { services, debug } = await setup();
    const state = new SplashScreenState(services);
    // The fetch itself succeeds and only the write fails. `getads` still resolves, since the
    // failure is caught apart from it, and calling it directly avoids the extra line a failed
    // log-in read would write.
    vi.spyOn(services.store, "ready").mockRejectedValue(new Error("store unreadable"));
    await state.getads();
    await settleAll();
    expect(debug.mock.calls).toEqual([["type_GetAdsError: store unreadable"]]);
  });
});
