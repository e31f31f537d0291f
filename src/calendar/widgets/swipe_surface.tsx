import {
  useEffect,
  useRef,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";

/** Logical pixels the finger moves up or down before a vertical swipe counts. */
export const verticalThreshold = 25;
/** A fraction of the width past which a released page is thrown off rather than put back. */
export const dismissThreshold = 0.4;
/** Logical pixels per second above which a release counts as a fling in its direction. */
export const minFlingVelocity = 700;
/** Milliseconds the thrown page takes for a whole width, or the put-back page for a whole width. */
export const movementDuration = 200;

/**
 * How far a pointer moves before a drag is told from a tap. A finger wobbles more than a mouse;
 * both stay below the vertical swipe threshold, so a format swipe is always a drag first.
 */
function slopFor(pointerType: string): number {
  return pointerType === "mouse" ? 4 : 18;
}

/** How far back the release velocity looks. */
const velocityWindow = 100;

type Axis = "horizontal" | "vertical";

interface Drag {
  pointerId: number;
  pointerType: string;
  startX: number;
  startY: number;
  axis: Axis | null;
  /** Where the last vertical swipe was counted (the start, before any). */
  anchorY: number;
  lastSwipe: "up" | "down" | null;
  offset: number;
  samples: { time: number; x: number }[];
}

export interface SwipeSurfaceProps {
  /** A new value is a new page; it slides in from `dx` widths off. */
  pageId: number;
  dx: number;
  /** A vertical swipe: true for up. */
  onVerticalSwipe: (up: boolean) => void;
  /** A page thrown off sideways: true when the finger moved right. */
  onHorizontalSwipe: (towardsEnd: boolean) => void;
  children: ReactNode;
}

/**
 * The grid's gestures. One pointer drag is either horizontal or vertical, by the axis along which
 * it first leaves the slop; a drag of either kind is never also a tap on the day beneath.
 *
 * Horizontal: the page follows the pointer; released past the threshold (or flung) it is thrown
 * off and the next page slides in, otherwise it is put back. Vertical: every time the pointer
 * has moved past the threshold from where the last swipe was counted, a swipe is counted there,
 * but a second swipe in the direction of the previous one in the same drag is not reported.
 */
export function SwipeSurface({
  pageId,
  dx,
  onVerticalSwipe,
  onHorizontalSwipe,
  children,
}: SwipeSurfaceProps) {
  const surface = useRef<HTMLDivElement>(null);
  const moving = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const dismissing = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onVerticalSwipe, onHorizontalSwipe });
  useEffect(() => {
    callbacks.current = { onVerticalSwipe, onHorizontalSwipe };
  });
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const moveTo = (transform: string, duration: number) => {
    const element = moving.current;
    if (!element) return;
    element.style.transition = duration > 0 ? `transform ${duration}ms linear` : "";
    element.style.transform = transform;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A further finger joins no drag; a new primary pointer means the last one's release was lost.
    if (drag.current && !event.isPrimary) return;
    suppressClick.current = false;
    drag.current = null;
    if (dismissing.current) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    // A page still on its way back is caught where it is meant to end.
    clearTimeout(settleTimer.current);
    moveTo("", 0);
    drag.current = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      startX: event.clientX,
      startY: event.clientY,
      axis: null,
      anchorY: event.clientY,
      lastSwipe: null,
      offset: 0,
      samples: [],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const deltaX = event.clientX - current.startX;
    const deltaY = event.clientY - current.startY;

    if (current.axis === null) {
      const slop = slopFor(current.pointerType);
      const pastX = Math.abs(deltaX) > slop;
      const pastY = Math.abs(deltaY) > slop;
      if (pastX && (!pastY || Math.abs(deltaX) >= Math.abs(deltaY))) current.axis = "horizontal";
      else if (pastY) current.axis = "vertical";
      else return;
      suppressClick.current = true;
      try {
        surface.current?.setPointerCapture?.(event.pointerId);
      } catch {
        // The pointer is already gone; its release still reaches us or the drag is cancelled.
      }
    }

    if (current.axis === "horizontal") {
      current.offset = deltaX;
      const time = event.nativeEvent.timeStamp;
      current.samples.push({ time, x: event.clientX });
      while (current.samples.length > 2 && time - current.samples[0].time > velocityWindow) {
        current.samples.shift();
      }
      moveTo(`translateX(${deltaX}px)`, 0);
      return;
    }

    const fromAnchor = event.clientY - current.anchorY;
    if (Math.abs(fromAnchor) <= verticalThreshold) return;
    current.anchorY = event.clientY;
    const direction = fromAnchor < 0 ? "up" : "down";
    if (direction === current.lastSwipe) return;
    current.lastSwipe = direction;
    callbacks.current.onVerticalSwipe(direction === "up");
  };

  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    if (current.axis !== "horizontal") return;

    const width = surface.current?.getBoundingClientRect().width ?? 0;
    const offset = current.offset;
    const velocity = releaseVelocity(current.samples);
    let direction = 0;
    if (!cancelled) {
      if (Math.abs(velocity) > minFlingVelocity) {
        direction = Math.sign(velocity) === Math.sign(offset) ? Math.sign(velocity) : 0;
      } else if (Math.abs(offset) > dismissThreshold * width) {
        direction = Math.sign(offset);
      }
    }
    const travelled = width > 0 ? Math.min(1, Math.abs(offset) / width) : 0;

    if (direction === 0) {
      const duration = width > 0 ? movementDuration * travelled : movementDuration;
      moveTo("translateX(0px)", duration);
      settleTimer.current = setTimeout(() => moveTo("", 0), duration);
      return;
    }
    const duration = width > 0 ? movementDuration * (1 - travelled) : movementDuration;
    dismissing.current = true;
    moveTo(`translateX(${direction * 100}%)`, duration);
    settleTimer.current = setTimeout(() => {
      dismissing.current = false;
      callbacks.current.onHorizontalSwipe(direction > 0);
    }, duration);
  };

  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const entering = dx !== 0;
  return (
    <div
      ref={surface}
      className="qv-cal-swipe"
      style={{ touchAction: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
      onClickCapture={onClickCapture}
    >
      <div
        key={pageId}
        className={entering ? "qv-cal-page qv-cal-page-enter" : "qv-cal-page"}
        data-enter-from={entering ? dx : undefined}
        style={{ "--qv-cal-enter-from": `${dx * 100}%` } as CSSProperties}
      >
        <div ref={moving} className="qv-cal-dismissible">
          {children}
        </div>
      </div>
    </div>
  );
}

/** Pixels per second over the last moments of the drag; 0 when they carry no time. */
function releaseVelocity(samples: readonly { time: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}
