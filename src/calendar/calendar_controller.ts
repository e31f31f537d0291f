import {
  addDays,
  calendarDay,
  type CalendarDay,
  dayKey,
  type DayKey,
  daysInRange,
  firstDayOfMonth,
  fromLocalDate,
  isAfter,
  isBefore,
  isSameDay,
  lastDayOfMonth,
  parseDayKey,
  today,
  weekdayOf,
  type WeekdayNumber,
} from "../Utils/day";
import { ValueNotifier } from "./value_notifier";

/** The layouts of the calendar, in the order in which vertical swipes step through them. */
export const CalendarFormat = { month: "month", twoWeeks: "twoWeeks", week: "week" } as const;
export type CalendarFormat = (typeof CalendarFormat)[keyof typeof CalendarFormat];

export const defaultCalendarFormats: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, "Month"],
  [CalendarFormat.twoWeeks, "2 weeks"],
  [CalendarFormat.week, "Week"],
]);

/** Weeks start on Monday; Sunday is the weekend. */
const MONDAY: WeekdayNumber = 1;
const SUNDAY: WeekdayNumber = 7;

function _clamp(min: number, max: number, value: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Events by day. The controller keeps the owner's map itself, never a copy, so entries the owner
 * adds later show at the next lookup.
 */
export type CalendarEvents<T = unknown> = ReadonlyMap<DayKey, readonly T[]>;

/** Told the first and last day of the range whenever the visible days change. */
export type OnVisibleDaysChanged = (first: CalendarDay, last: CalendarDay, format: CalendarFormat) => void;

export interface CalendarInitOptions<T> {
  events?: CalendarEvents<T> | null;
  onVisibleDaysChanged?: OnVisibleDaysChanged | null;
}

export interface CalendarControllerOptions {
  /** Where "today" comes from; the phone's local date unless a test fixes it. */
  today?: () => CalendarDay;
}

const pageForward = 1.2;
const pageBack = -1.2;

/**
 * The state of the month / two-week / week calendar: which days a page shows, paging, the
 * selected day and the format. The view draws from it and calls it on taps and swipes; it
 * subscribes with `addListener` and is told once after each page, selection, format change and
 * restart. The owner hears of range changes only, through `onVisibleDaysChanged`.
 */
export class CalendarController<T = unknown> {
  readonly #today: () => CalendarDay;
  #events: CalendarEvents<T> | null = null;
  #focusedDay!: CalendarDay;
  #selectedDay!: CalendarDay;
  #calendarFormat: ValueNotifier<CalendarFormat> | null = null;
  #visibleDays: ValueNotifier<readonly CalendarDay[]> | null = null;
  #previousFirstDay!: CalendarDay;
  #previousLastDay!: CalendarDay;
  #pageId = 0;
  #dx = 0;
  #listeners = new Set<() => void>();
  #revision = 0;

  constructor(options: CalendarControllerOptions = {}) {
    this.#today = options.today ?? today;
    // Usable before a view has started it, so an owner may ask it anything at any time.
    this.#start({});
  }

  /**
   * Starts the controller afresh: today focused and selected, month format, page 0. A view
   * calls it when it is created, so a calendar shown anew starts at today. Reports no range.
   */
  _init(options: CalendarInitOptions<T> = {}): void {
    this.#start(options);
    this.#notify();
  }

  #start(options: CalendarInitOptions<T>): void {
    this.#calendarFormat?.dispose();
    this.#visibleDays?.dispose();

    const now = this.#today();
    this.#events = options.events ?? null;
    this.#focusedDay = now;
    this.#selectedDay = now;
    this.#pageId = 0;
    this.#dx = 0;

    const format = new ValueNotifier<CalendarFormat>(CalendarFormat.month);
    this.#calendarFormat = format;
    const visibleDays = new ValueNotifier<readonly CalendarDay[]>(this.#getVisibleDays(), true);
    this.#visibleDays = visibleDays;
    this.#previousFirstDay = visibleDays.value[0];
    this.#previousLastDay = visibleDays.value[visibleDays.value.length - 1];

    format.addListener(() => {
      visibleDays.value = this.#getVisibleDays();
    });
    const onVisibleDaysChanged = options.onVisibleDaysChanged;
    if (onVisibleDaysChanged) {
      visibleDays.addListener(() => {
        const days = visibleDays.value;
        const first = days[0];
        const last = days[days.length - 1];
        if (isSameDay(first, this.#previousFirstDay) && isSameDay(last, this.#previousLastDay)) return;
        this.#previousFirstDay = first;
        this.#previousLastDay = last;
        onVisibleDaysChanged(this.#getFirstDay(), this.#getLastDay(), format.value);
      });
    }
  }

  // --- what the view reads ---

  get calendarFormat(): CalendarFormat {
    return this.#format().value;
  }

  get focusedDay(): CalendarDay {
    return this.#focusedDay;
  }

  get selectedDay(): CalendarDay {
    return this.#selectedDay;
  }

  /** Every day the current page lays out, whole weeks, outside days included. */
  get _visibleDays(): readonly CalendarDay[] {
    return this.#days().value;
  }

  /** The days that count for events and selection: a month page without its outside days. */
  get visibleDays(): CalendarDay[] {
    return this._visibleDays.filter((day) => this.#counts(day));
  }

  /** +1 for each page forward, -1 for each page back; a new value means a new page to slide in. */
  get _pageId(): number {
    return this.#pageId;
  }

  /** Where the last new page slides in from, in widths: 1.2 after a page forward, -1.2 after one back. */
  get _dx(): number {
    return this.#dx;
  }

  get _events(): CalendarEvents<T> | null {
    return this.#events;
  }

  /** The view hands over the map it was rebuilt with; it is rendering already, so nobody is told. */
  set _events(events: CalendarEvents<T> | null) {
    this.#events = events;
  }

  get visibleEvents(): Map<DayKey, readonly T[]> {
    return this.#visibleEntries(this.#events);
  }

  _getEventKey(day: CalendarDay): DayKey | undefined {
    return this.#visibleKey(this.#events, day);
  }

  isToday(day: CalendarDay): boolean {
    return isSameDay(day, this.#today());
  }

  isSelected(day: CalendarDay): boolean {
    return isSameDay(day, this.#selectedDay);
  }

  _isWeekend(day: CalendarDay): boolean {
    return weekdayOf(day) === SUNDAY;
  }

  /** A day of a neighbouring month on the focused month's page. */
  _isExtraDay(day: CalendarDay): boolean {
    return day.month !== this.#focusedDay.month || day.year !== this.#focusedDay.year;
  }

  // --- what the view does ---

  setSelectedDay(value: CalendarDay | Date): void {
    const day =
      value instanceof Date ? fromLocalDate(value) : calendarDay(value.year, value.month, value.day);
    if (isBefore(day, this.#getFirstDay())) {
      this.#pageId -= 1;
      this.#dx = pageBack;
    } else if (isAfter(day, this.#getLastDay())) {
      this.#pageId += 1;
      this.#dx = pageForward;
    }
    this.#selectedDay = day;
    this.#focusedDay = day;
    // A two-week page stays put, so that its pages keep moving by one week.
    if (this.calendarFormat !== CalendarFormat.twoWeeks) this.#days().value = this.#getVisibleDays();
    this.#notify();
  }

  _selectNext(): void {
    const focused = this.#focusedDay;
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        this.#focusedDay = calendarDay(focused.year, focused.month + 1, 1);
        break;
      case CalendarFormat.twoWeeks:
        if (!this._visibleDays.slice(-7).some((day) => isSameDay(day, focused))) {
          this.#focusedDay = addDays(focused, 7);
        }
        break;
      case CalendarFormat.week:
        this.#focusedDay = addDays(focused, 7);
        break;
    }
    this.#pageId += 1;
    this.#dx = pageForward;
    this.#days().value = this.#getVisibleDays();
    this.#notify();
  }

  _selectPrevious(): void {
    const focused = this.#focusedDay;
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        this.#focusedDay = calendarDay(focused.year, focused.month - 1, 1);
        break;
      case CalendarFormat.twoWeeks:
        this.#focusedDay = addDays(
          focused,
          this._visibleDays.slice(0, 7).some((day) => isSameDay(day, focused)) ? -7 : -14,
        );
        break;
      case CalendarFormat.week:
        this.#focusedDay = addDays(focused, -7);
        break;
    }
    this.#pageId -= 1;
    this.#dx = pageBack;
    this.#days().value = this.#getVisibleDays();
    this.#notify();
  }

  /** One format on (`isNext`) or back; at either end of the list nothing changes. */
  swipeCalendarFormat(isNext: boolean): void {
    const formats = [...defaultCalendarFormats.keys()];
    const index = _clamp(0, formats.length - 1, formats.indexOf(this.calendarFormat) + (isNext ? 1 : -1));
    const format = this.#format();
    if (formats[index] === format.value) return;
    format.value = formats[index];
    this.#notify();
  }

  // --- subscription ---

  /** Runs the listener after every page, selection, format change and restart; returns its removal. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Grows with every change the listeners hear of; a ready-made snapshot for external stores. */
  get revision(): number {
    return this.#revision;
  }

  dispose(): void {
    this.#calendarFormat?.dispose();
    this.#visibleDays?.dispose();
    this.#listeners.clear();
  }

  // --- internals ---

  #notify(): void {
    this.#revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  #format(): ValueNotifier<CalendarFormat> {
    return this.#calendarFormat!;
  }

  #days(): ValueNotifier<readonly CalendarDay[]> {
    return this.#visibleDays!;
  }

  #counts(day: CalendarDay): boolean {
    if (this.calendarFormat === CalendarFormat.month && this._isExtraDay(day)) {
      return false;
    }
    // The page is one run of consecutive days, so its ends bound it.
    const days = this._visibleDays;
    return !isBefore(day, days[0]) && !isAfter(day, days[days.length - 1]);
  }

  #visibleEntries<V>(map: ReadonlyMap<DayKey, V> | null): Map<DayKey, V> {
    const visible = new Map<DayKey, V>();
    if (!map) return visible;
    for (const [key, value] of map) {
      const day = parseDayKey(key);
      if (day && this.#counts(day)) visible.set(key, value);
    }
    return visible;
  }

  #visibleKey(map: ReadonlyMap<DayKey, unknown> | null, day: CalendarDay): DayKey | undefined {
    const key = dayKey(day);
    return map?.has(key) && this.#counts(day) ? key : undefined;
  }

  /** The first day that counts: of a month page the month's first, else the page's. */
  #getFirstDay(): CalendarDay {
    return this.calendarFormat === CalendarFormat.month
      ? firstDayOfMonth(this.#focusedDay)
      : this._visibleDays[0];
  }

  #getLastDay(): CalendarDay {
    const days = this._visibleDays;
    return this.calendarFormat === CalendarFormat.month
      ? lastDayOfMonth(this.#focusedDay)
      : days[days.length - 1];
  }

  #getVisibleDays(): CalendarDay[] {
    const focused = this.#focusedDay;
    switch (this.#format().value) {
      case CalendarFormat.month: {
        const first = firstDayOfMonth(focused);
        const last = lastDayOfMonth(focused);
        return daysInRange(addDays(first, -this.#daysBefore(first)), addDays(last, this.#daysAfter(last)));
      }
      case CalendarFormat.twoWeeks:
        return [...this.#daysInWeek(focused), ...this.#daysInWeek(addDays(focused, 7))];
      case CalendarFormat.week:
        return this.#daysInWeek(focused);
    }
  }

  /** How many days of its week come before the day. */
  #daysBefore(day: CalendarDay): number {
    return (weekdayOf(day) - MONDAY + 7) % 7;
  }

  /** Added to a day, gives the day after the end of its week. */
  #daysAfter(day: CalendarDay): number {
    const after = 8 - ((weekdayOf(day) + 8 - MONDAY) % 7);
    return after === 8 ? 1 : after;
  }

  #daysInWeek(day: CalendarDay): CalendarDay[] {
    const first = addDays(day, -this.#daysBefore(day));
    return daysInRange(first, addDays(first, 7));
  }
}
