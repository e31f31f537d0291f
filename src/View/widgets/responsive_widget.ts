import { useSyncExternalStore } from "react";

/** The screen's width in physical pixels: the CSS width times the device pixel ratio. */
export function physicalWidth(win: Pick<Window, "innerWidth" | "devicePixelRatio"> = window): number {
  return win.innerWidth * (win.devicePixelRatio || 1);
}

export interface ScreenClass {
  readonly isScreenLarge: boolean;
  readonly isScreenMedium: boolean;
  readonly isScreenSmall: boolean;
}

/** Between 720 and 1080 none of the three holds and the smallest sizes apply. */
export function screenClassOf(width: number): ScreenClass {
  return {
    isScreenLarge: width >= 1440,
    isScreenMedium: width >= 1080 && width < 1440,
    isScreenSmall: width <= 720,
  };
}

/**
 * Picks a size by screen class: large, medium, small, and the band between small and
 * medium (which takes the small value unless the caller gives one of its own).
 */
export function bySize<T>(c: ScreenClass, large: T, medium: T, small: T, between: T = small): T {
  if (c.isScreenLarge) return large;
  if (c.isScreenMedium) return medium;
  if (c.isScreenSmall) return small;
  return between;
}

/** The width of a form's or a dialog's main button: the screen width over 2, 1.75 or 1.5 by class. */
export function actionButtonWidth(c: ScreenClass, screenWidth: number): number {
  return screenWidth / bySize(c, 2, 1.75, 1.5);
}

export const ResponsiveWidget = {
  isScreenLarge: (width = physicalWidth()) => screenClassOf(width).isScreenLarge,
  isScreenMedium: (width = physicalWidth()) => screenClassOf(width).isScreenMedium,
  isScreenSmall: (width = physicalWidth()) => screenClassOf(width).isScreenSmall,
};

/**
 * The window's width as last read, forgotten at each resize. Reading `innerWidth` makes the
 * browser lay the page out first, and every component that sizes itself read it at each
 * render and again after each commit: a page being drawn was laid out again and again.
 */
let seen: { css: number; physical: number } | null = null;
let forgetting = false;

function seenWidth(): { css: number; physical: number } {
  if (!forgetting) {
    // Added before any component's listener, so those re-read a fresh width.
    window.addEventListener("resize", () => (seen = null));
    forgetting = true;
  }
  return (seen ??= { css: window.innerWidth, physical: physicalWidth() });
}

function subscribeResize(listener: () => void): () => void {
  seenWidth();
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The screen class, re-read whenever the window changes size. */
export function useScreenClass(): ScreenClass {
  const width = useSyncExternalStore(subscribeResize, () => seenWidth().physical);
  return screenClassOf(width);
}

/** The screen's CSS width, for sizes given as a share of the screen. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => seenWidth().css);
}
