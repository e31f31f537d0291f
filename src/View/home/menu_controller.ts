import type { CSSProperties } from "react";
import type { MenuHandle } from "./hub_host";

/** Where the side menu is: at rest closed or open, or on its way. */
export type MenuState = "closed" | "opening" | "open" | "closing";

/** How long the menu takes to open or close. */
export const MENU_ANIMATION_MS = 250;

export interface MenuSnapshot {
  readonly menuState: MenuState;
}

/**
 * Drives the side menu: a toggle starts a 250 ms movement (drawn by the browser, see
 * `zoomAndSlide`) and the menu is at rest again once it is over. Listeners hear each change
 * of state; a toggle while the menu moves is ignored.
 */
export class MenuController implements MenuHandle {
  private snapshot: MenuSnapshot = { menuState: "closed" };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  get menuState(): MenuState {
    return this.snapshot.menuState;
  }

  /** The state as one value that changes only when the state does. */
  getSnapshot = (): MenuSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Opens a closed menu and closes an open one; a tap while it moves is ignored. */
  toggle(): void {
    if (this.menuState === "open") this.move("closing", "closed");
    else if (this.menuState === "closed") this.move("opening", "open");
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private move(moving: MenuState, rest: MenuState): void {
    if (this.disposed) return;
    this.set(moving);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(rest);
    }, MENU_ANIMATION_MS);
  }

  private set(menuState: MenuState): void {
    this.snapshot = { menuState };
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far the content slides when the menu is fully open. */
export const MENU_SLIDE_PX = 275;

// The menu's ease-out (cubic Bézier through (0, 0) and (0.58, 1)), run forwards while it opens.
// Closing runs the same curve backwards in time, which is the mirrored curve forwards.
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
const EASE_OUT_BACKWARDS = "cubic-bezier(0.42, 0, 1, 1)";

/**
 * The content's move, size and corners for the menu's state, with the browser's transitions
 * that take it there: opening, it slides over the whole 250 ms and has shrunk to 80 % within the
 * first 30 % of them (75 ms); closing, both go back over the whole time; the corners follow the
 * time itself. The size changes about the middle of the content's left edge (its stylesheet).
 */
export function zoomAndSlide(menuState: MenuState): CSSProperties {
  const out = menuState === "opening" || menuState === "open";
  const curve = out ? EASE_OUT : EASE_OUT_BACKWARDS;
  const scaleMs = out ? MENU_ANIMATION_MS * 0.3 : MENU_ANIMATION_MS;
  return {
    translate: out ? `${MENU_SLIDE_PX}px 0` : "0 0",
    scale: out ? "0.8" : "1",
    borderRadius: out ? "16px" : "0px",
    transition: [
      `translate ${MENU_ANIMATION_MS}ms ${curve}`,
      `scale ${scaleMs}ms ${curve}`,
      `border-radius ${MENU_ANIMATION_MS}ms linear`,
    ].join(", "),
  };
}
