/*
 * Checks the calendar-day functions against fixed dates, using key text such as "2021-03-05" on
 * both sides. `parseDayKey` supplies the days for the formatting and weekday tests, and `dayKey`
 * gives the text that the roll-over test compares. No case reads the clock or the local zone.
 */
import { describe, expect, it } from "vitest";
import {
  calendarDay,
  dayKey,
  formatDdMmYyyy,
  formatWeekdayShort,
  formatYearDashMonth,
  formatYearMonth,
  formatYearMonthDay,
  lastDayOfMonth,
  parseDayKey,
  weekdayOf,
} from "./day";

describe("calendar days", () => {
  it.each([
    ["2021-03-05", "March 2021", "March 5, 2021", "Fri", "2021-3", "05-03-2021"],
    ["2021-12-31", "December 2021", "December 31, 2021", "Fri", "2021-12", "31-12-2021"],
    ["2024-02-29", "February 2024", "February 29, 2024", "Thu", "2024-2", "29-02-2024"],
    ["1989-02-17", "February 1989", "February 17, 1989", "Fri", "1989-2", "17-02-1989"],
  ])("%s formats as %s / %s / %s / %s / %s", (text, yMMMM, yMMMMd, E, yM, ddMMyyyy) => {
    const day = parseDayKey(text)!;
    expect([
      formatYearMonth(day),
      formatYearMonthDay(day),
      formatWeekdayShort(day),
      formatYearDashMonth(day),
      formatDdMmYyyy(day),
    ]).toEqual([yMMMM, yMMMMd, E, yM, ddMMyyyy]);
  });

  // "2021-8-1" fails the pattern, while "2021-02-29" passes it, rolls over to March 1 and is
  // refused because its key is then "2021-03-01".
  it.each(["2021-8-1", "2021-02-29", "2021-13-01", "2021-00-10", "2021-04-31", " 2021-04-01", ""])(
    "%j is not a day key",
    (text) => expect(parseDayKey(text)).toBeUndefined(),
  );

  // Day 0 of March 2024 is February 29; `lastDayOfMonth` relies on this, asking for day 0 of month
  // 13 in December.
  it.each([
    [calendarDay(2024, 3, 0), "2024-02-29"],
    [calendarDay(2021, 13, 1), "2022-01-01"],
    [calendarDay(2022, 1, 0), "2021-12-31"],
    [calendarDay(50, 6, 15), "0050-06-15"],
    [lastDayOfMonth(calendarDay(2021, 2, 10)), "2021-02-28"],
    [lastDayOfMonth(calendarDay(1900, 2, 1)), "1900-02-28"],
    [lastDayOfMonth(calendarDay(2000, 2, 1)), "2000-02-29"],
    [lastDayOfMonth(calendarDay(2021, 12, 5)), "2021-12-31"],
  ])("rolls over to %j", (day, expected) => expect(dayKey(day)).toBe(expected));

  it("numbers weekdays from Monday 1 to Sunday 7", () => {
    const week = [
      "2021-08-02",
      "2021-08-03",
      "2021-08-04",
      "2021-08-05",
      "2021-08-06",
      "2021-08-07",
      "2021-08-08",
    ];
    // `getUTCDay` gives 0 for Sunday, which must come out as 7.
    expect(week.map((text) => weekdayOf(parseDayKey(text)!))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
