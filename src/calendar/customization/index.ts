export { calendarStyle, type CalendarStyle } from "./calendar_style";
export { EdgeInsets, cssColor, type Color, type TextStyle } from "./style_types";
