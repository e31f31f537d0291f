import { act, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServices } from "../../src/app/services";
import { renderStack, opener } from "../../src/app/testing";
import type { ConnectionKind, ConnectivityPlatform, ProbeResult } from "../../src/platform/connectivity";
import type { ConnectivityCopy } from "../../src/Utils/my_connectivity";
import { settle, withSampleServer } from "../sample_server";
import { SignInPage } from "../../src/View/account/signinscreen";
import { adminStore } from "../../src/View/admin/admin_testing";
import { fetchScreens } from "../../src/app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(
  () => fetchScreens("AdminInactiveheadoffmailypage", "AdminInactiverelativefmailypage", "Adminhomepage"),
  30_000,
);

// The screens that watch the connection, through a network that comes and goes and a probe that
// fails: the offline panel follows the kind of connection, and however often a screen is opened
// or the network changes, one listener per shown screen and one follower of the platform remain.

const sample = withSampleServer();

beforeEach(() => {});

/** A network the test switches by hand, counting who follows it and how often it is probed. */
function handNetwork(first: ConnectionKind, probe: () => Promise<ProbeResult>) {
  const followers = new Set<(kind: ConnectionKind) => void>();
  let kind = first;
  const platform: ConnectivityPlatform = {
    currentKind: async () => kind,
    onChange: (listener) => {
      followers.add(listener);
      return () => void followers.delete(listener);
    },
    probe: vi.fn(probe),
  };
  const report = async (next: ConnectionKind) => {
    kind = next;
    act(() => followers.forEach((f) => f(next)));
    await settle();
  };
  return { platform, followers, report };
}

interface Watching {
  screen: string;
  copy: ConnectivityCopy;
  prefs: () => Promise<Record<string, string>>;
  open: (s: AppServices) => Promise<unknown>;
  /** What the screen shows while it counts as online. */
  online: () => boolean;
  /** The request it sends whenever it comes online, if any. */
  path?: string;
}

const watching: Watching[] = [
  {
    screen: "sign-in",
    copy: "signin",
    prefs: async () => ({}),
    open: (s) => s.navigator.push(<SignInPage />, { name: "signin" }),
    online: () => screen.queryByRole("button", { name: "SIGN IN" }) !== null,
  },
  {
    screen: "administrator's home",
    copy: "adminHome",
    prefs: () => adminStore(sample),
    open: opener("Adminhomepage", {}),
    online: () => screen.queryByText("INACTIVE FAMILY HEAD") !== null,
    path: "/Kestrin/subtype/getAppVersion",
  },
  {
    screen: "inactive heads",
    copy: "inactiveHeads",
    prefs: () => adminStore(sample),
    open: opener("AdminInactiveheadoffmailypage", {}),
    online: () => screen.queryAllByRole("article").length > 0,
  },
  {
    screen: "inactive relatives",
    copy: "inactiveRelatives",
    prefs: () => adminStore(sample),
    open: opener("AdminInactiverelativefmailypage", {}),
    online: () => screen.queryAllByRole("article").length > 0,
  },
];

const offline = () => screen.queryByTestId("offline-panel") !== null;

const probes: [string, () => Promise<ProbeResult>][] = [
  ["the probe reaching the host", async () => "found"],
  ["the probe failing while the network is up", async () => "socketError"],
];

const cases = watching.flatMap((w) => probes.map(([name, probe]) => [w.screen, name, w, probe] as const));

describe("screens that watch the connection", () => {
  it.each(cases)("%s, %s: offline at start, online, offline, online again", async (_s, _p, w, probe) => {
    const net = handNetwork("none", probe);
    const s = sample.services({ prefs: await w.prefs(), connectivity: net.platform });
    renderStack(s);
    void w.open(s);
    await settle();
    const seen = () => [offline(), w.online()];

    expect(seen()).toEqual([true, false]);
    await net.report("wifi");
    expect(seen()).toEqual([false, true]);
    await net.report("none");
    expect(seen()).toEqual([true, false]);
    await net.report("mobile");
    expect(seen()).toEqual([false, true]);

    expect(s.connectivity(w.copy).listenerCount).toBe(1);
    expect(net.followers.size).toBe(1);
    // One probe per status: the first check and each change.
    expect(net.platform.probe).toHaveBeenCalledTimes(4);
    if (w.path) expect(await sample.requests(w.path)).toHaveLength(4);
  });

  it.each(watching.map((w) => [w.screen, w] as const))(
    "%s: opened five times over, one listener and one follower of the platform",
    async (_s, w) => {
      const net = handNetwork("wifi", async () => "found");
      const s = sample.services({ prefs: await w.prefs(), connectivity: net.platform });
      renderStack(s);
      for (let i = 0; i < 5; i++) {
        act(() => void w.open(s));
        await settle();
      }
      expect(s.navigator.entries.length).toBeGreaterThan(0);
      const shown = s.navigator.entries.length;
      expect(s.connectivity(w.copy).listenerCount).toBe(shown);
      expect(net.followers.size).toBe(1);
      await net.report("mobile");
      expect(s.connectivity(w.copy).listenerCount).toBe(shown);
    },
  );

  it.each(watching.map((w) => [w.screen, w] as const))(
    "%s: a probe that throws publishes nothing, and the screen keeps its last status",
    async (_s, w) => {
      let fail = false;
      const net = handNetwork("wifi", async () => {
        if (fail) throw new Error("no permission");
        return "found";
      });
      const s = sample.services({ prefs: await w.prefs(), connectivity: net.platform });
      renderStack(s);
      void w.open(s);
      await settle();
      expect(w.online()).toBe(true);
      fail = true;
      await net.report("none");
      expect([offline(), w.online()]).toEqual([false, true]);
    },
  );
});
