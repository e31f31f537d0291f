import { describe, expect, it } from "vitest";
import { MenuController, zoomAndSlide, type FrameClock } from "./menu_controller";
import { easeOut } from "../widgets/curves";

/** Frames that arrive only when the test says, at the time it names. */
function manualFrames() {
  let pending: { id: number; tick: (now: number) => void } | null = null;
  let next = 1;
  const clock: FrameClock = {
    request(tick) {
      pending = { id: next++, tick };
      return pending.id;
    },
    cancel(id) {
      if (pending?.id === id) pending = null;
    },
  };
  return {
    clock,
    /** Runs the frame that is due at `now`, if one is asked for. */
    frame(now: number) {
      const due = pending;
      pending = null;
      due?.tick(now);
    },
  };
}

function controller() {
  const frames = manualFrames();
  const menu = new MenuController(frames.clock);
  const seen: string[] = [];
  menu.subscribe(() => seen.push(`${menu.menuState} ${menu.percentOpen.toFixed(2)}`));
  return { menu, frames, seen };
}

describe("MenuController", () => {
  it("opens over 250 ms, telling each frame and each change of state", () => {
    const { menu, frames, seen } = controller();
    menu.toggle();
    frames.frame(1000);
    frames.frame(1125);
    frames.frame(1250);
    expect(seen).toEqual(["opening 0.00", "opening 0.50", "opening 1.00", "open 1.00"]);
    menu.toggle();
    frames.frame(2000);
    frames.frame(2250);
    expect(menu.menuState).toBe("closed");
    expect(menu.percentOpen).toBe(0);
  });

  it("ignores a toggle while it moves, either way", () => {
    const { menu, frames } = controller();
    menu.toggle();
    frames.frame(0);
    frames.frame(100);
    menu.toggle();
    expect(menu.menuState).toBe("opening");
    frames.frame(250);
    expect(menu.menuState).toBe("open");

    menu.toggle();
    frames.frame(1000);
    frames.frame(1100);
    const at = menu.percentOpen;
    menu.toggle();
    frames.frame(1150);
    expect(menu.menuState).toBe("closing");
    expect(menu.percentOpen).toBeLessThan(at);
    frames.frame(1250);
    expect(menu.menuState).toBe("closed");
  });

  it("asks for no frame once disposed", () => {
    const { menu, frames, seen } = controller();
    menu.toggle();
    menu.dispose();
    frames.frame(0);
    menu.toggle();
    expect(seen).toEqual(["opening 0.00"]);
  });
});

describe("zoomAndSlide", () => {
  it.each([
    ["closed", { menuState: "closed", percentOpen: 0 }, { slide: 0, scale: 1, cornerRadius: 0 }],
    ["open", { menuState: "open", percentOpen: 1 }, { slide: 275, scale: 0.8, cornerRadius: 16 }],
  ] as const)("%s", (_, snapshot, expected) => {
    const t = zoomAndSlide(snapshot);
    expect(t.slide).toBeCloseTo(expected.slide, 6);
    expect(t.scale).toBeCloseTo(expected.scale, 6);
    expect(t.cornerRadius).toBeCloseTo(expected.cornerRadius, 6);
  });

  it("has shrunk fully by 0.3 of the way open while the slide goes on", () => {
    const at3 = zoomAndSlide({ menuState: "opening", percentOpen: 0.3 });
    const at6 = zoomAndSlide({ menuState: "opening", percentOpen: 0.6 });
    expect(at3.scale).toBeCloseTo(0.8, 6);
    expect(at6.scale).toBeCloseTo(0.8, 6);
    expect(at3.slide).toBeCloseTo(275 * easeOut(0.3), 6);
    expect(at3.slide).toBeGreaterThan(0);
    expect(at6.slide).toBeGreaterThan(at3.slide);
    expect(at3.slide).toBeLessThan(275);
    expect(at3.cornerRadius).toBeCloseTo(4.8, 6);
  });

  it("grows back along the whole way while closing", () => {
    const t = zoomAndSlide({ menuState: "closing", percentOpen: 0.3 });
    expect(t.scale).toBeCloseTo(1 - 0.2 * easeOut(0.3), 6);
    expect(t.scale).toBeGreaterThan(0.8);
  });
});
