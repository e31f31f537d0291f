import { describe, expect, it } from "vitest";
import { CalendarStyle } from "../customization";
import { cellDecoration, cellTextStyle, type CellFlags } from "./cell_widget";

const style = new CalendarStyle();
const plain: CellFlags = {
  isUnavailable: false,
  isSelectedDay: false,
  isCurrentDay: false,
  isWeekend: false,
  isOutsideMonth: false,
  isHoliday: false,
  hasEvents: false,
};
const flags = (...set: (keyof CellFlags)[]): CellFlags =>
  Object.assign({ ...plain }, ...set.map((name) => ({ [name]: true })));

describe("day cell looks", () => {
  it.each([
    [flags("isUnavailable", "isSelectedDay", "isCurrentDay"), "unavailableStyle"],
    [flags("isSelectedDay", "isCurrentDay", "hasEvents", "isWeekend"), "selectedStyle"],
    [flags("isCurrentDay", "hasEvents", "isOutsideMonth"), "todayStyle"],
    [flags("isOutsideMonth", "isHoliday", "isWeekend"), "outsideHolidayStyle"],
    [flags("isHoliday", "isWeekend", "hasEvents"), "holidayStyle"],
    [flags("isOutsideMonth", "isWeekend", "hasEvents"), "outsideWeekendStyle"],
    [flags("isOutsideMonth", "hasEvents"), "outsideStyle"],
    [flags("isWeekend", "hasEvents"), "weekendStyle"],
    [flags("hasEvents"), "eventDayStyle"],
    [plain, "weekdayStyle"],
  ] as const)("%o draws its number in %s", (cell, name) => {
    expect(cellTextStyle(cell, style)).toBe(style[name]);
  });

  it.each([
    [flags("isSelectedDay", "isCurrentDay", "hasEvents"), style.selectedColor],
    [flags("isCurrentDay", "hasEvents"), style.todayColor],
    [flags("hasEvents", "isWeekend"), style.eventDayColor],
    [flags("isWeekend", "isHoliday"), undefined],
  ])("%o is filled with %s", (cell, fill) => {
    expect(cellDecoration(cell, style)).toBe(fill);
  });
});
