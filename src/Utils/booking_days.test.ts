import { afterEach, describe, expect, it } from "vitest";
import { BookingDateError, bookingDay, bookingsOn } from "./booking_days";

const originalZone = process.env.TZ;
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

const dayText = (text: string) => {
  const d = bookingDay(text);
  return `${d.year}-${String(d.month).padStart(2, "0")}-${String(d.day).padStart(2, "0")}`;
};

describe("bookingDay across time zones with daylight saving", () => {
  it.each([
    // A date alone is that day in every zone, also on the days the clocks change.
    { zone: "America/New_York", sent: "2021-03-14", local: "2021-03-14" },
    { zone: "America/Los_Angeles", sent: "2021-11-07", local: "2021-11-07" },
    { zone: "Europe/London", sent: "2021-10-31", local: "2021-10-31" },
    { zone: "Pacific/Auckland", sent: "2021-04-04", local: "2021-04-04" },
    { zone: "America/Sao_Paulo", sent: "2018-11-04", local: "2018-11-04" }, // midnight itself was skipped
    { zone: "Australia/Lord_Howe", sent: "2021-04-04", local: "2021-04-04" },
    { zone: "America/Los_Angeles", sent: "20210314", local: "2021-03-14" },
    // A date-time without a zone is wall-clock time: its date, even inside a skipped hour.
    { zone: "Europe/London", sent: "2021-03-28T01:30:00", local: "2021-03-28" },
    { zone: "Pacific/Auckland", sent: "2021-03-15 23:59", local: "2021-03-15" },
    // A zoned date-time is a moment, taken to local time first.
    { zone: "America/New_York", sent: "2021-03-14T05:30:00Z", local: "2021-03-14" },
    { zone: "America/New_York", sent: "2021-11-07T03:30:00Z", local: "2021-11-06" },
    { zone: "Europe/London", sent: "2021-03-27T23:30:00Z", local: "2021-03-27" },
    { zone: "Europe/London", sent: "2021-10-30T23:30:00Z", local: "2021-10-31" },
    { zone: "Pacific/Auckland", sent: "2021-04-03T12:30:00Z", local: "2021-04-04" },
    { zone: "Pacific/Auckland", sent: "2021-04-04T13:30:00.250Z", local: "2021-04-05" },
    { zone: "America/New_York", sent: "2021-03-14T23:30:00+05:30", local: "2021-03-14" },
    { zone: "Pacific/Auckland", sent: "2021-03-14T23:30:00+05:30", local: "2021-03-15" },
    { zone: "Asia/Tokyo", sent: "2021-03-14T20:00:00-0400", local: "2021-03-15" },
    // The offset's sign and its minutes both move the moment, and with it the day.
    { zone: "Asia/Tokyo", sent: "2021-03-14T20:00:00-05:30", local: "2021-03-15" },
    { zone: "Asia/Tokyo", sent: "2021-03-14T20:00:00+05:30", local: "2021-03-14" },
    { zone: "Europe/London", sent: "2021-01-10T18:45:00-05:30", local: "2021-01-11" },
    // The last values that are still a real date and time.
    { zone: "Europe/London", sent: "2021-01-10T10:00:00+23:00", local: "2021-01-09" },
    { zone: "Europe/London", sent: "2021-01-10T23:59:59Z", local: "2021-01-10" },
    { zone: "America/New_York", sent: "2024-02-29", local: "2024-02-29" },
  ])("$zone: $sent is the booking day $local", ({ zone, sent, local }) => {
    process.env.TZ = zone;
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(dayText(sent)).toBe(local);
  });

  it.each([
    "",
    "15-03-2021",
    "2021-02-29",
    "2021-13-01",
    "2021-00-10",
    "2021-03-00",
    "2021-03-15T24:00",
    "2021-03-15T10:60",
    "2021-03-15T10:00:60",
    "2021-03-15T10:00+24:00",
    "2021-03-15T10:00+25:00",
    "2021-03-15T10:00+05:60",
    "2021-03-15 or so",
  ])("%j is no booking date", (text) => {
    expect(() => bookingDay(text)).toThrow(BookingDateError);
  });

  it("an absent booking date is no booking date", () => {
    expect(() => bookingDay(null)).toThrow(BookingDateError);
  });
});

describe("bookingsOn", () => {
  it("keeps the bookings of that local day, in order, and passes over dates that do not read", () => {
    process.env.TZ = "America/Los_Angeles";
    const bookings = [
      { id: "1", bookingDate: "2027-01-10" },
      { id: "2", bookingDate: "2027-01-11T02:00:00Z" }, // the evening of the 10th here
      { id: "3", bookingDate: "2027-01-11" },
      { id: "4", bookingDate: "soon" },
      { id: "5", bookingDate: null },
      { id: "6", bookingDate: "2027-01-10T23:00:00" },
      // The same day of another month, and of another year, is another day.
      { id: "7", bookingDate: "2027-02-10" },
      { id: "8", bookingDate: "2026-01-10" },
    ];
    expect(bookingsOn(bookings, { year: 2027, month: 1, day: 10 }).map((b) => b.id)).toEqual(["1", "2", "6"]);
  });
});
