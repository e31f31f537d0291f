/**
 * The day a hall booking falls on, on the phone's own calendar.
 *
 * A booking date is an ISO 8601 date or date-time. A date alone, and a date-time without a zone,
 * name a day on the wall calendar and are that day wherever the phone is; only a date-time with a
 * zone ("Z", "+05:30") names a moment, which is turned into the phone's local time first. The
 * platform's own date parser reads a date alone as midnight UTC, which west of Greenwich is the
 * evening before: that is why it is not used here.
 */
import { isSameDay, type CalendarDay } from "./day";

/** A booking date that is not an ISO 8601 date or date-time of a real day and time. */
export class BookingDateError extends Error {
  override name = "BookingDateError";
}

const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?(?: ?(Z)| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** The local day of a booking date; throws `BookingDateError` for any other text. */
export function bookingDay(text: string | null | undefined): CalendarDay {
  const match = text ? ISO_DATE.exec(text) : null;
  if (!match) throw new BookingDateError(`not an ISO 8601 date: ${JSON.stringify(text ?? null)}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zulu, sign, zh, zm = "0"] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number(zh ?? 0) > 23 ||
    Number(zm) > 59
  ) {
    throw new BookingDateError(`not a real date and time: ${JSON.stringify(text)}`);
  }
  if (!zulu && !sign) return { year, month, day };

  const millis = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  const offsetMinutes = zulu ? 0 : (sign === "-" ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The bookings whose date falls on `day`, in their order; a booking whose date does not read is none of them. */
export function bookingsOn<B extends { readonly bookingDate: string | null }>(
  bookings: readonly B[],
  day: CalendarDay,
): B[] {
  return bookings.filter((booking) => {
    try {
      return isSameDay(bookingDay(booking.bookingDate), day);
    } catch {
      return false;
    }
  });
}
