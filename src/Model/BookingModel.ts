import { F, defineRecord } from "./record";

/** One booking of the community hall; "bookingDate" is an ISO 8601 date text. */
export const BookingList = defineRecord("BookingList", {
  id: F.text,
  name: F.text,
  eventName: F.text,
  description: F.text,
  bookingDate: F.text,
  eventLocation: F.text,
  contact: F.text,
});
export type BookingList = ReturnType<typeof BookingList.fromJson>;
