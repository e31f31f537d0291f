/*
 * Drives the connection watcher with a fake platform whose kind, probe result and change events
 * the tests control. A status travels from the platform's kind through a probe to the listeners,
 * and the tests record what arrives in arrays. They cover which checks publish, who hears them,
 * how long the platform is followed, and what happens when probes finish out of order or the
 * platform fails.
 */
import { describe, expect, it, vi } from "vitest";
import type { ConnectionKind, ConnectivityPlatform, ProbeResult } from "../platform/connectivity";
import { MyConnectivity, kindOf, type ConnectionStatus } from "./my_connectivity";

function fakePlatform(kind: ConnectionKind, probe: () => Promise<ProbeResult>) {
  const changeListeners = new Set<(k: ConnectionKind) => void>();
  const platform: ConnectivityPlatform = {
    currentKind: vi.fn(async () => kind),
    onChange: vi.fn((listener) => {
      changeListeners.add(listener);
      // Removing the listener here lets a test read from the set's size whether the watcher still
      // follows the platform.
      return () => changeListeners.delete(listener);
    }),
    probe: vi.fn(probe),
  };
  return { platform, change: (k: ConnectionKind) => changeListeners.forEach((l) => l(k)), changeListeners };
}

/**
 * A zero timeout runs after the pending promise callbacks, so probes that are already settled have
 * published by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("MyConnectivity", () => {
  // The kind and the probe result are independent: "none" with a found host still publishes true.
  // A probe that rejects publishes no status at all, not a false one.
  it.each<[ConnectionKind, () => Promise<ProbeResult>, ConnectionStatus[]]>([
    ["wifi", async () => "found", [{ wifi: true }]],
    ["none", async () => "found", [{ none: true }]],
    ["mobile", async () => "noAddress", [{ mobile: false }]],
    ["wifi", async () => "socketError", [{ wifi: false }]],
    ["wifi", async () => Promise.reject(new Error("resolver broke")), []],
  ])("kind %s publishes %j", async (kind, probe, expected) => {
    const { platform } = fakePlatform(kind, probe);
    const watcher = new MyConnectivity(platform, "probe.host");
    const seen: ConnectionStatus[] = [];
    watcher.myStream((s) => seen.push(s));
    await watcher.initialise();
    // `initialise` starts the check without waiting for its probe, so the status may arrive after
    // it resolves.
    await flush();
    expect(seen).toEqual(expected);
    expect(platform.probe).toHaveBeenCalledWith("probe.host");
  });

  it("publishes each change, and a late listener hears only what comes after it", async () => {
    const { platform, change } = fakePlatform("wifi", async () => "found");
    const watcher = new MyConnectivity(platform, "h");
    const early: ConnectionStatus[] = [];
    watcher.myStream((s) => early.push(s));
    await watcher.initialise();
    await flush();
    const late: ConnectionStatus[] = [];
    watcher.myStream((s) => late.push(s));
    change("none");
    await flush();
    expect(early).toEqual([{ wifi: true }, { none: true }]);
    expect(late).toEqual([{ none: true }]);
    expect(kindOf(late[0])).toBe("none");
  });

  it("makes a fresh check per initialise but follows the platform only once", async () => {
    const { platform, changeListeners } = fakePlatform("mobile", async () => "found");
    const watcher = new MyConnectivity(platform, "h");
    const seen: ConnectionStatus[] = [];
    const cancel = watcher.myStream((s) => seen.push(s));
    await watcher.initialise();
    await watcher.initialise();
    await flush();
    // Two statuses arrive because the first probe settles and publishes before the second check
    // raises `latestCheck`; a slower first probe would be dropped.
    expect(seen).toEqual([{ mobile: true }, { mobile: true }]);
    // Each subscription would pass a new function, so a second follower would make this 2.
    expect(changeListeners.size).toBe(1);
    cancel();
    expect(watcher.listenerCount).toBe(0);
    // Nobody listens: the platform's changes are not followed, until a screen initialises again.
    expect(changeListeners.size).toBe(0);
    watcher.myStream(() => undefined);
    await watcher.initialise();
    expect(changeListeners.size).toBe(1);
  });

  it("a probe that ends after a newer change's probe publishes nothing", async () => {
    // The slow probe of the wifi seen at start ends after the phone went offline.
    let endSlowProbe: (r: ProbeResult) => void = () => undefined;
    const probes = [
      () => new Promise<ProbeResult>((done) => (endSlowProbe = done)),
      async (): Promise<ProbeResult> => "noAddress",
    ];
    const { platform, change } = fakePlatform("wifi", () => probes.shift()!());
    const watcher = new MyConnectivity(platform, "h");
    const seen: ConnectionStatus[] = [];
    watcher.myStream((s) => seen.push(s));
    // This resolves although the first probe is still pending; if `initialise` awaited the probe,
    // the test would hang here.
    await watcher.initialise();
    change("none");
    await flush();
    // The wifi probe belongs to check 1, but the change has raised `latestCheck` to 2, so its late
    // "found" is discarded.
    endSlowProbe("found");
    await flush();
    expect(seen).toEqual([{ none: false }]);
  });

  it("publishes nothing and subscribes nothing when the platform cannot tell the kind", async () => {
    const { platform, changeListeners } = fakePlatform("wifi", async () => "found");
    platform.currentKind = () => Promise.reject(new Error("no answer"));
    const watcher = new MyConnectivity(platform, "h");
    const seen: ConnectionStatus[] = [];
    watcher.myStream((s) => seen.push(s));
    // The kind is awaited before the check and the subscription, so a rejection reaches the caller
    // with neither begun.
    await expect(watcher.initialise()).rejects.toThrow("no answer");
    expect(seen).toEqual([]);
    expect(changeListeners.size).toBe(0);
  });
});
