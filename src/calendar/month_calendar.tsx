import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import {
  CalendarController,
  CalendarFormat,
  defaultCalendarFormats,
  StartingDayOfWeek,
  type CalendarEvents,
  type OnVisibleDaysChanged,
} from "./calendar_controller";
import { type CalendarDay, dayKey, formatYearMonthDay, type WeekdayNumber } from "./day";
import {
  AvailableGestures,
  CalendarStyle,
  DaysOfWeekStyle,
  defaultSwipeConfig,
  FormatAnimation,
  HeaderStyle,
  type CalendarBuilders,
  type SwipeConfig,
} from "./customization";
import { AnimatedHeight } from "./widgets/animated_height";
import { CalendarHeader } from "./widgets/calendar_header";
import { CellWidget } from "./widgets/cell_widget";
import { DaysOfWeekRow } from "./widgets/days_of_week_row";
import { EventMarkers } from "./widgets/event_markers";
import { insetsCss } from "./widgets/style_css";
import { SwipeSurface } from "./widgets/swipe_surface";
import "./month_calendar.css";

export type OnDaySelected<T> = (day: CalendarDay, events: readonly T[], holidays: readonly unknown[]) => void;

export interface MonthCalendarProps<T> {
  /** The calendar's state; the owner creates it before the view and disposes it. */
  calendarController: CalendarController<T>;
  /** Events by day; each entry of a day's list is one marker. Read anew at every render. */
  events?: CalendarEvents<T> | null;
  holidayEvents?: CalendarEvents;
  /** Told after a tap has selected a day, with that day's visible events and holidays. */
  onDaySelected?: OnDaySelected<T>;
  /** Told by the controller whenever a page or format change moves the first or last visible day. */
  onVisibleDaysChanged?: OnVisibleDaysChanged;
  weekendDays?: readonly WeekdayNumber[];
  initialCalendarFormat?: CalendarFormat;
  /** The formats that vertical swipes step through, in order. */
  availableCalendarFormats?: ReadonlyMap<CalendarFormat, string>;
  formatAnimation?: FormatAnimation;
  startingDayOfWeek?: StartingDayOfWeek;
  availableGestures?: AvailableGestures;
  swipeConfig?: SwipeConfig;
  calendarStyle?: CalendarStyle;
  daysOfWeekStyle?: DaysOfWeekStyle;
  headerStyle?: HeaderStyle;
  builders?: CalendarBuilders<ReactNode>;
  /** What a day that carries events is, for a screen reader ("booked"); told after its date. */
  eventDayName?: string;
}

const defaultCalendarStyle = new CalendarStyle();
const defaultDaysOfWeekStyle = new DaysOfWeekStyle();
const defaultHeaderStyle = new HeaderStyle();
const noBuilders: CalendarBuilders<ReactNode> = {};
const noHolidays: CalendarEvents = new Map();
const sundayOnly: readonly WeekdayNumber[] = [7];
const nothing: readonly never[] = [];

/**
 * The month / two-week / week calendar: a header with the focused month between two chevrons,
 * the weekday names, and a grid of days. Taps select days; sideways swipes and the chevrons page;
 * vertical swipes step through the formats. All calendar state lives in the controller, which the
 * view starts afresh when it is created, so a calendar shown anew opens at today.
 */
