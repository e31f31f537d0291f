import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchHttp } from "../../platform/http";
import { stringifyJson } from "../../platform/json";
import { makeTestServices, renderStack } from "../../app/testing";
import { SplashScreen, SplashScreenState } from "./splashscreen";
// Loaded up front so that opening a home after the timer does not wait for the module.
import "../home/homescreen";
import "../admin/adminhomescreen";

const ok = { responseStatus: "SUCCESS", message: "Success", errorMessages: null };

/** A complete reference bundle, written as the app stores it (keys in order, "errorMessages" null). */
const bundle = {
  response: ok,
  subcastList: [{ id: 3, version: 0, name: "Avrani", familiesCount: 4, totalMembers: 17 }],
  relationList: [{ id: 7, version: 1, name: "SON" }],
  adsList: [{ index: 1, path: "files/ads/ad1.png" }],
  newsLinesList: [{ id: 2, newsLine: "Hall booked on Sunday", appModulesType: "BOOKING", version: 0 }],
  countryList: [{ id: 91, version: 0, name: "India", code: "+91" }],
};
const reports = {
  response: ok,
  reportViewList: [
    {
      id: 1,
      version: 0,
      title: "Terms",
      path: "files/reports/terms.pdf",
      reportType: "Terms And Condition",
      description: "The terms",
    },
  ],
};

const referenceKeys = ["subcast", "relation", "ad", "CountryList", "newsLinesList"];
const fetchPrefixes = [
  "type_report",
  "type_SubcastList",
  "type_RelationList",
  "type_GetAds",
  "type_CountryList",
  "type_News",
];

type Canned = { status?: number; body: string; delayMs?: number } | Error;
const json = (value: unknown): Canned => ({ body: JSON.stringify(value) });

/** The app's HTTP client over canned replies for the two requests the start-up screen sends. */
function cannedServer(replies: { reports?: Canned; list?: Canned } = {}) {
  const urls: string[] = [];
  const fetchFn = vi.fn(async (url: string | URL | Request) => {
    urls.push(String(url));
    const reply = String(url).endsWith("/getReports")
      ? (replies.reports ?? json(reports))
      : (replies.list ?? json(bundle));
    if (reply instanceof Error) throw reply;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    return new Response(reply.body, { status: reply.status ?? 200 });
  });
  return { http: fetchHttp(fetchFn), urls };
}

function setup(options: { prefs?: Record<string, string>; reports?: Canned; list?: Canned } = {}) {
  const server = cannedServer(options);
  const services = makeTestServices({ http: server.http, prefs: options.prefs });
  const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  return { services, server, debug, store: services.backend.saved };
}

