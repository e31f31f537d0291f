import { getServiceBookingOfMonth, getServiceBookingOfMonthday } from "../../api/notices";
import { CalendarController } from "../../calendar/calendar_controller";
import { CalendarStyle } from "../../calendar/customization";
import { type CalendarDay, dayKey, type DayKey, formatYearDashMonth, today } from "../../calendar/day";
import { MonthCalendar } from "../../calendar/month_calendar";
import { isSameLocalDay, type LocalDay } from "../../Utils/booking_days";
import { pushBookinagpage } from "../boards/bookingscreen";
import { ListProgress } from "../widgets/paged_list";
import type { TabProps } from "./hub_host";
import { TabState, useTabState } from "./tab_state";
import "./tabs.css";

/** The calendar's own defaults are the hall-booking look: booked days deep orange, Sundays red. */
const bookingStyle = new CalendarStyle();

export class BookingTabState extends TabState {
  readonly calendarController = new CalendarController<never>();
  /**
   * The booked days of every month asked for while the tab lives. Days are only added: the
   * calendar fills a day that is a key here.
   */
  readonly events = new Map<DayKey, never[]>();
  /** The month last asked for, "y-M". */
  currentMonth = "";
  /** A new key draws the calendar anew, at today's month. */
  calendarKey = 0;
  /**
   * Taps on booked days whose bookings are on their way: the member waits for a page to open, so
   * the tab shows that it is coming. A tap on another day opens nothing, and shows nothing.
   */
  bookingsAsked = 0;
  private monthAsked = false;

  protected override onShown(): void {
    if (this.monthAsked) return;
    this.monthAsked = true;
    this.currentMonth = formatYearDashMonth(today());
    void this.getServiceBookingOfMonth(this.currentMonth);
  }

  protected override onLeft(): void {
    this.setState(() => (this.calendarKey += 1));
  }

  override dispose(): void {
    this.calendarController.dispose();
  }

  readonly _onVisibleDaysChanged = (first: CalendarDay): void => {
    this.currentMonth = formatYearDashMonth(first);
    void this.getServiceBookingOfMonth(this.currentMonth);
  };

  readonly _onDaySelected = (day: CalendarDay): void => {
    this.currentMonth = formatYearDashMonth(day);
    void this.getServiceBookingOfMonthday(this.currentMonth, day);
  };

  private mark(days: readonly LocalDay[]): void {
    this.setState(() => {
      for (const day of days) this.events.set(dayKey(day), []);
    });
  }

  async getServiceBookingOfMonth(month: string): Promise<void> {
    const user = await this.memberId();
    if (user === null) return;
    const outcome = await getServiceBookingOfMonth(this.services, month, user);
    if (this.isDisposed || !outcome?.ok) return;
    this.mark(outcome.value.days);
  }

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
    this.mark(days);
    // Not once the member has gone on to another tab or page while the reply was out.
    if (!this.shown || !days.some((booked) => isSameLocalDay(booked, day))) return;
    await this.hub.openOnTop((services) => pushBookinagpage(services, { bookings, day }));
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
        calendarStyle={bookingStyle}
        onDaySelected={state._onDaySelected}
        onVisibleDaysChanged={state._onVisibleDaysChanged}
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
