/*
 * Renders MonthCalendar on a real CalendarController and checks what comes out: the grid's cells
 * and inline styles, the owner's two callbacks and the controller's state. Today is fixed for each
 * test, so the expected pages follow from the 2021 calendar. Gestures are played as raw pointer
 * events, and a drag ends with the click a browser would add, which must not select a day. The
 * sideways tests also need a mocked element width and fake timers, because the page turns some
 * time after the release.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CalendarController } from "./calendar_controller";
import { cssColor } from "./customization";
import { type CalendarDay, dayKey, type DayKey, parseDayKey } from "../Utils/day";
import { MonthCalendar, type MonthCalendarProps } from "./month_calendar";

/**
 * Throws on text that is no day, so a mistyped date stops the test at once instead of passing an
 * empty value on to the calendar.
 */
function day(text: string): CalendarDay {
  const parsed = parseDayKey(text);
  if (!parsed) throw new Error(`not a day: ${text}`);
  return parsed;
}

/**
 * Keys go through day() and dayKey(), so a wrong date throws here rather than becoming an entry
 * that no cell ever matches.
 */
function eventsOf(entries: Record<string, string[]>): Map<DayKey, string[]> {
  return new Map(Object.entries(entries).map(([text, list]) => [dayKey(day(text)), list]));
}

// The fills of the selected day, today and a day with events.
const SELECTED = 0xff0017a9;
/**
 * These numbers are written out rather than read from calendarStyle, so a changed fill there makes
 * the tests fail.
 */
const TODAY = 0xff000080;
const EVENT_DAY = 0xffe65100;

/** A colour as the document writes it back. */
function css(color: number): string {
  // Style text read from an element is normalised: "rgba(0, 0, 128, 1)" comes back as "rgb(0, 0,
  // 128)". Passing the expected colour through an element of its own gives both sides of a
  // comparison the same spelling.
  const probe = document.createElement("div");
  probe.style.color = cssColor(color);
  return probe.style.color;
}

/**
 * The given props are spread last and so override the defaults. A test that passed its own
 * controller or callbacks would have to watch those, since the returned controller and mocks are
 * the ones made here. The returned props let a test render again with the same controller.
 */
function setup(todayText: string, props: Partial<MonthCalendarProps<string>> = {}) {
  const controller = new CalendarController<string>({ today: () => day(todayText) });
  const onDaySelected = vi.fn();
  const onVisibleDaysChanged = vi.fn();
  const all = { calendarController: controller, onDaySelected, onVisibleDaysChanged, ...props };
  const view = render(<MonthCalendar {...all} />);
  // Reads the mock anew at each call, so a test can ask again after every step. Days become keys,
  // which compare and print as plain text.
  const reports = () =>
    onVisibleDaysChanged.mock.calls.map(([first, last, format]) => [dayKey(first), dayKey(last), format]);
  return { controller, onDaySelected, onVisibleDaysChanged, reports, view, props: all };
}

const cells = () => screen.getAllByRole("gridcell");
/**
 * Looks the cell up at each call, because paging and format changes replace the cells. A day that
 * is not on the page gives undefined despite the "!", and the test then fails where it uses the
 * result.
 */
const cell = (text: string) => screen.getAllByRole("gridcell").find((c) => c.dataset.day === text)!;
const title = () => document.querySelector(".qv-cal-title")!.textContent;
const surface = () => document.querySelector<HTMLElement>(".qv-cal-swipe")!;
const fill = (text: string) => cell(text).querySelector<HTMLElement>(".qv-cal-day")!.style.backgroundColor;
const markers = (text: string) => cell(text).querySelectorAll(".qv-cal-marker").length;

/**
 * A drag with one pointer from a day through the given points, relative to where it starts. Once
 * it is a drag the calendar captures the pointer, so the rest goes to the calendar itself.
 */
function drag(path: [number, number][], pointerType = "touch") {
  // Starts on the first cell that shows a number, August 1 on the August page rather than the
  // empty July 26. Empty cells ignore clicks, so starting on one could not show that a drag
  // selects nothing.
  const target = cells().find((c) => c.textContent)!;
  const at = ([x, y]: [number, number]) => ({
    clientX: 100 + x,
    clientY: 200 + y,
    pointerId: 1,
    pointerType,
  });
  fireEvent.pointerDown(target, at([0, 0]));
  for (const point of path) fireEvent.pointerMove(surface(), at(point));
  // The release repeats the last point and adds no movement of its own. The path therefore needs
  // at least one point.
  fireEvent.pointerUp(surface(), at(path[path.length - 1]));
  // The browser follows a press and release with a click.
  fireEvent.click(target.isConnected ? target : surface());
}

