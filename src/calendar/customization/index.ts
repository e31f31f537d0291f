export { CalendarStyle } from "./calendar_style";
export { HeaderStyle } from "./header_style";
export { DaysOfWeekStyle } from "./days_of_week_style";
export type { CalendarBuilders } from "./calendar_builders";
export {
  AvailableGestures,
  FormatAnimation,
  SwipeDetectionBehavior,
  defaultSwipeConfig,
  type SwipeConfig,
} from "./calendar_options";
export { EdgeInsets, cssColor, type Alignment, type Color, type TextStyle } from "./style_types";
