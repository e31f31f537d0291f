import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  CalendarController,
  CalendarFormat,
  type CalendarEvents,
  type OnVisibleDaysChanged,
} from "./calendar_controller";
import { type CalendarDay, dayKey, formatYearMonth, formatYearMonthDay } from "../Utils/day";
import { calendarStyle } from "./customization";
import { AnimatedHeight } from "./widgets/animated_height";
import { CalendarHeader } from "./widgets/calendar_header";
import { CellWidget } from "./widgets/cell_widget";
import { DaysOfWeekRow } from "./widgets/days_of_week_row";
import { EventMarkers } from "./widgets/event_markers";
import { insetsCss } from "./widgets/style_css";
import { SwipeSurface } from "./widgets/swipe_surface";
import "./month_calendar.css";

export type OnDaySelected<T> = (day: CalendarDay, events: readonly T[]) => void;

export interface MonthCalendarProps<T> {
  /** The calendar's state; the owner creates it before the view and disposes it. */
  calendarController: CalendarController<T>;
  /** Events by day; each entry of a day's list is one marker. Read anew at every render. */
  events?: CalendarEvents<T> | null;
  /** Told after a tap has selected a day, with that day's visible events. */
  onDaySelected?: OnDaySelected<T>;
  /** Told by the controller whenever a page or format change moves the first or last visible day. */
  onVisibleDaysChanged?: OnVisibleDaysChanged;
  /** What a day that carries events is, for a screen reader ("booked"); told after its date. */
  eventDayName?: string;
}

const nothing: readonly never[] = [];

/**
 * The month / two-week / week calendar: a header with the focused month between two chevrons,
 * the weekday names (weeks from Monday, Sunday the weekend), and a grid of days. Taps select
 * days; sideways swipes and the chevrons page; vertical swipes step through the formats. All
 * calendar state lives in the controller, which the view starts afresh when it is created, so a
 * calendar shown anew opens at today.
 */
export function MonthCalendar<T>(props: MonthCalendarProps<T>) {
  const { calendarController: controller, events = null, onDaySelected, eventDayName } = props;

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
      onVisibleDaysChanged: initial.onVisibleDaysChanged
        ? (first, last, format) => latest.current.onVisibleDaysChanged?.(first, last, format)
        : null,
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

  const selectDay = (day: CalendarDay) => {
    controller.setSelectedDay(day);
    if (!onDaySelected) return;
    const eventKey = controller._getEventKey(day);
    onDaySelected(day, (eventKey && controller.visibleEvents.get(eventKey)) || nothing);
  };

  const buildCell = (day: CalendarDay) => {
    const key = dayKey(day);
    // A month page draws only its own month's days.
    if (format === CalendarFormat.month && controller._isExtraDay(day)) {
      return <div key={key} role="gridcell" className="qv-cal-cell" data-day={key} />;
    }
    const eventKey = controller._getEventKey(day);
    const dayEvents = (eventKey && visibleEvents.get(eventKey)) || nothing;
    const isSelectedDay = controller.isSelected(day);
    const isCurrentDay = controller.isToday(day);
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
        onClick={() => selectDay(day)}
      >
        <button
          type="button"
          className="qv-cal-day-button"
          aria-label={name}
          aria-current={isCurrentDay ? "date" : undefined}
        >
          <CellWidget
            dayText={String(day.day)}
            isSelectedDay={isSelectedDay}
            isCurrentDay={isCurrentDay}
            isWeekend={controller._isWeekend(day)}
            isOutsideMonth={controller._isExtraDay(day)}
            hasEvents={eventKey !== undefined}
            calendarStyle={calendarStyle}
          />
          {eventKey !== undefined && <EventMarkers events={dayEvents} style={calendarStyle} />}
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
        onPrevious={() => controller._selectPrevious()}
        onNext={() => controller._selectNext()}
      />
      <div style={{ padding: insetsCss(calendarStyle.contentInsets) }}>
        <AnimatedHeight duration={format === CalendarFormat.month ? 330 : 220}>
          <SwipeSurface
            pageId={controller._pageId}
            dx={controller._dx}
            onVerticalSwipe={(up) => controller.swipeCalendarFormat(up)}
            onHorizontalSwipe={(towardsEnd) => {
              if (towardsEnd) controller._selectPrevious();
              else controller._selectNext();
            }}
          >
            <div role="grid" className="qv-cal-grid" aria-label={formatYearMonth(controller.focusedDay)}>
              <DaysOfWeekRow week={days.slice(0, 7)} isWeekend={(day) => controller._isWeekend(day)} />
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
