import type { AppServices } from "../../app/services";
import { getServiceBookingOfMonth } from "../../api/notices";
import { dayKey, type CalendarDay, type DayKey, formatYearDashMonth, today } from "../../Utils/day";

/** What the booked days need of the hub that keeps them. */
export interface BookedDaysOwner {
  readonly services: AppServices;
  readonly memberId: Promise<number>;
  readonly isDisposed: boolean;
  setState(fn?: () => void): void;
}

/**
 * The hall's booked days that one hub has heard of, for its Booking tab's calendar. They belong
 * to the hub, not to the tab: the hub asks for this month's bookings as soon as it has read the
 * member's id, so the tab, whenever it is first shown, draws what has already arrived.
 */
export class BookedDays {
  /** Days are only added: the calendar fills a day that is a key here. */
  readonly events = new Map<DayKey, never[]>();
  /** The month last asked for, "y-M". */
  currentMonth = "";

  constructor(private readonly owner: BookedDaysOwner) {}

  /** Today's month: what the hub asks for once, when it is created. */
  askForThisMonth(): Promise<void> {
    return this.getServiceBookingOfMonth(formatYearDashMonth(today()));
  }

  async getServiceBookingOfMonth(month: string): Promise<void> {
    this.currentMonth = month;
    const user = await this.owner.memberId;
    if (this.owner.isDisposed) return;
    const outcome = await getServiceBookingOfMonth(this.owner.services, month, user);
    if (this.owner.isDisposed || !outcome?.ok) return;
    this.mark(outcome.value.days);
  }

  mark(days: readonly CalendarDay[]): void {
    this.owner.setState(() => {
      for (const day of days) this.events.set(dayKey(day), []);
    });
  }
}