/** A press and release without moving, as a finger taps. */
function tap(target: HTMLElement) {
  const at = { clientX: 10, clientY: 10, pointerId: 2, pointerType: "touch" };
  fireEvent.pointerDown(target, at);
  fireEvent.pointerUp(target, at);
  fireEvent.click(target);
}

describe("MonthCalendar", () => {
  it("lays out August 2021 as six Monday weeks, the neighbouring months' cells empty", () => {
    setup("2021-08-15");
    expect(title()).toBe("August 2021");
    expect(screen.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
    ]);
    expect(screen.getByRole("columnheader", { name: "Sun" }).style.color).toBe(css(0xfff44336));
    expect(screen.getByRole("columnheader", { name: "Mon" }).style.color).toBe(css(0xff616161));

    const all = cells();
    // August 1, 2021 is a Sunday, so six days of July come before it; August 31 is a Tuesday, so
    // five days of September follow. 6 + 31 + 5 = 42.
    expect(all).toHaveLength(42);
    expect(all[0].dataset.day).toBe("2021-07-26");
    expect(all[41].dataset.day).toBe("2021-09-05");
    expect(all.map((c) => c.textContent).filter(Boolean)).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i + 1)),
    );
    // Six weeks and the row of weekday names.
    expect(screen.getAllByRole("row")).toHaveLength(7);
  });

  it("makes each day of the month a button named by its date and the owner's word for a day with events", () => {
    // The list for the 20th is empty on purpose: an entry in the map is enough to make a day
    // "booked", whatever its list holds.
    const { onDaySelected } = setup("2021-08-15", {
      events: eventsOf({ "2021-08-20": [] }),
      eventDayName: "booked",
    });
    // The empty cells of the neighbouring months hold none.
    expect(screen.getAllByRole("button", { name: /, 2021/ })).toHaveLength(31);
    expect(screen.getByRole("button", { name: "August 15, 2021" }).getAttribute("aria-current")).toBe("date");
    fireEvent.click(screen.getByRole("button", { name: "August 20, 2021, booked" }));
    expect(dayKey(onDaySelected.mock.calls[0][0])).toBe("2021-08-20");
    expect(cell("2021-08-20").getAttribute("aria-selected")).toBe("true");
  });

  it("selects a tapped day and tells the owner with its events; empty outside cells ignore taps", () => {
    const events = eventsOf({ "2021-08-20": ["hall", "wedding"] });
    const { onDaySelected, controller } = setup("2021-08-15", { events });
    expect(cell("2021-08-15").getAttribute("aria-selected")).toBe("true");

    fireEvent.click(screen.getByRole("gridcell", { name: "20" }));
    expect(cell("2021-08-20").getAttribute("aria-selected")).toBe("true");
    expect(cell("2021-08-15").getAttribute("aria-selected")).toBe("false");
    expect(fill("2021-08-20")).toBe(css(SELECTED));
    expect(fill("2021-08-15")).toBe(css(TODAY));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    const [selected, dayEvents] = onDaySelected.mock.calls[0];
    expect(dayKey(selected)).toBe("2021-08-20");
    expect(dayEvents).toEqual(["hall", "wedding"]);

    // A string name must match in full, so "3" does not also find 13, 23, 30 or 31. A day without
    // an entry reports an empty list, not undefined.
    fireEvent.click(screen.getByRole("gridcell", { name: "3" }));
    expect(onDaySelected.mock.calls[1][1]).toEqual([]);

    // July 30 is on the page but empty. Neither the call count nor the selection, still on the
    // 3rd, may move.
    fireEvent.click(cell("2021-07-30"));
    expect(onDaySelected).toHaveBeenCalledTimes(2);
    expect(dayKey(controller.selectedDay)).toBe("2021-08-03");
  });

  it("fills event days and draws at most four markers, none for an empty list", () => {
    const events = eventsOf({
      "2021-08-04": ["a", "b", "c", "d", "e"],
      "2021-08-05": ["a"],
      "2021-08-06": [],
      "2021-08-08": ["a"], // a Sunday
      "2021-08-15": ["a"], // today
      "2021-07-30": ["a"], // an outside day of the page
    });
    setup("2021-08-15", { events });

    expect(markers("2021-08-04")).toBe(4);
    expect(markers("2021-08-05")).toBe(1);
    expect(markers("2021-08-06")).toBe(0);
    expect(fill("2021-08-06")).toBe(css(EVENT_DAY));
    expect(fill("2021-08-07")).toBe("transparent");
    expect(cell("2021-08-04").querySelector<HTMLElement>(".qv-cal-markers")!.style.bottom).toBe("5px");

    // The event fill replaces the background only; a Sunday keeps its weekend text colour.
    const sunday = cell("2021-08-08").querySelector<HTMLElement>(".qv-cal-day")!;
    expect(sunday.style.backgroundColor).toBe(css(EVENT_DAY));
    expect(sunday.style.color).toBe(css(0xfff44336));
    // Today is selected at the start: the selection's fill outranks today's and the event's.
    expect(fill("2021-08-15")).toBe(css(SELECTED));
    // Moving the selection away uncovers the next rank: the 15th is both today and an event day,
    // and today's fill wins.
    tap(cell("2021-08-07"));
    expect(fill("2021-08-15")).toBe(css(TODAY));
    // The July 30 entry is in the map, yet a month page does not count its outside days, so
    // nothing is drawn.
    expect(cell("2021-07-30").childElementCount).toBe(0);
  });

  it("shows a new events map, and a map changed in place, at the next render", () => {
    const first = eventsOf({ "2021-08-05": ["a"] });
    const { view, props } = setup("2021-08-15", { events: first });
    // Changing a Map in place triggers no render, so the rerender below is what brings the new
    // entry to the screen.
    first.set(dayKey(day("2021-08-06")), ["b", "c"]);
    view.rerender(<MonthCalendar {...props} events={first} />);
    expect(markers("2021-08-06")).toBe(2);

    view.rerender(<MonthCalendar {...props} events={eventsOf({ "2021-08-09": ["x"] })} />);
    expect(markers("2021-08-05")).toBe(0);
    expect(markers("2021-08-09")).toBe(1);
  });

  it("pages with the chevrons, reporting each new range once, sliding in from the side paged to", () => {
    const { reports } = setup("2021-12-15");
    // The first page is not reported; only changes after the start are.
    expect(reports()).toEqual([]);

    // December is the starting month so that paging has to carry over into the next year and back
    // again.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(title()).toBe("January 2022");
    // A month is reported from its first to its last day, without the outside days that fill up
    // the grid.
    expect(reports()).toEqual([["2022-01-01", "2022-01-31", "month"]]);
    expect(document.querySelector<HTMLElement>(".qv-cal-page")!.dataset.enterFrom).toBe("1.2");

    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    expect(title()).toBe("November 2021");
    expect(reports().slice(1)).toEqual([
      ["2021-12-01", "2021-12-31", "month"],
      ["2021-11-01", "2021-11-30", "month"],
    ]);
    expect(document.querySelector<HTMLElement>(".qv-cal-page")!.dataset.enterFrom).toBe("-1.2");
  });

  it("starts the controller afresh when a view is created on it again", () => {
    const { controller, view, props } = setup("2021-08-15");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // Leaves the controller a page ahead and in another format, so a restart has both to undo. The
    // two steps also make two reports.
    drag([[0, -30]]);
    expect(controller.calendarFormat).toBe("twoWeeks");
    view.unmount();

    render(<MonthCalendar {...props} />);
    expect(title()).toBe("August 2021");
    expect(cells()).toHaveLength(42);
    // A restart sets the page id back to 0, so the first page appears without sliding in.
    expect(document.querySelector(".qv-cal-page-enter")).toBeNull();
    // Still the two reports from before the unmount: starting afresh reports no range.
    expect(props.onVisibleDaysChanged).toHaveBeenCalledTimes(2);
  });
});

