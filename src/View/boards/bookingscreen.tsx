import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { formatYearMonthDay, type CalendarDay } from "../../Utils/day";
import type { BookingList } from "../../Model/BookingModel";
import { bookingsOn } from "../../Utils/booking_days";
import { AppBar, PageContent } from "../widgets/app_bar";
import { bySize, useScreenClass, type ScreenClass } from "../widgets/responsive_widget";
import { openFreshHub } from "../../app/homes";
import { BoardPageState, IconLine, hasNumber } from "./board_parts";
import { dialNumber } from "../widgets/dial";

/** What the page is opened with, by name: the bookings of the tapped day's month, and that day. */
export interface BookinagpageArgs {
  readonly bookings: readonly BookingList[];
  readonly day: CalendarDay;
}

/** The fields of one booking that its card shows. */
export type BookingFacts = Pick<
  BookingList,
  "name" | "eventName" | "contact" | "eventLocation" | "description"
>;

/** The card of one booking, on the bookings of a day and on a booking of a push message alike. */
export function BookingCard({
  booking,
  size,
  services,
}: {
  booking: BookingFacts;
  size: ScreenClass;
  services: AppServices;
}) {
  const fontSize = bySize(size, 18, 16, 14, 14);
  const { contact } = booking;
  return (
    <article className="qv-board-card qv-booking-card">
      <IconLine icon="assets/images/ic_user.png" fontSize={fontSize}>
        {booking.name ?? ""}
      </IconLine>
      <IconLine icon="assets/images/ic_calendar.png" fontSize={fontSize}>
        {booking.eventName ?? ""}
      </IconLine>
      {hasNumber(contact) ? (
        <IconLine
          icon="assets/images/ic_call.png"
          fontSize={fontSize}
          onTap={() => dialNumber(services, contact)}
        >
          {contact}
        </IconLine>
      ) : (
        <IconLine icon="assets/images/ic_call.png" fontSize={fontSize}>
          -
        </IconLine>
      )}
      <IconLine icon="assets/images/ic_location.png" fontSize={fontSize}>
        {booking.eventLocation ?? ""}
      </IconLine>
      <IconLine icon="assets/images/ic_info.png" fontSize={fontSize}>
        {booking.description ?? ""}
      </IconLine>
    </article>
  );
}

export class BookinagpageState extends BoardPageState {
  /**
   * The arrow and the device's back alike open a fresh hub at its Booking tab, over this page.
   * One at a time: the hub's code may still be on its way when a second press comes.
   */
  override _onBackPressed(): void {
    if (!this.isCurrent) return;
    void this.oneAtATime("back", () => openFreshHub(this.services, 1, 0));
  }
}

/** The hall's bookings of the day tapped on the hub's calendar. */
export function Bookinagpage({ bookings, day }: BookinagpageArgs) {
  const state = useScreenState((services) => new BookinagpageState(services));
  const size = useScreenClass();
  // The hub hands over its whole month; under a day's title only that day's bookings belong.
  const shown = bookingsOn(bookings, day);
  return (
    <>
      <AppBar
        title={"Booking ( " + formatYearMonthDay(day) + " )"}
        onBack={() => state._onBackPressed()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      <PageContent>
        <div className="qv-board-list">
          {shown.map((booking, i) => (
            <BookingCard key={i} booking={booking} size={size} services={state.services} />
          ))}
        </div>
      </PageContent>
    </>
  );
}
