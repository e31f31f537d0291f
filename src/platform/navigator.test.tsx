/*
 * Runs the navigation stack through a rendered tree: every test makes its own services, draws them
 * with `renderStack`, changes the stack inside `act`, and then reads the page or
 * `navigator.entries`. Two small components stand in for screens, one whose local count shows
 * whether React kept it mounted, one whose state object writes its start and end into arrays
 * shared by the tests here. The second group also sends clicks outside `act`, to reach the moment
 * between a change of the stack and its drawing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ScreenState, useScreenState } from "../app/screen";
import type { AppServices } from "../app/services";
import { makeTestServices, renderStack } from "../app/testing";

/**
 * The count lives in the component's own state, so a remount would put it back to 0; "first 1"
 * after a cover and a back proves that the same instance survived.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Shared by the tests below, so a test that compares one of these empties it first; setting
 * `length` to 0 keeps the array that `ProbeState` writes to.
 */
const disposed: string[] = [];
const started: string[] = [];

class ProbeState extends ScreenState {
  constructor(
    services: AppServices,
    readonly label: string,
    readonly back?: () => void,
  ) {
    super(services);
    // Assigned only when given: writing undefined here would hide whatever `onBack` the base class
    // has.
    if (back) this.onBack = back;
  }
  override initState() {
    started.push(this.label);
  }
  override dispose() {
    disposed.push(this.label);
  }
}

function Probe({ label, back }: { label: string; back?: () => void }) {
  const state = useScreenState((s) => new ProbeState(s, label, back));
  // The label is read from the state object, not from the prop, so the text on screen shows that
  // the state was made.
  return <div>probe {state.label}</div>;
}

