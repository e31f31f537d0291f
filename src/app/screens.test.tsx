/*
 * Runs the table of screens against a test navigator: what opens at once, what waits for its code,
 * and what happens when that code fails to load. Fetched components are kept at module level,
 * shared by every set of services, so a screen opened in one test is already there for the next.
 * Tests that need a first fetch therefore depend on no earlier test having loaded that screen.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { captureDebugLines } from "../platform/log_testing";
import { ScreenState } from "./screen";
import { makeTestServices, renderStack } from "./testing";

// The contacts page's code cannot be had here, as in an app that has gone offline.
vi.mock("../View/boards/contactscreen", () => ({
  // A getter puts the failure at the moment the export is read, not when the mock is set up.
  get ContactPage() {
    throw new TypeError("Failed to fetch dynamically imported module");
  },
}));

class Opener extends ScreenState {}

/** Services whose stack holds one page, and that page's state. */
function shownOpener() {
  const services = makeTestServices({ screens: {} });
  void services.navigator.push(<div />, { name: "opener" });
  const state = new Opener(services);
  // The state is tied to the page just pushed, so its openings are refused once another page
  // covers that one.
  state.attach(() => undefined, services.navigator.top!.id);
  return { services, state, names: () => services.navigator.entries.map((e) => e.name) };
}

describe("the table of screens", () => {
  it("opens a screen of the first bundle at once, as the table says it opens", () => {
    const { services, names } = shownOpener();
    // Nothing is awaited: a first-bundle component is pushed within the call, so the stack can be
    // read straight after.
    void services.screens.open("ConfirmDialog", {
      question: "q",
      onYes: () => undefined,
      sizes: [1, 2, 3, 4],
    });
    const top = services.navigator.top!;
    expect(names()).toEqual(["opener", "ConfirmDialog"]);
    expect([top.kind, top.root, top.barrierDismissible, top.barrierColor]).toEqual([
      "dialog",
      false,
      true,
      "rgba(0, 0, 0, 0.54)",
    ]);
  });

  it("fetches a screen's code first and opens it only if its opener is still current then; once fetched, at once", async () => {
    const { services, state, names } = shownOpener();
    // This code is not fetched yet, so the call passes the first check of `wanted` and then waits,
    // leaving the stack unchanged.
    const opening = state.openScreen("ViewPdfscreen", { url: "http://localhost/a.pdf" });
    expect(names()).toEqual(["opener"]);
    // A tap that went elsewhere while the code was on its way.
    void services.screens.open("ServerMessageDialog", { message: "m", ok: "close" });
    // A root page drops everything beneath it, the opener and its dialog included. When the code
    // arrives `wanted` gives false, so the opening resolves with undefined and pushes nothing.
    void services.screens.open("splashscreen", {});
    expect(await opening).toBeUndefined();
    expect(names()).toEqual(["splashscreen"]);

    // New services and a new stack, but the component fetched above is found again, so this
    // opening needs no await.
    const again = shownOpener();
    void again.state.openScreen("ViewPdfscreen", { url: "http://localhost/b.pdf" });
    expect(again.names()).toEqual(["opener", "ViewPdfscreen"]);
    expect(again.services.navigator.top!.kind).toBe("page");
  });

  it("opens a fresh entry at each opening of a screen", () => {
    const services = makeTestServices();
    renderStack(services, <div>start</div>);
    // The stack is drawn here, so each push re-renders it and belongs inside `act`.
    act(() => void services.screens.open("signup", {}));
    act(() => void services.screens.open("signup", {}));
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["", "signup", "signup"]);
  });

  it("opens a stand-in where a test gives one, built when opened, as the table's entry", () => {
    const built = vi.fn((props: { originCode: string }) => <div>terms {props.originCode}</div>);
    const services = makeTestServices({ screens: { TermsconditionPage: built } });
    void services.screens.open("TermsconditionPage", { originCode: "2" });
    expect(built.mock.calls).toEqual([[{ originCode: "2" }]]);
    expect(services.navigator.top?.name).toBe("TermsconditionPage");
  });

  it("opens nothing of a screen whose code cannot be had, and says so in the debug log", async () => {
    const lines = captureDebugLines();
    const { services, state, names } = shownOpener();
    // The three calls meet the same failure differently: `open` rejects and logs nothing,
    // `openScreen` logs and gives undefined, `load` logs and gives false. That makes two debug
    // lines for three attempts. A failed fetch is not remembered, so each call tries again.
    await expect(services.screens.open("ContactPage", {})).rejects.toThrow(TypeError);
    expect(await state.openScreen("ContactPage", {})).toBeUndefined();
    expect(await services.screens.load("ContactPage")).toBe(false);
    await act(async () => undefined);
    expect(names()).toEqual(["opener"]);
    expect(lines.mock.calls).toEqual([
      ["open ContactPage TypeError: Failed to fetch dynamically imported module"],
      ["open ContactPage TypeError: Failed to fetch dynamically imported module"],
    ]);
  });
});
