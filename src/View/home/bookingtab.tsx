import { getServiceBookingOfMonthday } from "../../api/notices";
import { CalendarController } from "../../calendar/calendar_controller";
import { type CalendarDay, dayKey, formatYearDashMonth, isSameDay } from "../../Utils/day";
import { MonthCalendar } from "../../calendar/month_calendar";
import { ListProgress } from "../widgets/paged_list";
import type { TabProps } from "./hub_host";
import { TabState, useTabState } from "./tab_state";
import "./tabs.css";

/** The calendar's own defaults are the hall-booking look: booked days deep orange, Sundays red. */

export class BookingTabState extends TabState {
  readonly calendarController = new CalendarController<never>();
  /** A new key draws the calendar anew, at today's month. */
  calendarKey = 0;
  /**
   * Taps on booked days whose bookings are on their way: the member waits for a page to open, so
   * the tab shows that it is coming. A tap on another day opens nothing, and shows nothing.
   */
  bookingsAsked = 0;

  /** The booked days the hub has heard of; the hub asked for this month's when it was created. */
  get events() {
    return this.hub.bookedDays.events;
  }

  protected override onLeft(): void {
    this.setState(() => (this.calendarKey += 1));
  }

  override dispose(): void {
    this.calendarController.dispose();
  }

  readonly _onVisibleDaysChanged = (first: CalendarDay): void => {
    void this.hub.bookedDays.getServiceBookingOfMonth(formatYearDashMonth(first));
  };

  readonly _onDaySelected = (day: CalendarDay): void => {
    const month = formatYearDashMonth(day);
    this.hub.bookedDays.currentMonth = month;
    void this.getServiceBookingOfMonthday(month, day);
  };

  /** The month of a tapped day; when the day is booked, the page of the month's bookings under that day. */
  async getServiceBookingOfMonthday(month: string, day: CalendarDay): Promise<void> {
    const user = await this.memberId();
    if (user === null) return;
    const booked = this.events.has(dayKey(day));
    if (booked) this.setState(() => (this.bookingsAsked += 1));
    let outcome;
    try {
      outcome = await getServiceBookingOfMonthday(this.services, month, user);
    } finally {
      if (booked) this.setState(() => (this.bookingsAsked -= 1));
    }
    if (this.isDisposed || !outcome?.ok) return;
    const { bookings, days } = outcome.value;
    this.hub.bookedDays.mark(days);
    // Not once the member has gone on to another tab or page while the reply was out.
    if (!this.shown || !days.some((booked) => isSameDay(booked, day))) return;
    await this.hub.openOnTop((services) => services.screens.open("Bookinagpage", { bookings, day }));
  }
}

/** The "Booking" tab: the hall's booked days on a month calendar, and the legend under it. */
export function BookingTab({ hub, shown }: TabProps) {
  const state = useTabState(() => new BookingTabState(hub), shown);
  return (
    <div className="qv-tab-body qv-booking-tab">
      <MonthCalendar
        key={state.calendarKey}
        calendarController={state.calendarController}
        events={state.events}
        onDaySelected={state._onDaySelected}
        onVisibleDaysChanged={state._onVisibleDaysChanged}
        eventDayName="booked"
      />
      <div className="qv-legend">
        <div className="qv-legend-colour" />
        <span>EventDay</span>
      </div>
      {state.bookingsAsked > 0 && (
        <div className="qv-tab-waiting">
          <ListProgress />
        </div>
      )}
    </div>
  );
}
