import { useSyncExternalStore } from "react";
import { subscribeTextScale, textScale } from "../../platform/text_scale";

/** The screen's width in physical pixels: the CSS width times the device pixel ratio. */
export function physicalWidth(win: Pick<Window, "innerWidth" | "devicePixelRatio"> = window): number {
  return win.innerWidth * (win.devicePixelRatio || 1);
}

export interface ScreenClass {
  readonly isScreenLarge: boolean;
  readonly isScreenMedium: boolean;
  readonly isScreenSmall: boolean;
  /** The member's text size as a factor of the normal one; see `bySize`. */
  readonly textScale: number;
}

/** Between 720 and 1080 none of the three holds and the smallest sizes apply. */
export function screenClassOf(width: number, scale = 1): ScreenClass {
  return {
    isScreenLarge: width >= 1440,
    isScreenMedium: width >= 1080 && width < 1440,
    isScreenSmall: width <= 720,
    textScale: scale,
  };
}

function pick(c: ScreenClass, large: number, medium: number, small: number, between: number): number {
  if (c.isScreenLarge) return large;
  if (c.isScreenMedium) return medium;
  if (c.isScreenSmall) return small;
  return between;
}

/**
 * Picks a text or icon size by screen class: large, medium, small, and the band between small
 * and medium (which takes the small value unless the caller gives one of its own). The sizes are
 * those at the normal text size; what comes back is at the member's text scale, so every size
 * picked here follows the phone's text size setting.
 */
export function bySize(
  c: ScreenClass,
  large: number,
  medium: number,
  small: number,
  between = small,
): number {
  return pick(c, large, medium, small, between) * c.textScale;
}

/** The width of a form's or a dialog's main button: the screen width over 2, 1.75 or 1.5 by class. */
export function actionButtonWidth(c: ScreenClass, screenWidth: number): number {
  return screenWidth / pick(c, 2, 1.75, 1.5, 1.5);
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

/** The screen class, re-read whenever the window changes size or the text scale changes. */
export function useScreenClass(): ScreenClass {
  const width = useSyncExternalStore(subscribeResize, () => seenWidth().physical);
  const scale = useSyncExternalStore(subscribeTextScale, textScale);
  return screenClassOf(width, scale);
}

/** The screen's CSS width, for sizes given as a share of the screen. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => seenWidth().css);
}