/** Runs every fetch to its end: replies, decoding and the store's writes. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(10));
}

const dialogs = (services: ReturnType<typeof makeTestServices>) =>
  services.navigator.entries.filter((e) => e.name === "ServerMessageDialog");

beforeEach(() => {
  vi.useFakeTimers();
  for (const key of Object.keys(SplashScreenState) as (keyof typeof SplashScreenState)[]) {
    if (Array.isArray(SplashScreenState[key])) (SplashScreenState[key] as unknown[]) = [];
  }
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SplashScreen routing", () => {
  it.each([
    ["nothing stored", "signin", {}, undefined],
    ["state 0", "signin", { _LoggedIn: "0" }, undefined],
    ["state 1", "Adminhomepage", { _LoggedIn: "1" }, {}],
    ["state 2", "UserHomepage", { _LoggedIn: "2" }, { initialTab: 0, bottomIndex: 0 }],
  ])("with %s opens %s after 4 seconds and not before", async (_, page, prefs, props) => {
    const { services } = setup({ prefs });
    renderStack(services, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(services.navigator.entries.map((e) => e.name)).toEqual([""]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(services.navigator.top?.name).toBe(page));
    if (props) expect((services.navigator.top?.element as ReactElement).props).toEqual(props);
    expect(services.navigator.entries.filter((e) => e.name === page)).toHaveLength(1);
  });

  it("routes with the server down, leaves the store as it was and writes one line per fetch", async () => {
    const before = { _LoggedIn: "2", subcast: '{"response":null}', reportdata: "{}" };
    const { services, debug, store } = setup({
      prefs: before,
      reports: new TypeError("Failed to fetch"),
      list: new TypeError("Failed to fetch"),
    });
    renderStack(services, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await vi.waitFor(() => expect(services.navigator.top?.name).toBe("UserHomepage"));
    expect(Object.fromEntries(store)).toEqual(before);
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      fetchPrefixes.map((prefix) => `${prefix}TypeError: Failed to fetch`),
    );
    expect(dialogs(services)).toHaveLength(0);
  });

  it("opens the sign-in page when the log-in state cannot be read", async () => {
    const { services } = setup({ prefs: { _LoggedIn: "2" } });
    vi.spyOn(services.store, "ready").mockRejectedValue(new Error("store unreadable"));
    renderStack(services, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(services.navigator.top?.name).toBe("signin");
  });

  it("starts its timer and fetches once, even when a page above it lets back through", async () => {
    const { services, server } = setup();
    renderStack(services, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void services.navigator.push(<div>over the logo</div>, { name: "cover" }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => services.navigator.handleBack());
    expect(screen.getByTestId("splash")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(server.urls).toHaveLength(6);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["signin"]);
  });

  it("stops its timer when it leaves the stack before it fires", async () => {
    const { services } = setup();
    renderStack(services, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void services.navigator.push(<div>other root</div>, { root: true, name: "other" }));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["other"]);
  });
});

describe("SplashScreen logo", () => {
  let animate: ReturnType<typeof vi.fn>;
  const animations: { startTime: number | null }[] = [];

  beforeEach(() => {
    animations.length = 0;
    animate = vi.fn(() => {
      const animation = { startTime: null };
      animations.push(animation);
      return animation;
    });
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    document.getElementById("qv-boot-splash")?.remove();
  });

  it("grows from nothing to 200 by 200 over 3 seconds, easing out, and holds its full size", () => {
    const { services } = setup();
    renderStack(services, <SplashScreen />);
    expect(animate).toHaveBeenCalledOnce();
    expect(animate).toHaveBeenCalledWith([{ transform: "scale(0)" }, { transform: "scale(1)" }], {
      duration: 3000,
      easing: "ease-out",
      fill: "both",
    });
    expect(screen.getByRole("img", { name: "logo" }).getAttribute("src")).toBe("assets/images/ic_slogo.png");
    expect(screen.getByText("© 2026 Qir Venlor Samaj. All rights reserved.")).toBeTruthy();
  });

  it("takes the place of the start-up screen drawn by the page, carrying on from its logo's time", () => {
    document.body.insertAdjacentHTML(
      "afterbegin",
      '<div id="qv-boot-splash" class="qv-splash"><img class="qv-splash-logo" src="x.png" alt="" /></div>',
    );
    const bootLogo = document.querySelector("#qv-boot-splash img") as HTMLImageElement;
    Object.assign(bootLogo, { getAnimations: () => [{ startTime: 123.5 }] });
    const { services } = setup();
    renderStack(services, <SplashScreen />);
    expect(document.getElementById("qv-boot-splash")).toBeNull();
    expect(animations.map((a) => a.startTime)).toEqual([123.5]);

    // A later start-up screen (after a log-out) grows its own logo from its own start.
    act(() => void services.navigator.push(<SplashScreen />, { root: true, name: "splashscreen" }));
    expect(animations).toHaveLength(2);
    expect(animations[1].startTime).not.toBe(123.5);
  });
});

describe("SplashScreenState fetches", () => {
  it("stores each reply whole under its key and keeps both lists of each fetch", async () => {
    const { services, store, debug } = setup();
    const state = new SplashScreenState(services);
    const [reportItems, subcasts, , ads] = await Promise.all([
      state.getreport(),
      state.getsubcast(),
      state.getrelation(),
      state.getads(),
      state.getCountry(),
      state.getnewline(),
    ]);
    await settle();
    expect(store.get("reportdata")).toBe(JSON.stringify(reports));
    for (const key of referenceKeys) expect(store.get(key)).toBe(JSON.stringify(bundle));
    expect(reportItems).toEqual(reports.reportViewList);
    expect(subcasts).toEqual(bundle.subcastList);
    expect(ads).toEqual(bundle.adsList);
    expect(SplashScreenState.countryList).toEqual(bundle.countryList);
    expect(stringifyJson(SplashScreenState.newsLinesList)).toBe(JSON.stringify(bundle.newsLinesList));
    expect(SplashScreenState.status).toBe("SUCCESS");
    expect(SplashScreenState.message).toBe("Success");
    expect(debug).not.toHaveBeenCalled();
  });

  it("asks for the report list once and the reference lists five times", () => {
    const { services, server } = setup();
    renderStack(services, <SplashScreen />);
    expect(server.urls).toEqual([
      "http://localhost:8080/Kestrin/getReports",
      ...Array(5).fill("http://localhost:8080/Kestrin/subtype/getList"),
    ]);
  });

  it('writes every reference key but "ad" when the reply has no "adsList"', async () => {
    const { adsList: _, ...withoutAds } = bundle;
    const { services, store, debug } = setup({ list: json(withoutAds) });
    renderStack(services, <SplashScreen />);
    await settle();
    expect(store.has("ad")).toBe(false);
    for (const key of ["subcast", "relation", "CountryList", "newsLinesList"])
      expect(store.get(key)).toBe(JSON.stringify(withoutAds));
    expect(debug.mock.calls).toEqual([[expect.stringMatching(/^type_GetAds\S/)]]);
    expect(dialogs(services)).toHaveLength(0);
  });

  it("stores an empty list as received", async () => {
    const empty = { ...bundle, countryList: [] };
    const { services, store } = setup({ list: json(empty) });
    renderStack(services, <SplashScreen />);
    await settle();
    expect(store.get("CountryList")).toBe(JSON.stringify(empty));
  });

  it.each(["INVALID_DATA", "ERROR"])(
    "opens a message dialog per refused fetch on %s, stores nothing, and OK closes the top one",
    async (status) => {
      const refused = { response: { responseStatus: status, message: "Lists are closed today" } };
      const { services, store } = setup({ list: json(refused) });
      renderStack(services, <SplashScreen />);
      await settle();
      expect(dialogs(services)).toHaveLength(5);
      expect(screen.getAllByText("Lists are closed today")).toHaveLength(5);
      expect([...store.keys()]).toEqual(["reportdata"]);
      act(() => fireEvent.click(screen.getAllByRole("button", { name: "OK" }).at(-1)!));
      expect(dialogs(services)).toHaveLength(4);
    },
  );

  it("shows the message of the last reply read in every dialog of refusals that come in together", async () => {
    const { services } = setup({
      reports: json({ response: { responseStatus: "ERROR", message: "Reports are down" } }),
      list: json({ response: { responseStatus: "INVALID_DATA", message: "Lists are closed today" } }),
    });
    renderStack(services, <SplashScreen />);
    await settle();
    expect(dialogs(services)).toHaveLength(6);
    expect(screen.getAllByText("Lists are closed today")).toHaveLength(6);
    expect(screen.queryByText("Reports are down")).toBeNull();
  });

  it("still stores and shows what arrives after it has opened the next page", async () => {
    const { services, store } = setup({
      reports: { ...json(reports), delayMs: 6000 },
      list: { ...json({ response: { responseStatus: "ERROR", message: "Lists are down" } }), delayMs: 6000 },
    });
    renderStack(services, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["signin"]);
    await act(() => vi.advanceTimersByTimeAsync(2010));
    expect(store.get("reportdata")).toBe(JSON.stringify(reports));
    expect(services.navigator.entries.map((e) => e.name)).toEqual([
      "signin",
      ...Array(5).fill("ServerMessageDialog"),
    ]);
    expect(screen.getAllByText("Lists are down")).toHaveLength(5);
  });

  it.each<[string, Canned, number]>([
    ["HTTP status 500", { status: 500, body: JSON.stringify(bundle) }, 0],
    ['a lower-case "success"', json({ ...bundle, response: { responseStatus: "success" } }), 0],
    ["a body that is not JSON", { body: "<html>Bad gateway</html>" }, 5],
    ['a reply without its "response" object', json({ ...bundle, response: undefined }), 5],
    ["a list element of the wrong kind", json({ ...bundle, relationList: [{ id: "7" }] }), 5],
  ])("with %s stores no reference key and shows nothing", async (_, list, lines) => {
    const { services, store, debug } = setup({ list });
    renderStack(services, <SplashScreen />);
    await settle();
    expect([...store.keys()]).toEqual(["reportdata"]);
    expect(dialogs(services)).toHaveLength(0);
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      fetchPrefixes
        .slice(1, 1 + lines)
        .map((prefix) => expect.stringMatching(new RegExp(`^${prefix}\\w+Error: `))),
    );
  });

  it("writes one line with its prefix when the report reply is not JSON", async () => {
    const { services, store, debug } = setup({ reports: { body: "not json" } });
    renderStack(services, <SplashScreen />);
    await settle();
    expect(store.has("reportdata")).toBe(false);
    expect(referenceKeys.every((key) => store.has(key))).toBe(true);
    expect(debug.mock.calls).toEqual([[expect.stringMatching(/^type_reportJsonSyntaxError: /)]]);
  });

  it("writes one line when the store refuses a write, and nothing else goes wrong", async () => {
    const { services, debug } = setup();
    const state = new SplashScreenState(services);
    vi.spyOn(services.store, "ready").mockRejectedValue(new Error("store unreadable"));
    await state.getads();
    await settle();
    expect(debug.mock.calls).toEqual([["type_GetAdsError: store unreadable"]]);
  });
});
