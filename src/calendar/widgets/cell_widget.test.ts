/*
 * Pins the order in which a day's flags decide its number's style and its circle's fill. The rows
 * set lower-ranking flags beside the winning one, so swapping two checks in the cell's functions
 * makes a row fail.
 */
import { describe, expect, it } from "vitest";
import { calendarStyle as style } from "../customization";
import { cellDecoration, cellTextStyle, type CellFlags } from "./cell_widget";

const plain: CellFlags = {
  isSelectedDay: false,
  isCurrentDay: false,
  isWeekend: false,
  isOutsideMonth: false,
  hasEvents: false,
};
/**
 * Copies `plain` before setting the named flags, so the shared baseline stays all false:
 * `flags("isWeekend")` is `plain` with that one flag true.
 */
const flags = (...set: (keyof CellFlags)[]): CellFlags =>
  Object.assign({ ...plain }, ...set.map((name) => ({ [name]: true })));

describe("day cell looks", () => {
  it.each([
    [flags("isSelectedDay", "isCurrentDay", "hasEvents", "isWeekend"), "selectedStyle"],
    [flags("isCurrentDay", "hasEvents", "isOutsideMonth"), "todayStyle"],
    [flags("isOutsideMonth", "isWeekend", "hasEvents"), "outsideWeekendStyle"],
    [flags("isOutsideMonth", "hasEvents"), "outsideStyle"],
    [flags("isWeekend", "hasEvents"), "weekendStyle"],
    [flags("hasEvents"), "eventDayStyle"],
    [plain, "weekdayStyle"],
  ] as const)("%o draws its number in %s", (cell, name) => {
    // `toBe` compares identity: the very object held under that name in the style has to come
    // back.
    expect(cellTextStyle(cell, style)).toBe(style[name]);
  });

  it.each([
    [flags("isSelectedDay", "isCurrentDay", "hasEvents"), 0xff0017a9],
    [flags("isCurrentDay", "hasEvents"), 0xff000080],
    [flags("hasEvents", "isWeekend"), 0xffe65100],
    [flags("isWeekend", "isOutsideMonth"), undefined],
  ])("%o is filled with %s", (cell, fill) => {
    expect(cellDecoration(cell, style)).toBe(fill);
  });
});
