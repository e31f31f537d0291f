import type { Alignment, Color, EdgeInsets as Insets, TextStyle } from "./style_types";
import { EdgeInsets } from "./style_types";

/**
 * The look of the day cells. Left-out options take the values of the hall-booking calendar, the
 * one calendar of the app.
 */
export class CalendarStyle {
  /** An ordinary day's number. */
  readonly weekdayStyle: TextStyle;
  readonly weekendStyle: TextStyle;
  readonly holidayStyle: TextStyle;
  readonly selectedStyle: TextStyle;
  readonly todayStyle: TextStyle;
  /** A day of a neighbouring month. */
  readonly outsideStyle: TextStyle;
  readonly outsideWeekendStyle: TextStyle;
  readonly outsideHolidayStyle: TextStyle;
  /** A day that cannot be selected. */
  readonly unavailableStyle: TextStyle;
  readonly eventDayStyle: TextStyle;
  /** Fill of a day with events. */
  readonly eventDayColor: Color;
  readonly selectedColor: Color;
  readonly todayColor: Color;
  readonly markersColor: Color;
  /** Where the row of event markers sits in the cell. */
  readonly markersAlignment: Alignment;
  /** Distance of the markers' row above the cell's bottom edge. */
  readonly markersBottom: number;
  /** Most markers drawn for one day. */
  readonly markersMaxAmount: number;
  /** Whether a month page draws the neighbouring months' days of its first and last week. */
  readonly outsideDaysVisible: boolean;
  /** Space around the grid. */
  readonly contentInsets: Insets;
  /** Space around each day's circle. */
  readonly cellMargin: Insets;

  constructor(options: Partial<CalendarStyle> = {}) {
    this.weekdayStyle = options.weekdayStyle ?? {};
    this.weekendStyle = options.weekendStyle ?? { color: 0xfff44336 };
    this.holidayStyle = options.holidayStyle ?? { color: 0xfff44336 };
    this.selectedStyle = options.selectedStyle ?? { color: 0xfffafafa, fontSize: 16 };
    this.todayStyle = options.todayStyle ?? { color: 0xfffafafa, fontSize: 16 };
    this.outsideStyle = options.outsideStyle ?? { color: 0xff747474 };
    this.outsideWeekendStyle = options.outsideWeekendStyle ?? { color: 0xffef9a9a };
    this.outsideHolidayStyle = options.outsideHolidayStyle ?? { color: 0xffef9a9a };
    this.unavailableStyle = options.unavailableStyle ?? { color: 0xff747474 };
    this.eventDayStyle = options.eventDayStyle ?? { color: 0xfffafafa, fontSize: 16 };
    this.eventDayColor = options.eventDayColor ?? 0xffe65100;
    this.selectedColor = options.selectedColor ?? 0xff0017a9;
    this.todayColor = options.todayColor ?? 0xff000080;
    this.markersColor = options.markersColor ?? 0xff5d4037;
    this.markersAlignment = options.markersAlignment ?? "bottomCenter";
    this.markersBottom = options.markersBottom ?? 5;
    this.markersMaxAmount = options.markersMaxAmount ?? 4;
    this.outsideDaysVisible = options.outsideDaysVisible ?? false;
    this.contentInsets = options.contentInsets ?? EdgeInsets.only({ left: 8, top: 0, right: 8, bottom: 4 });
    this.cellMargin = options.cellMargin ?? EdgeInsets.all(6);
    Object.freeze(this);
  }
}
