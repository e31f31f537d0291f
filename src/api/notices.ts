import type { AppServices } from "../app/services";
import { BookingList } from "../Model/BookingModel";
import { DiedindividualViewList } from "../Model/DiedModel";
import { DonorViewList } from "../Model/DonorsModel";
import { IndividualListboth } from "../Model/MatrimonyModel";
import { NewCoupleViewList } from "../Model/NewCouplesModel";
import { bookingDay } from "../Utils/booking_days";
import type { CalendarDay } from "../Utils/day";
import { pagedUrl } from "../Utils/url_links";
import { listIn, readData, readList, type ListOf, type Outcome } from "./outcome";

/**
 * The home hub's notices: the hall's bookings of a month, the matrimony profiles, the donors, the
 * new couples and the deaths. Every list is the reply's own, never one shared with another
 * request, so two lists loading at once cannot mix their entries.
 */

/** A POST whose body is the member's id alone, {"user": id} with the id a JSON number. */
function postForMember<T>(services: AppServices, url: string, user: number, list: ListOf<T>) {
  const body = { user };
  return readList(services.http.postJson(url, body), list);
}

/** The bookings of a month, and the local day of each, in the reply's order. */
export interface BookingsOfMonth {
  readonly bookings: BookingList[];
  readonly days: CalendarDay[];
}

function bookingsOfMonth(services: AppServices, month: string, user: number, prefix: string) {
  const body = { bookingOfMonth: month, user };
  return readData(
    services.http.postJson(services.urls.bookingOfMonthURL, body),
    prefix,
    (json, status): BookingsOfMonth => {
      const bookings = listIn(json, status, { key: "bookingList", item: BookingList, prefix }).items;
      // All the dates are read before any is used: one that does not read fails the whole reply.
      return { bookings, days: bookings.map((b) => bookingDay(b.bookingDate)) };
    },
  );
}

/** POST "bookingOfMonth" for the month the calendar shows, written "y-M" ("2027-1"). */
export function getServiceBookingOfMonth(
  services: AppServices,
  month: string,
  user: number,
): Promise<Outcome<BookingsOfMonth>> {
  return bookingsOfMonth(services, month, user, "Exception getServiceBookingOfMonth------->>>>>>>");
}

/** The same request for the month of a tapped day. */
export function getServiceBookingOfMonthday(
  services: AppServices,
  month: string,
  user: number,
): Promise<Outcome<BookingsOfMonth>> {
  return bookingsOfMonth(services, month, user, "Exception getServiceBookingOfMonthday------->>>>>>>");
}

export type MatrimonyList = "male" | "female";

const profiles = (prefix: string): ListOf<IndividualListboth> => ({
  key: "individualList",
  item: IndividualListboth,
  prefix,
});
const maleProfiles = profiles("Exception getMatrimonyProfiles------->>>>>>>");
const femaleProfiles = profiles("Exception getMatrimonyProfilesfemale------->>>>>>>");

/** POST "individual/getMatrimonyProfiles/{male|female}/{offset}/10": one page of profiles. */
export function getMatrimonyProfiles(
  services: AppServices,
  list: MatrimonyList,
  pageIndex: number,
  user: number,
): Promise<Outcome<IndividualListboth[]>> {
  const url = list === "male" ? services.urls.getMatrimonyProfiles : services.urls.getMatrimonyProfilesfemale;
  return postForMember(
    services,
    pagedUrl(url, pageIndex),
    user,
    list === "male" ? maleProfiles : femaleProfiles,
  );
}

/** GET "donorDetails/{offset}/10": one page of donations. */
export function getdonorlist(services: AppServices, pageIndex: number): Promise<Outcome<DonorViewList[]>> {
  return readList(services.http.getJson(pagedUrl(services.urls.donorDetails + "/", pageIndex)), {
    key: "donorViewList",
    item: DonorViewList,
    prefix: "Exception getdonorlist------->>>>>>>",
  });
}

/** POST "newCoupleList": every new couple. */
export function getServiceNewCoupleList(
  services: AppServices,
  user: number,
): Promise<Outcome<NewCoupleViewList[]>> {
  return postForMember(services, services.urls.newCoupleListURL, user, {
    key: "newCoupleViewList",
    item: NewCoupleViewList,
    prefix: "Exception NewCoupleViewList------->>>>>>>",
  });
}

/** POST "diedIndividualList": every death notice. */
export function getdealthlist(
  services: AppServices,
  user: number,
): Promise<Outcome<DiedindividualViewList[]>> {
  return postForMember(services, services.urls.diedIndividualList, user, {
    key: "diedindividualViewList",
    item: DiedindividualViewList,
    prefix: "Exception getdealthlist------->>>>>>>",
  });
}
