/*
 * Draws the weekday names above the grid, one column per day passed in, coloured by whether the
 * caller counts that day as weekend.
 */
import { dayKey, formatWeekdayShort, type CalendarDay } from "../../Utils/day";
import { cssColor } from "../customization";

export interface DaysOfWeekRowProps {
  /** The first week of the page; each column is named after its day ("Mon"). */
  week: readonly CalendarDay[];
  /**
   * `MonthCalendar` passes the same controller check here as to the cells, so names and days agree
   * on the weekend.
   */
  isWeekend: (day: CalendarDay) => boolean;
}

const WEEKDAY_COLOR = cssColor(0xff616161);
const WEEKEND_COLOR = cssColor(0xfff44336);

export function DaysOfWeekRow({ week, isWeekend }: DaysOfWeekRowProps) {
  return (
    <div role="row" className="qv-cal-row qv-cal-dow">
      {week.map((day) => (
        <div
          key={dayKey(day)}
          role="columnheader"
          className="qv-cal-dow-cell"
          style={{ color: isWeekend(day) ? WEEKEND_COLOR : WEEKDAY_COLOR }}
        >
          {formatWeekdayShort(day)}
        </div>
      ))}
    </div>
  );
}
