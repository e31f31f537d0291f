/*
 * Runs the administrator's home against the sample server, with the store a log-in leaves and,
 * where a test needs it, a connection it reports by hand. A report reaches the home, which redraws
 * for the connection's kind and starts a version check; the tests then count the version requests
 * or read the navigator's entries. Other tests follow the two cards, device back and log-out.
 * Effects are looked at after settle or advance, since the checks and store reads are
 * asynchronous.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { renderStack, type TestServiceOptions } from "../../app/testing";
import type { ConnectionKind, ConnectivityPlatform } from "../../platform/connectivity";
import { logoutWatch } from "../account/splash_testing";
import { adminTests, names } from "./admin_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(
  () =>
    fetchScreens(
      "AdminInactiveheadoffmailypage",
      "AdminInactiverelativefmailypage",
      "Adminhomepage",
      "UpdatePromptDialog",
    ),
  30_000,
);

const server = withSampleServer();
const VERSION = "/Kestrin/subtype/getAppVersion";

const setup = adminTests(server);

/**
 * Throws unless exactly one button has this name, so a tap also checks that the button is there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** A connection the test reports by hand; the first report comes from `initialise`. */
function handConnection(first: ConnectionKind = "wifi") {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const platform: ConnectivityPlatform = {
    currentKind: async () => first,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The probe succeeds whatever the kind, so a test's offline panel can only come from the kind:
    // "none" shows it although the probe answers "found".
    probe: async () => "found",
  };
  // act lets React apply the state change before report returns; the version check a report starts
  // still needs settle.
  const report = (kind: ConnectionKind) => act(() => listeners.forEach((l) => l(kind)));
  return { platform, report };
}

/**
 * The options are spread last, so a test's own connectivity or screens are used, and a prefs
 * option would replace the administrator's store.
 */
async function openHome(options: TestServiceOptions = {}) {
  const services = server.services({ prefs: setup.store, ...options });
  renderStack(services);
  void services.screens.open("Adminhomepage", {});
  await settle();
  return services;
}

/**
 * The response argument is pasted in as raw JSON, not quoted. The outer AppVersion stays at the
 * installed "1.0.0", so a prompt can only come from the version inside response.
 */
function versionReply(response: string) {
  return server.force({
    path: VERSION,
    count: 10,
    status: 200,
    contentType: "application/json",
    body: `{"response":${response},"AppVersion":"1.0.0"}`,
  });
}

