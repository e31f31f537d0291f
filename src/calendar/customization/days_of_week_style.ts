import { type CalendarDay, formatWeekdayShort } from "../../Utils/day";
import type { TextStyle } from "./style_types";

/** The row of weekday names above the grid. */
export class DaysOfWeekStyle {
  readonly weekdayStyle: TextStyle;
  readonly weekendStyle: TextStyle;
  /** The name shown for a day's weekday: "Mon", "Tue" ... */
  readonly dowTextFormatter: (day: CalendarDay) => string;

  constructor(options: Partial<DaysOfWeekStyle> = {}) {
    this.weekdayStyle = options.weekdayStyle ?? { color: 0xff616161 };
    this.weekendStyle = options.weekendStyle ?? { color: 0xfff44336 };
    this.dowTextFormatter = options.dowTextFormatter ?? formatWeekdayShort;
    Object.freeze(this);
  }
}