describe("vertical swipes", () => {
  // Each row gives the drags, each a list of points, then the format and cell count they lead to.
  // One drag does not count the same direction twice running, so -30, -60, -90 moves one format
  // only. Going from -30 back to 0 counts as a swipe down although the finger ends where it began,
  // so distance is measured from the last counted swipe. Exactly 25 pixels is not yet enough.
  // Swipes past either end of the format list change nothing.
  it.each([
    ["up once", [[[0, -30]]], "twoWeeks", 14],
    [
      "up twice in one drag",
      [
        [
          [0, -30],
          [0, -60],
          [0, -90],
        ],
      ],
      "twoWeeks",
      14,
    ],
    [
      "up, then down in the same drag",
      [
        [
          [0, -30],
          [0, 0],
        ],
      ],
      "month",
      42,
    ],
    ["up in two drags", [[[0, -30]], [[0, -30]]], "week", 7],
    ["up three times in separate drags", [[[0, -30]], [[0, -30]], [[0, -30]]], "week", 7],
    ["down from month", [[[0, 30]]], "month", 42],
    ["less than the threshold", [[[0, -25]]], "month", 42],
    ["mostly sideways", [[[-30, -20]]], "month", 42],
  ] as [string, [number, number][][], string, number][])("%s", (_, drags, format, count) => {
    const { controller, onDaySelected } = setup("2021-08-18");
    for (const path of drags) drag(path);
    expect(controller.calendarFormat).toBe(format);
    expect(cells()).toHaveLength(count);
    // A drag is never also a tap on the day where it began.
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it("reports the ranges of the formats and animates the height by format", () => {
    const { reports } = setup("2021-08-18");
    const height = () => document.querySelector<HTMLElement>(".qv-cal-animated-height")!.dataset.duration;
    expect(height()).toBe("330");
    drag([[0, -30]]);
    expect(height()).toBe("220");
    drag([[0, -30]]);
    drag([[0, 30]]);
    drag([[0, 30]]);
    expect(height()).toBe("330");
    // The 18th, a Wednesday, stays the focused day throughout, so the narrow pages start on its
    // Monday, the 16th. Each format change makes one report.
    expect(reports()).toEqual([
      ["2021-08-16", "2021-08-29", "twoWeeks"],
      ["2021-08-16", "2021-08-22", "week"],
      ["2021-08-16", "2021-08-29", "twoWeeks"],
      ["2021-08-01", "2021-08-31", "month"],
    ]);
  });

  it("draws and selects the neighbouring month's days in the narrow formats", () => {
    const { onDaySelected } = setup("2021-08-31");
    // Dragged with the mouse, so swipes are not tied to touch. August 31 is a Tuesday, so the two
    // weeks run from Monday, August 30 to September 12.
    drag([[0, -30]], "mouse");
    expect(cells().map((c) => c.textContent)).toEqual([..."30 31 1 2 3 4 5 6 7 8 9 10 11 12".split(" ")]);
    const outside = cell("2021-09-03").querySelector<HTMLElement>(".qv-cal-day")!;
    expect(outside.style.color).toBe(css(0xff747474));
    // Outside days are left out on a month page only; here September 3 can be selected like any
    // other day.
    tap(cell("2021-09-03"));
    expect(dayKey(onDaySelected.mock.calls[0][0])).toBe("2021-09-03");
  });
});

describe("horizontal swipes", () => {
  // A simulated DOM does no layout and measures elements as 0 wide, so a sideways drag would have
  // no width to be judged against. The mock gives every element the same box.
  function wide(width: number) {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width,
      height: 300,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: 300,
      toJSON: () => ({}),
    });
  }

  // The distances lie on both sides of the threshold for a width of 350: 150 is about 43% of it
  // and turns the page, 130 is about 37% and does not.
  it.each([
    ["left past the threshold", -150, "September 2021", ["2021-09-01", "2021-09-30", "month"]],
    ["right past the threshold", 150, "July 2021", ["2021-07-01", "2021-07-31", "month"]],
    ["left, not far enough", -130, "August 2021", undefined],
  ] as const)("a drag %s", (_, distance, shown, report) => {
    vi.useFakeTimers();
    wide(350);
    const { reports, onDaySelected } = setup("2021-08-18");
    drag([
      [distance / 2, 5],
      [distance, 5],
    ]);
    // Letting go does not change the month yet; the title and the report follow once the timers
    // have run.
    expect(title()).toBe("August 2021");
    // Runs in act so that React applies the updates the timers cause before the title is read. The
    // void keeps the callback from returning a value, as act expects nothing or a promise.
    act(() => void vi.advanceTimersByTime(200));
    expect(title()).toBe(shown);
    expect(reports()).toEqual(report ? [report] : []);
    expect(onDaySelected).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("throws the page off on a fast flick, but not on a flick back", () => {
    vi.useFakeTimers();
    wide(350);
    setup("2021-08-18");
    const target = cell("2021-08-18");
    const at = (x: number) => ({ clientX: x, clientY: 200, pointerId: 1, pointerType: "touch" });
    const flick = (points: number[]) => {
      fireEvent.pointerDown(target, at(200));
      for (const x of points) {
        // Time has to pass between the moves to give them a speed; steps of 20 pixels every 16 ms
        // make 1.25 pixels per ms.
        vi.advanceTimersByTime(16);
        fireEvent.pointerMove(target, at(x));
      }
      fireEvent.pointerUp(target, at(points[points.length - 1]));
      act(() => void vi.advanceTimersByTime(200));
    };

    // Only 40 of 350 pixels, far less than the 130 that left the page in place above, so it is the
    // speed that turns it.
    flick([180, 160]); // 40 px in 16 ms, to the left
    expect(title()).toBe("September 2021");
    flick([160, 120, 80, 100]); // far left, then quickly back
    expect(title()).toBe("September 2021");
    vi.useRealTimers();
  });
});
