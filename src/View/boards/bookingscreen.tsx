import type { BookingList } from "../../Model/BookingModel";
import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface BookinagpageArgs {
  readonly bookings: readonly BookingList[];
  readonly day: string;
}

const page = placeholderPage<BookinagpageArgs>("Bookinagpage");
export const Bookinagpage = page.Page;
export const pushBookinagpage = page.push;
