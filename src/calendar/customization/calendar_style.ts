import { EdgeInsets, type Color, type TextStyle } from "./style_types";

/** The look of the day cells: the hall-booking calendar's, the one calendar of the app. */
export const calendarStyle = Object.freeze({
  /** An ordinary day's number. */
  weekdayStyle: {} as TextStyle,
  weekendStyle: { color: 0xfff44336 } as TextStyle,
  selectedStyle: { color: 0xfffafafa, fontSize: 16 } as TextStyle,
  todayStyle: { color: 0xfffafafa, fontSize: 16 } as TextStyle,
  /** A day of a neighbouring month, drawn by the two-week and week pages. */
  outsideStyle: { color: 0xff747474 } as TextStyle,
  outsideWeekendStyle: { color: 0xffef9a9a } as TextStyle,
  eventDayStyle: { color: 0xfffafafa, fontSize: 16 } as TextStyle,
  /** Fill of a day with events. */
  eventDayColor: 0xffe65100 as Color,
  selectedColor: 0xff0017a9 as Color,
  todayColor: 0xff000080 as Color,
  markersColor: 0xff5d4037 as Color,
  /** Distance of the markers' row above the cell's bottom edge. */
  markersBottom: 5,
  /** Most markers drawn for one day. */
  markersMaxAmount: 4,
  /** Space around the grid. */
  contentInsets: EdgeInsets.only({ left: 8, top: 0, right: 8, bottom: 4 }),
  /** Space around each day's circle. */
  cellMargin: EdgeInsets.all(6),
});

export type CalendarStyle = typeof calendarStyle;