describe("the administrator's home", () => {
  it("shows the offline panel until a connection is reported, and checks the version at every report", async () => {
    const { platform, report } = handConnection("none");
    await openHome({ connectivity: platform });
    expect(screen.getByText("Welcome To Admin")).toBeTruthy();
    expect(screen.getByTestId("offline-panel")).toBeTruthy();
    expect(screen.queryByText("INACTIVE FAMILY HEAD")).toBeNull();

    report("wifi");
    await settle();
    expect(screen.queryByTestId("offline-panel")).toBeNull();
    expect(screen.getByText("INACTIVE FAMILY HEAD")).toBeTruthy();
    expect(screen.getByText("INACTIVE FAMILY RELATIVES")).toBeTruthy();
    report("mobile");
    await settle();
    // One check each for "none", "wifi" and "mobile": the first runs although the home is offline.
    expect((await server.requests(VERSION)).length).toBe(3);
  });

  it("starts no version check while one is out, however many reports come", async () => {
    const { platform, report } = handConnection();
    // The delay holds the check started by the first report, so the next three arrive while it is
    // out.
    await server.force({ path: VERSION, delayMs: 5000 });
    await openHome({ connectivity: platform });
    report("mobile");
    report("none");
    report("wifi");
    await advance(5000);
    await settle();
    // Still one after the delay: the three reports were dropped, not queued for later.
    expect((await server.requests(VERSION)).length).toBe(1);
    report("mobile");
    await settle();
    expect((await server.requests(VERSION)).length).toBe(2);
  });

  it.each([
    ["another version", 1, '{"responseStatus":"SUCCESS","AppVersion":"1.0.1"}'],
    ["an older version", 1, '{"responseStatus":"SUCCESS","AppVersion":"0.9"}'],
    ["the same version in another form", 1, '{"responseStatus":"SUCCESS","AppVersion":"1.0.0.0"}'],
    ["the installed version", 0, '{"responseStatus":"SUCCESS","AppVersion":"1.0.0"}'],
    ["no version", 0, '{"responseStatus":"SUCCESS"}'],
  ])("%s inside the reply's response: %i prompt, however many reports", async (_case, prompts, response) => {
    await versionReply(response);
    const { platform, report } = handConnection();
    const services = await openHome({ connectivity: platform });
    // A second report runs a second check, which must not stack another prompt on the first.
    report("mobile");
    await settle();
    expect(names(services).filter((n) => n === "UpdatePromptDialog")).toHaveLength(prompts);
  });

  it("Updrage opens the store page and leaves the prompt; a tap beside it closes it", async () => {
    await versionReply('{"responseStatus":"SUCCESS","AppVersion":"2.0.0"}');
    const services = await openHome();
    tap("Updrage");
    expect(services.device.openUrl).toHaveBeenCalledWith(
      "http://localhost:8080/store/details?id=org.qirvenlor.directory",
    );
    expect(
      screen.getByText("Application needs to be update Do you want to update this application?"),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId("barrier"));
    await advance(300);
    expect(names(services)).toEqual(["Adminhomepage"]);
  });

  it("checks the version although a stored list is missing", async () => {
    // setup.store is a new object before each test, so these deletions do not reach the others.
    delete setup.store.ad;
    delete setup.store.relation;
    await versionReply('{"responseStatus":"SUCCESS","AppVersion":"2.0.0"}');
    const services = await openHome();
    expect(names(services)).toEqual(["Adminhomepage", "UpdatePromptDialog"]);
  });

  it.each([
    ["INACTIVE FAMILY HEAD", "AdminInactiveheadoffmailypage"],
    ["INACTIVE FAMILY RELATIVES", "AdminInactiverelativefmailypage"],
  ])("%s opens its list over the home", async (card, page) => {
    const services = await openHome();
    tap(card);
    await settle();
    expect(names(services)).toEqual(["Adminhomepage", page]);
  });

  it("device back asks before ending the app", async () => {
    const services = await openHome();
    act(() => services.navigator.handleBack());
    expect(screen.getByText("Do you want to exit an App")).toBeTruthy();
    tap("No");
    await advance(300);
    expect(names(services)).toEqual(["Adminhomepage"]);
    // Back is pressed again because "No" closed the first question; handleBack is called outside a
    // React event, hence act.
    act(() => services.navigator.handleBack());
    tap("Yes");
    expect(services.device.exitApp).toHaveBeenCalled();
  });
});

describe("log-out", () => {
  it("opens the start-up screen only once storage is cleared, once however often Yes is tapped", async () => {
    const { seen, screens, hold } = logoutWatch();
    const services = await openHome({ screens });
    // Clearing must be held before Yes is tapped, or it could finish before seen is checked to be
    // empty.
    const { release, clearing } = hold(services.backend);

    const logoutButton = screen.getByLabelText("Logout");
    fireEvent.click(logoutButton);
    fireEvent.click(logoutButton);
    await settle();
    expect(names(services)).toEqual(["Adminhomepage", "ConfirmDialog"]);
    const question = screen.getByRole("dialog");
    expect(within(question).getByText("Do you want to Logout an App")).toBeTruthy();
    tap("Yes");
    tap("Yes");
    await settle();
    expect(seen).toEqual([]);
    release();
    await settle();
    expect(seen).toEqual([[]]);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(names(services)).toEqual(["splashscreen"]);
  });

  it("stops following the connection once the home has gone", async () => {
    const services = await openHome();
    // The same key gives the watcher the home subscribed to, which is why its count is already 1
    // here.
    const watcher = services.connectivity("adminHome");
    expect(watcher.listenerCount).toBe(1);
    fireEvent.click(screen.getByLabelText("Logout"));
    await settle();
    tap("Yes");
    await settle();
    expect(names(services)).toEqual(["splashscreen"]);
    expect(watcher.listenerCount).toBe(0);
  });
});