describe("Navigator", () => {
  it("keeps a covered page mounted with its state, and shows it again on back", () => {
    const services = makeTestServices();
    renderStack(services, <Counter label="first" />);
    fireEvent.click(screen.getByText("first 0"));
    // `void` keeps the promise of `push` from `act`. That promise settles only when the entry
    // leaves the stack, and `act` given a promise turns asynchronous and waits for it.
    act(() => void services.navigator.push(<Counter label="second" />));
    expect(screen.getByText("first 1").closest(".qv-entry")).toHaveProperty("ariaHidden", "true");
    act(() => services.navigator.handleBack());
    expect(screen.getByText("first 1")).toBeTruthy();
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it("starts a screen's state once when shown and disposes it when it leaves the stack", () => {
    disposed.length = 0;
    started.length = 0;
    const services = makeTestServices();
    renderStack(services, <Probe label="a" />);
    act(() => void services.navigator.push(<Probe label="b" />));
    act(() => void services.navigator.push(<Counter label="c" />));
    act(() => services.navigator.pop());
    // Popping "c" uncovers "b" again, yet "b" is not started a second time, and being covered has
    // disposed nothing so far.
    expect(started).toEqual(["a", "b"]);
    expect(disposed).toEqual([]);
    act(() => services.navigator.pop());
    expect(disposed).toEqual(["b"]);
  });

  // Each row is one way out of the stack. For the cap, the probe and 40 pushes make 41 entries,
  // one over `MAX_ENTRIES`; the probe is the oldest and no root page, so it is the one that goes.
  it.each<[string, (nav: AppServices["navigator"]) => void]>([
    ["popped", (nav) => nav.pop()],
    ["beneath a root page", (nav) => void nav.push(<div />, { root: true })],
    ["past the entry cap", (nav) => Array.from({ length: 40 }, () => void nav.push(<div />))],
    ["at the app's end", (nav) => nav.exit()],
  ])(
    "ends a screen's state when its entry leaves the stack %s, not when strict mode remounts it",
    (_, drop) => {
      disposed.length = 0;
      started.length = 0;
      const services = makeTestServices();
      renderStack(services, <Probe label="gone" />);
      expect(started).toEqual(["gone"]);
      expect(screen.getByText("probe gone")).toBeTruthy();
      // Strict mode's trial unmount has passed by now, so a dispose tied to React's cleanup would
      // already show here.
      expect(disposed).toEqual([]);
      act(() => drop(services.navigator));
      // Exactly one call, also when the last entry is popped: `pop` takes it off the stack before
      // calling `exit`, which then finds nothing left to drop.
      expect(disposed).toEqual(["gone"]);
    },
  );

  it("gives the device's back to the top screen's handler instead of popping", () => {
    const services = makeTestServices();
    const back = vi.fn();
    renderStack(services, <Probe label="home" back={back} />);
    act(() => services.navigator.handleBack());
    expect(back).toHaveBeenCalledOnce();
    expect(services.navigator.entries).toHaveLength(1);
  });

  it("ends the app when the last entry is popped", () => {
    const services = makeTestServices();
    renderStack(services, <Counter label="only" />);
    act(() => services.navigator.handleBack());
    expect(services.device.exitApp).toHaveBeenCalledOnce();
    expect(screen.getByTestId("app-closed")).toBeTruthy();
  });

  it("disposes everything beneath a root page", () => {
    disposed.length = 0;
    const services = makeTestServices();
    renderStack(services, <Probe label="x" />);
    act(() => void services.navigator.push(<Probe label="y" />));
    act(() => void services.navigator.push(<Probe label="root" />, { root: true }));
    // The entries beneath are dropped from the bottom up, hence "x" before "y".
    expect(disposed).toEqual(["x", "y"]);
    expect(services.navigator.entries).toHaveLength(1);
  });

  it("keeps at most the newest entries", () => {
    const services = makeTestServices();
    renderStack(services);
    act(() => {
      for (let i = 0; i < 45; i++) void services.navigator.push(<Counter label={`p${i}`} />);
    });
    // The stack starts empty here: 45 pushes less the cap of 40 drop five, `p0` to `p4`.
    expect(services.navigator.entries).toHaveLength(40);
    expect(screen.queryByText("p4 0")).toBeNull();
    expect(screen.getByText("p5 0")).toBeTruthy();
  });

  it("keeps the root page at the bottom when the oldest entries go, so backing down ends on it", () => {
    const services = makeTestServices();
    renderStack(services);
    act(() => {
      void services.navigator.push(<Counter label="home" />, { root: true, name: "home" });
      for (let i = 0; i < 45; i++) void services.navigator.push(<Counter label={`p${i}`} />);
    });
    const entries = services.navigator.entries;
    // The root page and 45 more make 46, so six go; the root is passed over and the six are `p0`
    // to `p5`.
    expect(entries).toHaveLength(40);
    expect(entries[0].name).toBe("home");
    expect(screen.queryByText("p5 0")).toBeNull();
    expect(screen.getByText("p6 0")).toBeTruthy();
    act(() => {
      // 39 backs for 40 entries leave just the root page; one more would go to it.
      for (let i = 1; i < 40; i++) services.navigator.handleBack();
    });
    expect(services.navigator.top?.name).toBe("home");
    expect(services.device.exitApp).not.toHaveBeenCalled();
  });

  it("draws a dialog over the page it covers and hands its result back", async () => {
    // Set before the pop, since that is when the timer for the closing animation starts.
    vi.useFakeTimers();
    const services = makeTestServices();
    renderStack(services, <Counter label="under" />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = services.navigator.push(<div>question</div>, { kind: "dialog", barrierDismissible: false });
    });
    expect(screen.getByText("under 0").closest(".qv-entry")).toHaveProperty("ariaHidden", "false");
    // This tap must do nothing, as the dialog was pushed as not dismissible.
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByText("question")).toBeTruthy();
    act(() => services.navigator.pop(true));
    // The result arrives with the pop itself, so no timer has to run first.
    await expect(answer).resolves.toBe(true);
    // 250 ms is past `CLOSE_ANIMATION_MS` (200), until which the popped dialog stays drawn.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText("question")).toBeNull();
    vi.useRealTimers();
  });

  it("lets a dismissible barrier close its dialog with no answer", async () => {
    const services = makeTestServices();
    renderStack(services, <Counter label="under" />);
    // Starts as "unset" so that an answer never replaced cannot pass for the undefined expected
    // below.
    let answer: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      answer = services.navigator.push(<div>q</div>, { kind: "dialog", barrierDismissible: true });
    });
    act(() => fireEvent.click(screen.getByTestId("barrier")));
    await expect(answer).resolves.toBeUndefined();
    expect(services.navigator.entries).toHaveLength(1);
  });

  it.each(["dialog", "sheet"] as const)(
    "keeps a %s pushed without saying open on a tap beside it",
    (kind) => {
      const services = makeTestServices();
      renderStack(services, <Counter label="under" />);
      act(() => void services.navigator.push(<div>asked</div>, { kind, name: "asked" }));
      act(() => fireEvent.click(screen.getByTestId("barrier")));
      // The first page was given no name, so its entry has the default "".
      expect(services.navigator.entries.map((e) => e.name)).toEqual(["", "asked"]);
    },
  );

  it("lets a dialog that closes itself later pop only itself, not a page pushed over it meanwhile", async () => {
    const services = makeTestServices();
    const nav = services.navigator;
    renderStack(services, <Counter label="under" />);
    let answer: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      answer = nav.push(<div>thanks</div>, { kind: "dialog", name: "thanks" });
    });
    // Taken while the dialog is on top; later `top` is another entry.
    const id = nav.top!.id;
    act(() => void nav.push(<Counter label="over" />, { name: "over" }));
    // Not on top, so the call is ignored: the dialog stays and "too late" never reaches its
    // opener.
    act(() => nav.popEntry(id, "too late"));
    expect(nav.entries.map((e) => e.name)).toEqual(["", "thanks", "over"]);
    act(() => nav.pop());
    act(() => nav.popEntry(id, "closed"));
    await expect(answer).resolves.toBe("closed");
    expect(nav.entries.map((e) => e.name)).toEqual([""]);
  });

  // The two oldest go (a root page at the bottom stays); the rest wait for their own pop.
  it.each([
    ["forty-two pages", false, [0, 1]],
    ["a root page and forty-one more", true, [1, 2]],
  ])(
    "%s: settles only the entries that the stack drops, and the kept ones still get their results",
    async (_case, root, dropped) => {
      const services = makeTestServices();
      const nav = services.navigator;
      renderStack(services);
      // Keyed by push number; a map keeps insertion order, so it also records the order in which
      // the promises settled.
      const results = new Map<number, unknown>();
      act(() => {
        for (let i = 0; i < 42; i++) {
          void nav
            .push(<Counter label={`p${i}`} />, { root: root && i === 0 })
            .then((r) => results.set(i, r));
        }
      });
      // The `then` callbacks run as microtasks; awaiting an empty `act` lets them finish before
      // the map is read.
      await act(async () => undefined);
      expect([...results]).toEqual(dropped.map((i) => [i, undefined]));
      act(() => nav.pop("answer"));
      await act(async () => undefined);
      expect(results.get(41)).toBe("answer");
      // Two dropped and one popped; a kept entry settled too early would raise the count.
      expect(results.size).toBe(3);
    },
  );
});

