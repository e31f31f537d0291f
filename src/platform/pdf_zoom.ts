import { useEffect, useState, type RefObject } from "react";

/**
 * The document viewer's own zoom. The app keeps the page's zoom off, so a small print could not
 * be read: the viewer zooms itself, as a phone's document viewer does. A pinch zooms about the
 * fingers and a double tap in and out about the tap; a zoomed document pans by scrolling both
 * ways. The pages are laid out at the zoom reached (`--qv-pdf-zoom`, set here and nowhere in
 * React, so a render never undoes a gesture), and once a gesture or a scroll has settled the
 * view says so, for the pages on screen to be drawn again at that zoom.
 */

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** Where a double tap on a document at its full width zooms to. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** The CSS variable the pages are laid out by. */
export const ZOOM_VARIABLE = "--qv-pdf-zoom";

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const TAP_SLOP = 10;
/** A scroll with no further movement for this long has settled. */
const SETTLE_MS = 150;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The zoom as the pages last settled at it; `settled` counts the settlings, for a redraw. */
export interface ZoomView {
  readonly zoom: number;
  readonly settled: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The point of the document under `focus` (a point of the view, from its top left), in the units
 * of the document at zoom 1. Everything in the scroller, its gaps included, grows with the zoom,
 * so a point of the document keeps these coordinates at any zoom.
 */
export function documentPoint(scroll: Point, focus: Point, zoom: number): Point {
  return { x: (scroll.x + focus.x) / zoom, y: (scroll.y + focus.y) / zoom };
}

/** The scroll position that puts the document's point `at` under `focus` at `zoom`. */
export function scrollFor(at: Point, focus: Point, zoom: number): Point {
  return { x: at.x * zoom - focus.x, y: at.y * zoom - focus.y };
}

/** A double tap zooms a document at its full width in, and a zoomed one back out. */
export function doubleTapTarget(zoom: number): number {
  return zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}

/**
 * The part of a page worth drawing sharp: where it meets the view, grown by `margin` of the
 * view's size on each side so a short scroll finds it drawn, in the page's own coordinates.
 * Null when the page is nowhere near the view.
 */
export function visiblePart(page: Rect, view: Rect, margin: number): Rect | null {
  const left = Math.max(page.left, view.left - view.width * margin);
  const top = Math.max(page.top, view.top - view.height * margin);
  const right = Math.min(page.left + page.width, view.left + view.width * (1 + margin));
  const bottom = Math.min(page.top + page.height, view.top + view.height * (1 + margin));
  if (right <= left || bottom <= top) return null;
  return { left: left - page.left, top: top - page.top, width: right - left, height: bottom - top };
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1;
}

/** Pinch, double tap and scroll on the scroller; gives the zoom the pages last settled at. */
export function usePdfZoom(
  scroller: RefObject<HTMLElement | null>,
  pages: RefObject<HTMLElement | null>,
): ZoomView {
  const [view, setView] = useState<ZoomView>({ zoom: MIN_ZOOM, settled: 0 });

  useEffect(() => {
    const box = scroller.current;
    const content = pages.current;
    if (!box || !content) return;
    let zoom = MIN_ZOOM;
    let pinch: { distance: number; zoom: number; at: Point } | null = null;
    let tap: { id: number; x: number; y: number; moved: boolean } | null = null;
    let lastTap: { at: number; x: number; y: number } | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const settled = () => {
      clearTimeout(settle);
      setView((before) => ({ zoom, settled: before.settled + 1 }));
    };
    const inView = (x: number, y: number): Point => {
      const rect = box.getBoundingClientRect();
      return { x: x - rect.left, y: y - rect.top };
    };
    const scroll = (): Point => ({ x: box.scrollLeft, y: box.scrollTop });
    const zoomTo = (next: number, at: Point, focus: Point) => {
      zoom = clampZoom(next);
      content.style.setProperty(ZOOM_VARIABLE, String(zoom));
      const to = scrollFor(at, focus, zoom);
      box.scrollLeft = to.x;
      box.scrollTop = to.y;
    };
    const middle = (touches: TouchList) =>
      inView((touches[0].clientX + touches[1].clientX) / 2, (touches[0].clientY + touches[1].clientY) / 2);

    const touchStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      tap = null;
      pinch = {
        distance: distance(event.touches[0], event.touches[1]),
        zoom,
        at: documentPoint(scroll(), middle(event.touches), zoom),
      };
    };
    const touchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      // The fingers zoom the document, not scroll it; once the browser has begun a scroll of its
      // own it no longer lets the move be taken, and the zoom follows the fingers all the same.
      if (event.cancelable) event.preventDefault();
      const scale = distance(event.touches[0], event.touches[1]) / pinch.distance;
      zoomTo(pinch.zoom * scale, pinch.at, middle(event.touches));
    };
    const touchEnd = (event: TouchEvent) => {
      if (!pinch || event.touches.length >= 2) return;
      pinch = null;
      settled();
    };

    const pointerDown = (event: PointerEvent) => {
      tap = event.isPrimary
        ? { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false }
        : null;
    };
    const pointerMove = (event: PointerEvent) => {
      if (
        tap &&
        tap.id === event.pointerId &&
        Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > TAP_SLOP
      )
        tap.moved = true;
    };
    const pointerUp = (event: PointerEvent) => {
      const ended = tap;
      tap = null;
      if (!ended || ended.id !== event.pointerId || ended.moved || pinch) return;
      const previous = lastTap;
      if (
        previous &&
        event.timeStamp - previous.at < DOUBLE_TAP_MS &&
        Math.hypot(ended.x - previous.x, ended.y - previous.y) < DOUBLE_TAP_DISTANCE
      ) {
        lastTap = null;
        const focus = inView(ended.x, ended.y);
        zoomTo(doubleTapTarget(zoom), documentPoint(scroll(), focus, zoom), focus);
        settled();
      } else {
        lastTap = { at: event.timeStamp, x: ended.x, y: ended.y };
      }
    };
    const pointerCancel = () => {
      tap = null;
    };
    const scrolled = () => {
      // At full width nothing is drawn again for a scroll: every page is drawn whole.
      if (zoom === MIN_ZOOM || pinch) return;
      clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
    };

    const passive = { passive: true } as const;
    box.addEventListener("touchstart", touchStart, passive);
    box.addEventListener("touchmove", touchMove, { passive: false });
    box.addEventListener("touchend", touchEnd, passive);
    box.addEventListener("touchcancel", touchEnd, passive);
    box.addEventListener("pointerdown", pointerDown, passive);
    box.addEventListener("pointermove", pointerMove, passive);
    box.addEventListener("pointerup", pointerUp, passive);
    box.addEventListener("pointercancel", pointerCancel, passive);
    box.addEventListener("scroll", scrolled, passive);
    return () => {
      clearTimeout(settle);
      box.removeEventListener("touchstart", touchStart);
      box.removeEventListener("touchmove", touchMove);
      box.removeEventListener("touchend", touchEnd);
      box.removeEventListener("touchcancel", touchEnd);
      box.removeEventListener("pointerdown", pointerDown);
      box.removeEventListener("pointermove", pointerMove);
      box.removeEventListener("pointerup", pointerUp);
      box.removeEventListener("pointercancel", pointerCancel);
      box.removeEventListener("scroll", scrolled);
    };
  }, [scroller, pages]);

  return view;
}
