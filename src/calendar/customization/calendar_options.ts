/** How a format change is shown: `slide` animates the grid's height. */
export const FormatAnimation = { slide: "slide" } as const;
export type FormatAnimation = (typeof FormatAnimation)[keyof typeof FormatAnimation];

/** Which swipes the grid reacts to. */
export const AvailableGestures = {
  none: "none",
  verticalSwipe: "verticalSwipe",
  horizontalSwipe: "horizontalSwipe",
  all: "all",
} as const;
export type AvailableGestures = (typeof AvailableGestures)[keyof typeof AvailableGestures];

export const SwipeDetectionBehavior = {
  /** Report each threshold crossing of a drag, but never twice in a row in the same direction. */
  continuousDistinct: "continuousDistinct",
} as const;
export type SwipeDetectionBehavior = (typeof SwipeDetectionBehavior)[keyof typeof SwipeDetectionBehavior];

/** The vertical swipe detection of the grid. */
export interface SwipeConfig {
  /** Logical pixels the finger moves up or down before a swipe counts. */
  readonly verticalThreshold: number;
  readonly swipeDetectionBehavior: SwipeDetectionBehavior;
}

export const defaultSwipeConfig: SwipeConfig = Object.freeze({
  verticalThreshold: 25,
  swipeDetectionBehavior: SwipeDetectionBehavior.continuousDistinct,
});
