import { invalidData, success } from "../envelope";
import { objectBody, overLong, pageOf } from "../input";
import type { Booking } from "../model";
import { bookingRecord, deathRecord, donationRecord, newCoupleRecord } from "../records";
import { NO_USER, userOf } from "../user";
import type { Routes } from "./types";

/** The hub's notice lists (new couples, deaths, donations) and the hall's bookings of a month. */

/** A month as the booking calendar writes it: the year, a hyphen and the month without a leading zero. */
const MONTH = /^(\d{4})-([1-9]|1[0-2])$/;

/** "yyyy-MM" of a booking's date: the first seven characters of its ISO 8601 text. */
const monthOf = (booking: Booking): string => booking.bookingDate.slice(0, 7);

export const noticeRoutes: Routes = async (app, { store }) => {
  app.post("/newCoupleList", async (request) => {
    if (userOf(request.body, "number") === null) return invalidData(NO_USER);
    return success({ newCoupleViewList: store.state.newCouples.map(newCoupleRecord) });
  });

  app.post("/diedIndividualList", async (request) => {
    if (userOf(request.body, "number") === null) return invalidData(NO_USER);
    return success({ diedindividualViewList: store.state.deaths.map(deathRecord) });
  });

  app.get("/donorDetails/:offset/:size", async (request) => {
    const { offset, size } = request.params as { offset: string; size: string };
    const page = pageOf(store.state.donations, offset, size);
    if (!page) return invalidData("The offset and the page size must be whole numbers");
    return success({ donorViewList: page.map(donationRecord) });
  });

  app.post("/bookingOfMonth", async (request) => {
    if (userOf(request.body, "number") === null) return invalidData(NO_USER);
    const tooLong = overLong(objectBody(request.body)!, { bookingOfMonth: "2027-12".length });
    if (tooLong) return invalidData(tooLong);
    const month = objectBody(request.body)?.bookingOfMonth;
    const match = typeof month === "string" ? MONTH.exec(month) : null;
    if (!match) {
      return invalidData(
        `"bookingOfMonth" must be a month written like 2027-1, not ${JSON.stringify(month)}`,
      );
    }
    const wanted = `${match[1]}-${match[2].padStart(2, "0")}`;
    // In the order of the days, and of the bookings within a day.
    const bookings = store.state.bookings
      .filter((b) => monthOf(b) === wanted)
      .sort(
        (a, b) =>
          a.bookingDate.slice(0, 10).localeCompare(b.bookingDate.slice(0, 10)) || Number(a.id) - Number(b.id),
      );
    return success({ bookingList: bookings.map(bookingRecord) });
  });
};
