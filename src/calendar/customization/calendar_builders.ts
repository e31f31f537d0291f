import type { CalendarDay } from "../../Utils/day";

/**
 * Custom drawing of a day in place of the standard cell and markers, in the view's own node type.
 * Every builder is optional; an empty set draws every day the standard way.
 */
export interface CalendarBuilders<Node> {
  /** The whole cell of a day. */
  readonly dayBuilder?: (day: CalendarDay, events: readonly unknown[]) => Node;
  /** The markers of a day that has events or is a holiday. */
  readonly markersBuilder?: (
    day: CalendarDay,
    events: readonly unknown[],
    holidays: readonly unknown[],
  ) => Node[];
}