export function MonthCalendar<T>(props: MonthCalendarProps<T>) {
  const {
    calendarController: controller,
    events = null,
    onDaySelected,
    availableGestures = AvailableGestures.all,
    swipeConfig = defaultSwipeConfig,
    calendarStyle = defaultCalendarStyle,
    daysOfWeekStyle = defaultDaysOfWeekStyle,
    headerStyle = defaultHeaderStyle,
    builders = noBuilders,
    eventDayName,
  } = props;

  // The controller keeps the callback it was started with; this one always calls the latest.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [startedController, setStartedController] = useState<CalendarController<T> | null>(null);
  useLayoutEffect(() => {
    const initial = latest.current;
    controller._init({
      events: initial.events ?? null,
      holidays: initial.holidayEvents ?? noHolidays,
      includeOutsideDays: (initial.calendarStyle ?? defaultCalendarStyle).outsideDaysVisible,
      onVisibleDaysChanged: initial.onVisibleDaysChanged
        ? (first, last, format) => latest.current.onVisibleDaysChanged?.(first, last, format)
        : null,
      initialCalendarFormat: initial.initialCalendarFormat ?? CalendarFormat.month,
      availableCalendarFormats: initial.availableCalendarFormats ?? defaultCalendarFormats,
      startingDayOfWeek: initial.startingDayOfWeek ?? StartingDayOfWeek.monday,
      weekendDays: initial.weekendDays ?? sundayOnly,
    });
    setStartedController(controller);
  }, [controller]);

  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.revision);

  // Until the controller has been started it may still hold an earlier calendar's page.
  if (startedController !== controller) return null;
  // A new map takes the place of the old; the same map changed in place is simply read again.
  if (controller._events !== events) controller._events = events;

  const format = controller.calendarFormat;
  const days = controller._visibleDays;
  const visibleEvents = controller.visibleEvents;
  const visibleHolidays = controller.visibleHolidays;

  const selectDay = (day: CalendarDay) => {
    controller.setSelectedDay(day);
    if (!onDaySelected) return;
    const eventKey = controller._getEventKey(day);
    const holidayKey = controller._getHolidayKey(day);
    onDaySelected(
      day,
      (eventKey && controller.visibleEvents.get(eventKey)) || nothing,
      (holidayKey && controller.visibleHolidays.get(holidayKey)) || nothing,
    );
  };

  const buildCell = (day: CalendarDay) => {
    const key = dayKey(day);
    if (!calendarStyle.outsideDaysVisible && format === CalendarFormat.month && controller._isExtraDay(day)) {
      return <div key={key} role="gridcell" className="qv-cal-cell" data-day={key} />;
    }
    const eventKey = controller._getEventKey(day);
    const holidayKey = controller._getHolidayKey(day);
    const dayEvents = (eventKey && visibleEvents.get(eventKey)) || nothing;
    const isUnavailable = false;
    const isSelectedDay = controller.isSelected(day);
    const isCurrentDay = controller.isToday(day);
    const content = builders.dayBuilder?.(day, dayEvents) ?? (
      <CellWidget
        dayText={String(day.day)}
        isUnavailable={isUnavailable}
        isSelectedDay={isSelectedDay}
        isCurrentDay={isCurrentDay}
        isWeekend={controller._isWeekend(day)}
        isOutsideMonth={controller._isExtraDay(day)}
        isHoliday={holidayKey !== undefined}
        hasEvents={eventKey !== undefined}
        calendarStyle={calendarStyle}
      />
    );
    const dayHolidays = (holidayKey && visibleHolidays.get(holidayKey)) || nothing;
    const name =
      formatYearMonthDay(day) + (eventKey !== undefined && eventDayName ? `, ${eventDayName}` : "");
    // The day is a button, for the keyboard to reach and a screen reader to name: its date, and
    // whether it carries events, which the cell tells by its colour alone. The cell's own tap
    // handler takes the button's click as it bubbles.
    return (
      <div
        key={key}
        role="gridcell"
        className="qv-cal-cell"
        data-day={key}
        aria-selected={isSelectedDay}
        onClick={isUnavailable ? undefined : () => selectDay(day)}
      >
        <button
          type="button"
          className="qv-cal-day-button"
          aria-label={name}
          aria-current={isCurrentDay ? "date" : undefined}
          disabled={isUnavailable}
        >
          {content}
          {(eventKey !== undefined || holidayKey !== undefined) && !isUnavailable && (
            <EventMarkers events={dayEvents} style={calendarStyle}>
              {builders.markersBuilder?.(day, dayEvents, dayHolidays)}
            </EventMarkers>
          )}
        </button>
      </div>
    );
  };

  const rows: CalendarDay[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));

  return (
    <div className="qv-calendar">
      <CalendarHeader
        focusedDay={controller.focusedDay}
        style={headerStyle}
        onPrevious={() => controller._selectPrevious()}
        onNext={() => controller._selectNext()}
      />
      <div style={{ padding: insetsCss(calendarStyle.contentInsets) }}>
        <AnimatedHeight duration={format === CalendarFormat.month ? 330 : 220}>
          <SwipeSurface
            gestures={availableGestures}
            swipeConfig={swipeConfig}
            pageId={controller._pageId}
            dx={controller._dx}
            onVerticalSwipe={(up) => controller.swipeCalendarFormat(up)}
            onHorizontalSwipe={(towardsEnd) => {
              if (towardsEnd) controller._selectPrevious();
              else controller._selectNext();
            }}
          >
            <div
              role="grid"
              className="qv-cal-grid"
              aria-label={headerStyle.titleTextFormatter(controller.focusedDay)}
            >
              <DaysOfWeekRow
                week={days.slice(0, 7)}
                isWeekend={(day) => controller._isWeekend(day)}
                style={daysOfWeekStyle}
              />
              {rows.map((week) => (
                <div key={dayKey(week[0])} role="row" className="qv-cal-row">
                  {week.map(buildCell)}
                </div>
              ))}
            </div>
          </SwipeSurface>
        </AnimatedHeight>
      </div>
    </div>
  );
}