describe("taps and focus around a change of the stack", () => {
  /** A native tap, outside React's act: as on a phone, before the change it made is drawn. */
  const tap = (el: Element) => el.dispatchEvent(new MouseEvent("click", { bubbles: true }));

  function Opener({ services, kind }: { services: AppServices; kind: "dialog" | "page" }) {
    return (
      <button
        type="button"
        onClick={() => void services.navigator.push(<div>opened</div>, { kind, name: "opened" })}
      >
        open
      </button>
    );
  }

  it.each(["dialog", "page"] as const)(
    "a second tap before the %s it opened is drawn opens nothing more",
    async (kind) => {
      const services = makeTestServices();
      renderStack(services, <Opener services={services} kind={kind} />);
      const button = screen.getByRole("button", { name: "open" });
      tap(button);
      // Sent straight after the first, with nothing awaited between, so React has had no turn to
      // draw the opened entry.
      tap(button);
      await act(async () => undefined);
      expect(services.navigator.entries.map((e) => e.name)).toEqual(["", "opened"]);
      // Once drawn and uncovered again, the button works as before.
      act(() => services.navigator.pop());
      await act(async () => undefined);
      tap(button);
      await act(async () => undefined);
      // The pop left only the first page, so "opened" in the list comes from this third tap.
      expect(services.navigator.entries.map((e) => e.name)).toEqual(["", "opened"]);
    },
  );

  it("makes what a dialog covers inert, and gives the focus back when it closes", async () => {
    vi.useFakeTimers();
    const services = makeTestServices();
    renderStack(services, <Counter label="under" />);
    const under = screen.getByText("under 0");
    // Focused before the push, so that there is a place for the focus to return to.
    under.focus();
    act(() => void services.navigator.push(<div>question</div>, { kind: "dialog" }));
    expect(under.closest(".qv-entry")?.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog").getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    act(() => services.navigator.pop());
    // Checked before the timers advance: the page is usable and focused again at the pop, while
    // the dialog's exit animation is still running.
    expect(under.closest(".qv-entry")?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(under);
    act(() => void vi.advanceTimersByTime(250));
    vi.useRealTimers();
  });
});
