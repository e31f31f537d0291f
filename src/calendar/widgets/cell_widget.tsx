import { cssColor, type CalendarStyle, type Color, type TextStyle } from "../customization";
import { insetsCss, textStyleCss } from "./style_css";

export interface CellFlags {
  readonly isSelectedDay: boolean;
  readonly isCurrentDay: boolean;
  readonly isWeekend: boolean;
  readonly isOutsideMonth: boolean;
  readonly hasEvents: boolean;
}

/** The circle's fill: the selection outranks today, and today outranks events. */
export function cellDecoration(flags: CellFlags, style: CalendarStyle): Color | undefined {
  if (flags.isSelectedDay) return style.selectedColor;
  if (flags.isCurrentDay) return style.todayColor;
  if (flags.hasEvents) return style.eventDayColor;
  return undefined;
}

/** The number's style; the first that applies wins. */
export function cellTextStyle(flags: CellFlags, style: CalendarStyle): TextStyle {
  if (flags.isSelectedDay) return style.selectedStyle;
  if (flags.isCurrentDay) return style.todayStyle;
  if (flags.isOutsideMonth && flags.isWeekend) return style.outsideWeekendStyle;
  if (flags.isOutsideMonth) return style.outsideStyle;
  if (flags.isWeekend) return style.weekendStyle;
  if (flags.hasEvents) return style.eventDayStyle;
  return style.weekdayStyle;
}

export interface CellWidgetProps extends CellFlags {
  /** The day of the month, without a leading zero. */
  dayText: string;
  calendarStyle: CalendarStyle;
}

/** One day: its number centred in a circle whose fill fades when it changes. */
export function CellWidget({ dayText, calendarStyle, ...flags }: CellWidgetProps) {
  const fill = cellDecoration(flags, calendarStyle);
  return (
    <div
      className="qv-cal-day"
      style={{
        ...textStyleCss(cellTextStyle(flags, calendarStyle)),
        margin: insetsCss(calendarStyle.cellMargin),
        backgroundColor: fill === undefined ? "transparent" : cssColor(fill),
      }}
    >
      {dayText}
    </div>
  );
}
