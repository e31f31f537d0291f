/*
 * Checks the rules a screen state keeps over its life: pauses, guarded runs, what it may open or
 * pop, and when it ends. Most tests attach a bare state by hand, either to no entry or to the one
 * on top of a test navigator, and call its methods directly. The last one draws the state through
 * `useScreenState`, since only the hook decides between a remount and a real end.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenState, useScreenState } from "./screen";
import { ServicesContext } from "./services";
import { makeTestServices } from "./testing";

/**
 * The base class is abstract; this adds nothing, so what the tests see is the base behaviour.
 */
class Probe extends ScreenState {}

function shown(entryId: number | null = null) {
  const services = makeTestServices();
  const state = new Probe(services);
  // With a null entry the state counts as current until it is disposed, so no page has to be
  // pushed first.
  state.attach(() => undefined, entryId);
  return { services, state };
}

// Only the two timeout functions are faked; promises and microtasks still run by themselves, which
// the awaits below rely on.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("busy pause", () => {
  it("covers the form for the pause, overlapping pauses keep it covered, and says the screen is there", async () => {
    const { state } = shown();
    // The first pause spans 0 to 1000 ms and the second 500 to 1500 ms. At 1000 the count of
    // pauses drops from 2 to 1, so the veil stays; at 1500 it reaches 0.
    const first = state.busyPause(1000);
    await vi.advanceTimersByTimeAsync(500);
    const second = state.busyPause(1000);
    await vi.advanceTimersByTimeAsync(500);
    expect(await first).toBe(true);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(await second).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it("ends at once with false when the screen is disposed, leaving no timer", async () => {
    const { state } = shown();
    const pause = state.busyPause(1000);
    // Detaching clears the timer and also settles the pause's promise; without the second step the
    // await below would hang, as the fake clock is never advanced.
    state.detach();
    expect(await pause).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // A pause begun after the end returns before it creates a timer, so this needs no clock
    // either.
    expect(await state.busyPause(1000)).toBe(false);
  });
});

describe("one request at a time", () => {
  it("ignores calls while one runs and releases the key on any outcome", async () => {
    const { state } = shown();
    let release!: () => void;
    const run = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    // `run` is called before the first await inside `oneAtATime`, so `release` is already assigned
    // when this line returns.
    const first = state.oneAtATime("send", run);
    void state.oneAtATime("send", run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(state.isRunning("send")).toBe(true);
    release();
    await first;
    expect(state.isRunning("send")).toBe(false);

    // The failure reaches the caller, yet the key is freed on the way in a `finally`; otherwise
    // the button would stay blocked after one error.
    await expect(state.oneAtATime("send", async () => Promise.reject(new Error("boom")))).rejects.toThrow(
      "boom",
    );
    expect(state.isRunning("send")).toBe(false);
  });
});

describe("guarded opening", () => {
  it("opens while the screen is the page on top, also under its own dialog, and not once a page covers it", async () => {
    const services = makeTestServices();
    void services.navigator.push(<div />, { name: "screen" });
    const { state } = { state: new Probe(services) };
    // The page has to be pushed first, because the state takes its id from the top of the stack.
    state.attach(() => undefined, services.navigator.top!.id);

    void state.openScreen("ServerMessageDialog", { message: "m", ok: "close" });
    expect(services.navigator.top?.name).toBe("ServerMessageDialog");
    void state.openScreen("signup", {});
    expect(services.navigator.top?.name).toBe("signup");

    // The dialog did not count as covering the screen, but "signup" is a page, so from here both
    // ways of opening are refused.
    void state.openScreen("signin", {});
    const shown = await state.open(async () => "shown");
    expect(services.navigator.entries.map((e) => e.name)).toEqual([
      "screen",
      "ServerMessageDialog",
      "signup",
    ]);
    expect(shown).toBeUndefined();
  });

  it("opens nothing once disposed", async () => {
    const { services, state } = shown();
    state.detach();
    const show = vi.fn(async () => undefined);
    await state.open(show);
    await state.openScreen("signin", {});
    expect(show).not.toHaveBeenCalled();
    expect(services.navigator.entries).toHaveLength(0);
  });
});

describe("popping its own page", () => {
  it("pops only this page: a second tap, or one under a page above, pops nothing", () => {
    const services = makeTestServices();
    const nav = services.navigator;
    void nav.push(<div />, { name: "hub", root: true });
    void nav.push(<div />, { name: "search" });
    const state = new Probe(services);
    state.attach(() => undefined, nav.top!.id);

    // The stack is now hub, search, result. The first `popPage` is refused under "result"; once
    // that is popped, the second removes "search" by its id. The third finds that the id is no
    // longer the page on top, so "hub" stays.
    void nav.push(<div />, { name: "result" });
    expect(state.popPage()).toBe(false);
    nav.pop();
    expect(state.popPage()).toBe(true);
    expect(state.popPage()).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(["hub"]);
    expect(nav.hasExited).toBe(false);
  });
});

describe("a state drawn outside the stack", () => {
  it("starts once and ends once its component has gone for good, not at strict mode's remount", async () => {
    const services = makeTestServices();
    let state!: Probe;
    const init = vi.spyOn(Probe.prototype, "initState");
    function Drawn() {
      state = useScreenState((s) => new Probe(s));
      return null;
    }
    const drawn = render(
      <StrictMode>
        <ServicesContext.Provider value={services}>
          <Drawn />
        </ServicesContext.Provider>
      </StrictMode>,
    );
    // Strict mode's unmount queues a check for a state nobody draws. By the time it runs the
    // remount has attached again, so the state lives on, and its `started` flag keeps `initState`
    // to one call.
    await act(async () => undefined);
    expect(init).toHaveBeenCalledOnce();
    expect(state.isDisposed).toBe(false);
    expect(state.mounted).toBe(true);
    drawn.unmount();
    // No remount follows this time, so the queued check ends the state; it has to run before the
    // assertion.
    await act(async () => undefined);
    expect(state.isDisposed).toBe(true);
  });
});
