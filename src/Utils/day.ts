/**
 * Calendar days, free of time zones.
 *
 * A day is a date on the wall calendar: year, month (1 to 12) and day of the month. Local time
 * enters only at the edges, where a device date-time becomes a day (`fromLocalDate`, `today`) or a
 * day becomes a date-time for someone else (`toLocalNoon`). All arithmetic in between runs on the
 * UTC calendar, which has no daylight-saving shifts, so a day never slides into its neighbour.
 */

export interface CalendarDay {
  readonly year: number;
  /** 1 (January) to 12 (December). */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

declare const dayKeyBrand: unique symbol;

/**
 * A day as text "yyyy-MM-dd", the key of the maps of events. Branded so that only `dayKey` makes
 * one: a key written by hand ("2021-8-1") would silently never match.
 */
export type DayKey = string & { readonly [dayKeyBrand]: true };

/** Weekday numbers run from 1 (Monday) to 7 (Sunday). */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The UTC noon of the day; `Date.UTC` would read the years 0 to 99 as 1900 to 1999. */
function utcNoon(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(12, 0, 0, 0);
  return date;
}

function fromUtc(date: Date): CalendarDay {
  return Object.freeze({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  });
}

/** The day with these numbers; numbers out of range roll over (day 0 is the last of the month before). */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return fromUtc(utcNoon(year, month, day));
}

/** The day that a device date-time falls on in the phone's own time zone. */
export function fromLocalDate(date: Date): CalendarDay {
  return Object.freeze({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** The current local date. */
export function today(): CalendarDay {
  return fromLocalDate(new Date());
}

/** The day at 12:00 local time: midday exists on every date, also where a clock change skips midnight. */
export function toLocalNoon(day: CalendarDay): Date {
  const date = new Date(0);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(12, 0, 0, 0);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The key of a day, or of the local day of a device date-time. */
export function dayKey(day: CalendarDay | Date): DayKey {
  const d = day instanceof Date ? fromLocalDate(day) : day;
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}` as DayKey;
}

/** The day of a key, or undefined for text that is not a real date written "yyyy-MM-dd". */
export function parseDayKey(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const parsed = calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return dayKey(parsed) === text ? parsed : undefined;
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return calendarDay(day.year, day.month, day.day + days);
}

export function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Negative when a is before b, 0 on the same day, positive when after. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isBefore(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) < 0;
}

export function isAfter(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) > 0;
}

export function weekdayOf(day: CalendarDay): WeekdayNumber {
  const sundayFirst = utcNoon(day.year, day.month, day.day).getUTCDay();
  return (sundayFirst === 0 ? 7 : sundayFirst) as WeekdayNumber;
}

export function firstDayOfMonth(day: CalendarDay): CalendarDay {
  return calendarDay(day.year, day.month, 1);
}

export function lastDayOfMonth(day: CalendarDay): CalendarDay {
  return calendarDay(day.year, day.month + 1, 0);
}

/** The days from `from` up to, but not including, `until`. */
export function daysInRange(from: CalendarDay, until: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let d = from; isBefore(d, until); d = addDays(d, 1)) days.push(d);
  return days;
}

// Formatting works on the UTC noon of the day in the UTC zone, so the phone's zone cannot shift it.
const monthYear = new Intl.DateTimeFormat("en-US", { year: "numeric", month: "long", timeZone: "UTC" });
const monthDayYear = new Intl.DateTimeFormat("en-US", {
  year: "numeric",
  month: "long",
  day: "numeric",
  timeZone: "UTC",
});
const weekdayShort = new Intl.DateTimeFormat("en-US", { weekday: "short", timeZone: "UTC" });

function asUtcNoon(day: CalendarDay): Date {
  return utcNoon(day.year, day.month, day.day);
}

/** Skeleton "yMMMM": "August 2021". */
export function formatYearMonth(day: CalendarDay): string {
  return monthYear.format(asUtcNoon(day));
}

/** Skeleton "yMMMMd": "March 15, 2021". */
export function formatYearMonthDay(day: CalendarDay): string {
  return monthDayYear.format(asUtcNoon(day));
}

/** Pattern "E": "Mon". */
export function formatWeekdayShort(day: CalendarDay): string {
  return weekdayShort.format(asUtcNoon(day));
}

/** Pattern "y-M": "2021-3", the month without a leading zero. */
export function formatYearDashMonth(day: CalendarDay): string {
  return `${day.year}-${day.month}`;
}

/** Pattern "dd-MM-yyyy": "05-03-2021". */
export function formatDdMmYyyy(day: CalendarDay): string {
  return `${pad(day.day, 2)}-${pad(day.month, 2)}-${pad(day.year, 4)}`;
}
