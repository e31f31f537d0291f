import { easeOut, interval } from "../widgets/curves";
import type { MenuHandle } from "./hub_host";

/** Where the side menu is: at rest closed or open, or on its way. */
export type MenuState = "closed" | "opening" | "open" | "closing";

/** How long the menu takes to open or close. */
export const MENU_ANIMATION_MS = 250;

/** The frames an animation ticks on: the browser's animation frames, or a test's own clock. */
export interface FrameClock {
  request(tick: (nowMs: number) => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameClock = {
  request: (tick) => requestAnimationFrame(tick),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface MenuSnapshot {
  readonly menuState: MenuState;
  /** How far the menu is open, 0 (closed) to 1 (open), without a curve. */
  readonly percentOpen: number;
}

/**
 * Drives the side menu: a 250 ms animation of the open fraction, and the menu's state from
 * the animation's direction and rest. Listeners hear every frame and every change of state.
 */
export class MenuController implements MenuHandle {
  private snapshot: MenuSnapshot = { menuState: "closed", percentOpen: 0 };
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private disposed = false;

  constructor(private readonly frames: FrameClock = animationFrames) {}

  get menuState(): MenuState {
    return this.snapshot.menuState;
  }

  get percentOpen(): number {
    return this.snapshot.percentOpen;
  }

  /** The state and fraction as one value that changes only when either does. */
  getSnapshot = (): MenuSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  open(): void {
    this.run(1);
  }

  close(): void {
    this.run(0);
  }

  /** Opens a closed menu and closes an open one; a tap while it moves is ignored. */
  toggle(): void {
    if (this.menuState === "open") this.close();
    else if (this.menuState === "closed") this.open();
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.listeners.clear();
  }

  private run(target: 0 | 1): void {
    if (this.disposed) return;
    if (this.frame !== null) this.frames.cancel(this.frame);
    const from = this.percentOpen;
    // Like any animation run towards where it already is, it ends at once.
    const duration = MENU_ANIMATION_MS * Math.abs(target - from);
    this.set({ menuState: target === 1 ? "opening" : "closing", percentOpen: from });
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      const percentOpen = from + (target - from) * t;
      if (t < 1) {
        this.set({ menuState: this.menuState, percentOpen });
        this.frame = this.frames.request(tick);
        return;
      }
      this.frame = null;
      this.set({ menuState: this.menuState, percentOpen: target });
      this.set({ menuState: target === 1 ? "open" : "closed", percentOpen: target });
    };
    this.frame = this.frames.request(tick);
  }

  private set(next: MenuSnapshot): void {
    if (next.menuState === this.snapshot.menuState && next.percentOpen === this.snapshot.percentOpen) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Where the content page is drawn for a menu at a given state and fraction. */
export interface MenuTransform {
  /** Rightward move, logical pixels. */
  readonly slide: number;
  /** Size factor, about the middle of the content's left edge. */
  readonly scale: number;
  readonly cornerRadius: number;
}

/** How far the content slides when the menu is fully open. */
export const MENU_SLIDE_PX = 275;

const scaleDown = interval(0, 0.3, easeOut);
const scaleUp = interval(0, 1, easeOut);
const slideOut = interval(0, 1, easeOut);
const slideIn = interval(0, 1, easeOut);

/**
 * The content's move, size and corners: while opening it has shrunk to 80 % within the
 * first 30 % of the way and keeps sliding to the end; the corners follow the raw fraction.
 */
export function zoomAndSlide({ menuState, percentOpen: p }: MenuSnapshot): MenuTransform {
  let slide: number;
  let scale: number;
  switch (menuState) {
    case "closed":
      slide = 0;
      scale = 0;
      break;
    case "open":
      slide = 1;
      scale = 1;
      break;
    case "opening":
      slide = slideOut(p);
      scale = scaleDown(p);
      break;
    case "closing":
      slide = slideIn(p);
      scale = scaleUp(p);
      break;
  }
  return { slide: MENU_SLIDE_PX * slide, scale: 1 - 0.2 * scale, cornerRadius: 16 * p };
}
