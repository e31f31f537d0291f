/*
 * Checks the side menu's controller, which moves between rest and motion on a timer, and the
 * styles worked out for each of its states. Time is faked, so a test can stop 1 ms before a
 * movement ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MenuController, zoomAndSlide } from "./menu_controller";

// Just the two timer functions that the controller uses are faked.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

/**
 * `seen` notes the state read inside the listener, so it also shows that the new state is set
 * before listeners are told.
 */
function controller() {
  const menu = new MenuController();
  const seen: string[] = [];
  menu.subscribe(() => seen.push(menu.menuState));
  return { menu, seen };
}

describe("MenuController", () => {
  it("opens over 250 ms and closes over 250 ms, telling each change of state", () => {
    const { menu, seen } = controller();
    menu.toggle();
    vi.advanceTimersByTime(249);
    expect(menu.menuState).toBe("opening");
    vi.advanceTimersByTime(1);
    expect(menu.menuState).toBe("open");
    menu.toggle();
    vi.advanceTimersByTime(249);
    expect(menu.menuState).toBe("closing");
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["opening", "open", "closing", "closed"]);
  });

  it("ignores a toggle while it moves, either way", () => {
    const { menu, seen } = controller();
    menu.toggle();
    vi.advanceTimersByTime(100);
    // Comes 100 ms into the movement. Had it restarted the timer, the menu would still be opening
    // 150 ms later instead of open.
    menu.toggle();
    vi.advanceTimersByTime(150);
    expect(menu.menuState).toBe("open");
    menu.toggle();
    vi.advanceTimersByTime(100);
    menu.toggle();
    vi.advanceTimersByTime(150);
    expect(seen).toEqual(["opening", "open", "closing", "closed"]);
  });

  it("stops moving and tells nothing once disposed", () => {
    const { menu, seen } = controller();
    menu.toggle();
    menu.dispose();
    vi.advanceTimersByTime(250);
    menu.toggle();
    expect(seen).toEqual(["opening"]);
    // A count of 0 shows that `dispose` cancelled the pending timeout.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("zoomAndSlide", () => {
  // Opening: the slide over 250 ms on the ease-out curve, the shrink within its first 30 % (75 ms);
  // closing: both over 250 ms on that curve run backwards; the corners in step with the time.
  const opening =
    "translate 250ms cubic-bezier(0, 0, 0.58, 1), scale 75ms cubic-bezier(0, 0, 0.58, 1), border-radius 250ms linear";
  const closing =
    "translate 250ms cubic-bezier(0.42, 0, 1, 1), scale 250ms cubic-bezier(0.42, 0, 1, 1), border-radius 250ms linear";

  // Each resting state has the same style as the movement leading to it, so nothing jumps when the
  // timer ends.
  it.each([
    ["closed", { translate: "0 0", scale: "1", borderRadius: "0px", transition: closing }],
    ["opening", { translate: "275px 0", scale: "0.8", borderRadius: "16px", transition: opening }],
    ["open", { translate: "275px 0", scale: "0.8", borderRadius: "16px", transition: opening }],
    ["closing", { translate: "0 0", scale: "1", borderRadius: "0px", transition: closing }],
  ] as const)("%s", (state, style) => {
    expect(zoomAndSlide(state)).toEqual(style);
  });
});
