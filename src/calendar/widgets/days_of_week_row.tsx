import { dayKey, type CalendarDay } from "../../Utils/day";
import type { DaysOfWeekStyle } from "../customization";
import { textStyleCss } from "./style_css";

export interface DaysOfWeekRowProps {
  /** The first week of the page; each column is named after its day. */
  week: readonly CalendarDay[];
  isWeekend: (day: CalendarDay) => boolean;
  style: DaysOfWeekStyle;
}

export function DaysOfWeekRow({ week, isWeekend, style }: DaysOfWeekRowProps) {
  return (
    <div role="row" className="qv-cal-row qv-cal-dow">
      {week.map((day) => (
        <div
          key={dayKey(day)}
          role="columnheader"
          className="qv-cal-dow-cell"
          style={textStyleCss(isWeekend(day) ? style.weekendStyle : style.weekdayStyle)}
        >
          {style.dowTextFormatter(day)}
        </div>
      ))}
    </div>
  );
}
