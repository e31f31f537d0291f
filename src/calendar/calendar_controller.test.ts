/*
 * Checks the calendar controller without drawing a view: which days a page holds, what it reports
 * to its owner, which events show, and how it starts and stops. Most tests build a controller on a
 * fixed "today", drive it with page turns, format swipes and selections, then compare days as
 * "YYYY-MM-DD" keys rather than as objects. The callback is a spy, so its recorded calls serve as
 * the log of range reports. The last group repeats the day arithmetic under several time zones by
 * changing the process's zone, which is shared state and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CalendarController, type CalendarInitOptions } from "./calendar_controller";
import {
  addDays,
  type CalendarDay,
  dayKey,
  type DayKey,
  formatYearDashMonth,
  fromLocalDate,
  parseDayKey,
  toLocalNoon,
} from "../Utils/day";

/**
 * Throws on text that does not parse, so a mistyped date stops the test at once instead of
 * travelling on as an empty value.
 */
function day(text: string): CalendarDay {
  const parsed = parseDayKey(text);
  if (!parsed) throw new Error(`not a day: ${text}`);
  return parsed;
}

const key = (text: string): DayKey => dayKey(day(text));
/**
 * Turns days into plain strings, which gives a snapshot that later changes in the controller
 * cannot touch.
 */
const keys = (days: readonly CalendarDay[]): string[] => days.map((d) => dayKey(d));

/**
 * The options are spread after the spy, so a test that passes its own onVisibleDaysChanged
 * replaces it and reports() then stays empty.
 */
function started(todayText: string, options: CalendarInitOptions<string> = {}) {
  const onVisibleDaysChanged = vi.fn();
  const controller = new CalendarController<string>({ today: () => day(todayText) });
  controller._init({ onVisibleDaysChanged, ...options });
  // A function rather than a value: each call reads the spy afresh, so a test can ask again after
  // every step.
  const reports = () =>
    onVisibleDaysChanged.mock.calls.map(([first, last, format]) => [dayKey(first), dayKey(last), format]);
  return { controller, onVisibleDaysChanged, reports };
}

/** Walk the days one by one: a gap, a repeat or a shift shows as a broken run. */
function expectConsecutive(days: readonly CalendarDay[]) {
  // Because slice(1) drops the first day, index i points at the day before d in the full list. A
  // list of fewer than two days compares nothing.
  days.slice(1).forEach((d, i) => expect(dayKey(d)).toBe(dayKey(addDays(days[i], 1))));
}

describe("visible days", () => {
  // Forward swipes needed to reach each format from month, where a started controller stands.
  const swipesTo = { month: 0, twoWeeks: 1, week: 2 } as const;

  // Weeks run Monday to Sunday. 1 August 2021 is a Sunday, so its page starts on 26 July; 31
  // August is a Tuesday, so the page ends on 5 September, which makes 42 days. February 2021 fits
  // exactly into four weeks. Starting on the 30th or 31st and paging to February checks that a day
  // the target month lacks does not spill into March.
  it.each([
    // month pages: whole weeks from the week of the 1st to the week of the last day
    ["2021-08-15", "month", 0, "2021-07-26", "2021-09-05", 42],
    ["2021-02-10", "month", 0, "2021-02-01", "2021-02-28", 28],
    ["2024-02-29", "month", 0, "2024-01-29", "2024-03-03", 35],
    // month paging across year ends and month lengths
    ["2021-12-20", "month", 1, "2021-12-27", "2022-02-06", 42],
    ["2022-01-10", "month", -1, "2021-11-29", "2022-01-02", 35],
    ["2021-11-30", "month", 3, "2022-01-31", "2022-03-06", 35],
    ["2024-03-31", "month", -1, "2024-01-29", "2024-03-03", 35],
    ["2021-01-31", "month", -13, "2019-11-25", "2020-01-05", 42],
    // two weeks: the focused day's week and the one after
    ["2021-12-29", "twoWeeks", 0, "2021-12-27", "2022-01-09", 14],
    ["2021-12-29", "twoWeeks", 1, "2022-01-03", "2022-01-16", 14],
    ["2022-01-05", "twoWeeks", -1, "2021-12-27", "2022-01-09", 14],
    // one week
    ["2022-03-01", "week", 0, "2022-02-28", "2022-03-06", 7],
    ["2021-12-31", "week", 1, "2022-01-03", "2022-01-09", 7],
    ["2022-01-01", "week", -1, "2021-12-20", "2021-12-26", 7],
    ["2021-08-01", "week", 0, "2021-07-26", "2021-08-01", 7],
  ] as const)("%s in %s format, %i pages: %s to %s", (today, format, pages, first, last, count) => {
    const { controller } = started(today);
    // The format comes first because it sets the size of a page turn: a month in month format,
    // seven days in the other two.
    for (let i = 0; i < swipesTo[format]; i++) controller.swipeCalendarFormat(true);
    for (let i = 0; i < Math.abs(pages); i++) {
      if (pages > 0) controller._selectNext();
      else controller._selectPrevious();
    }

    const days = controller._visibleDays;
    expect(controller.calendarFormat).toBe(format);
    expect(days).toHaveLength(count);
    expect(dayKey(days[0])).toBe(first);
    expect(dayKey(days[days.length - 1])).toBe(last);
    // The ends and the count alone would miss a repeated day that makes up for a skipped one.
    expectConsecutive(days);
  });

  // Two lists are in play: _visibleDays is the whole grid, 42 days here, while visibleDays leaves
  // out the neighbouring months' days. On a two-week page nothing is left out.
  it("counts only the focused month's own days as visible on a month page", () => {
    const { controller } = started("2021-08-15");
    expect(controller.visibleDays).toHaveLength(31);
    expect(dayKey(controller.visibleDays[0])).toBe("2021-08-01");
    controller.swipeCalendarFormat(true);
    expect(controller.visibleDays).toHaveLength(14);
  });
});

describe("range reports", () => {
  it("reports nothing on start, then each page once with the month's first and last day", () => {
    const { controller, reports } = started("2021-12-15");
    expect(reports()).toEqual([]);

    controller._selectNext();
    expect(reports()).toEqual([["2022-01-01", "2022-01-31", "month"]]);
    controller._selectPrevious();
    controller._selectPrevious();
    expect(reports()).toEqual([
      ["2022-01-01", "2022-01-31", "month"],
      ["2021-12-01", "2021-12-31", "month"],
      ["2021-11-01", "2021-11-30", "month"],
    ]);
    // The page id adds up the turns, 1 - 1 - 1 = -1, whereas _dx holds just the direction of the
    // last one.
    expect([controller._pageId, controller._dx]).toEqual([-1, -1.2]);
  });

  it("reports the days shown outside month format, from the week that starts in the month before", () => {
    const { controller, reports } = started("2022-03-09");
    controller.swipeCalendarFormat(true);
    controller.swipeCalendarFormat(true);
    controller._selectPrevious();

    expect(reports()).toEqual([
      ["2022-03-07", "2022-03-20", "twoWeeks"],
      ["2022-03-07", "2022-03-13", "week"],
      ["2022-02-28", "2022-03-06", "week"],
    ]);
    // The third report is the page turn; the first two came from the format swipes.
    const [first] = reports()[2];
    // The month is taken from the first day shown, so a week with six days in March still gives
    // February, written without a leading zero.
    expect(formatYearDashMonth(day(first))).toBe("2022-2");
  });

  it.each([
    { swipes: [false], format: "month" },
    { swipes: [true, true, true], format: "week" },
  ] as const)("a format swipe past the end of the list changes nothing", ({ swipes, format }) => {
    const { controller, reports } = started("2021-08-15");
    // All swipes but the last bring the controller to the end of the list; the last is the one
    // under test. For the month case there are none to make first.
    for (const isNext of swipes.slice(0, -1)) controller.swipeCalendarFormat(isNext);
    const before = {
      calls: reports().length,
      revision: controller.revision,
      days: keys(controller._visibleDays),
    };

    controller.swipeCalendarFormat(swipes[swipes.length - 1]);
    expect(controller.calendarFormat).toBe(format);
    expect(reports()).toHaveLength(before.calls);
    expect(controller.revision).toBe(before.revision);
    expect(keys(controller._visibleDays)).toEqual(before.days);
  });

  // The focused day stays 15 August, a Sunday, so both shorter formats start on Monday the 9th,
  // and going back to month reports August in full.
  it("format swipes step month, two weeks, week and back, one report each", () => {
    const { controller, reports } = started("2021-08-15");
    controller.swipeCalendarFormat(true);
    controller.swipeCalendarFormat(true);
    controller.swipeCalendarFormat(false);
    controller.swipeCalendarFormat(false);
    expect(reports()).toEqual([
      ["2021-08-09", "2021-08-22", "twoWeeks"],
      ["2021-08-09", "2021-08-15", "week"],
      ["2021-08-09", "2021-08-22", "twoWeeks"],
      ["2021-08-01", "2021-08-31", "month"],
    ]);
  });

  it("selecting a day of the focused month keeps the page and reports nothing", () => {
    const { controller, reports } = started("2021-08-15");
    const page = keys(controller._visibleDays);
    controller.setSelectedDay(day("2021-08-31"));

    expect(reports()).toEqual([]);
    expect(controller._pageId).toBe(0);
    expect(keys(controller._visibleDays)).toEqual(page);
    expect(controller.isSelected(day("2021-08-31"))).toBe(true);
    expect(controller.isToday(day("2021-08-15"))).toBe(true);
  });

  // Both days already stand on August's grid, which runs from 26 July to 5 September. The page
  // turns all the same, since the month decides and not whether the day is in sight.
  it.each([
    { select: "2021-09-02", pageId: 1, dx: 1.2, month: ["2021-09-01", "2021-09-30", "month"] },
    { select: "2021-07-31", pageId: -1, dx: -1.2, month: ["2021-07-01", "2021-07-31", "month"] },
  ])("selecting $select beyond the month pages there and reports once", ({ select, pageId, dx, month }) => {
    const { controller, reports } = started("2021-08-15");
    // Hands over a Date at local noon instead of a calendar day, so this also covers selection by
    // Date.
    controller.setSelectedDay(toLocalNoon(day(select)));

    expect([controller._pageId, controller._dx]).toEqual([pageId, dx]);
    expect(dayKey(controller.focusedDay)).toBe(select);
    expect(reports()).toEqual([month]);
  });

  // The step must count from the page and not from the selected day. After selecting 7 January,
  // whose week starts on the 3rd, counting from that week would move the page from 27 December to
  // 10 January, 14 days instead of 7.
  it("moves a two-week page by exactly one week, whatever came before", () => {
    const { controller, reports } = started("2021-12-29");
    controller.swipeCalendarFormat(true);
    let first = controller._visibleDays[0];
    const steps: Array<() => void> = [
      () => controller.setSelectedDay(day("2022-01-07")), // into the second week: the page stays
      () => controller._selectNext(),
      () => controller._selectNext(),
      () => controller.setSelectedDay(day("2022-01-11")),
      () => controller._selectPrevious(),
      () => controller.setSelectedDay(day("2022-01-15")),
      () => controller._selectPrevious(),
      () => controller._selectPrevious(),
      () => (controller.swipeCalendarFormat(true), controller.swipeCalendarFormat(false)),
      () => controller._selectNext(),
    ];
    // Each pair holds the days the page moved and the reports that step added.
    const shifts = steps.map((step) => {
      const calls = reports().length;
      step();
      const next = controller._visibleDays[0];
      // Worked out in UTC, where every day has 86,400,000 ms; local midnights can lie 23 or 25
      // hours apart and would give fractions.
      const shift =
        (Date.UTC(next.year, next.month - 1, next.day) - Date.UTC(first.year, first.month - 1, first.day)) /
        86_400_000;
      // Moves the base along, so each shift is measured from the step before and not from the
      // start.
      first = next;
      return [shift, reports().length - calls];
    });
    expect(shifts).toEqual([
      [0, 0],
      [7, 1],
      [7, 1],
      [0, 0],
      [-7, 1],
      [0, 0],
      [-7, 1],
      [-7, 1],
      [0, 2],
      [7, 1],
    ]);
    expectConsecutive(controller._visibleDays);
  });
});

describe("events", () => {
  // 1 September and 30 July are on August's grid but belong to other months, so their events stay
  // hidden. The empty list for 31 August still counts as an entry.
  it("hides events of the neighbouring months on a month page, and shows them on two-week pages", () => {
    const events = new Map<DayKey, string[]>([
      [key("2021-09-01"), ["hall"]],
      [key("2021-08-31"), []],
      [key("2021-07-30"), ["old"]],
      [key("2021-08-02"), ["a", "b"]],
    ]);
    const { controller } = started("2021-08-30", { events });

    // The keys come in the order of the owner's map, not by date.
    expect([...controller.visibleEvents.keys()]).toEqual(["2021-08-31", "2021-08-02"]);
    expect(controller._getEventKey(day("2021-09-01"))).toBeUndefined();
    expect(controller._getEventKey(day("2021-08-02"))).toBe("2021-08-02");

    controller.swipeCalendarFormat(true);
    // The two weeks now run from 30 August to 12 September, so 2 August drops out and 1 September
    // comes in.
    expect([...controller.visibleEvents.keys()]).toEqual(["2021-09-01", "2021-08-31"]);
    expect(controller.visibleEvents.get(key("2021-08-31"))).toEqual([]);
  });

  it("reads the owner's map at each lookup, and a new one once it is handed over", () => {
    const events = new Map<DayKey, string[]>();
    const { controller } = started("2021-08-15", { events });
    expect(controller.visibleEvents.size).toBe(0);

    // Changes the map after it was handed over; the time of 18:30 plays no part in the key.
    events.set(dayKey(new Date(2021, 7, 20, 18, 30)), []);
    expect(controller._getEventKey(day("2021-08-20"))).toBe("2021-08-20");

    controller._events = new Map([[key("2021-08-21"), ["x"]]]);
    expect([...controller.visibleEvents]).toEqual([["2021-08-21", ["x"]]]);
    controller._events = null;
    expect(controller.visibleEvents.size).toBe(0);
  });
});

describe("day questions", () => {
  // Sunday alone counts as weekend: 7 August and 31 July are Saturdays and expect false.
  it.each([
    ["2021-08-01", true, true],
    ["2021-08-07", false, true],
    ["2021-07-31", false, false],
    ["2021-09-05", true, false],
  ])("%s: weekend %s, in the focused month %s", (text, weekend, inMonth) => {
    const { controller } = started("2021-08-15");
    expect(controller._isWeekend(day(text))).toBe(weekend);
    expect(controller._isExtraDay(day(text))).toBe(!inMonth);
  });

  // The selection was set at the start and stays on the 15th, while today moves on with the clock.
  it("asks the clock for today at each question, so midnight moves it", () => {
    let now = day("2021-08-15");
    const controller = new CalendarController({ today: () => now });
    controller._init();
    now = day("2021-08-16");
    expect(controller.isToday(day("2021-08-16"))).toBe(true);
    expect(controller.isSelected(day("2021-08-15"))).toBe(true);
  });
});

describe("lifecycle and listeners", () => {
  it("a new start goes back to today, month format and page 0 without reporting", () => {
    const { controller, onVisibleDaysChanged } = started("2021-08-15");
    controller.swipeCalendarFormat(true);
    controller._selectNext();
    controller.setSelectedDay(day("2021-08-27"));
    // Counted before the restart, to show that the first callback gets no further calls once a
    // second one has replaced it.
    const calls = onVisibleDaysChanged.mock.calls.length;

    const later = vi.fn();
    controller._init({ onVisibleDaysChanged: later });
    expect(controller.calendarFormat).toBe("month");
    expect([controller._pageId, controller._dx]).toEqual([0, 0]);
    expect(dayKey(controller.focusedDay)).toBe("2021-08-15");
    expect(dayKey(controller.selectedDay)).toBe("2021-08-15");
    expect(later).not.toHaveBeenCalled();

    controller._selectNext();
    expect(onVisibleDaysChanged).toHaveBeenCalledTimes(calls);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("tells its listeners once per change and stops after removal or dispose", () => {
    const { controller, onVisibleDaysChanged } = started("2021-08-15");
    const listener = vi.fn();
    const remove = controller.addListener(listener);

    controller._selectNext();
    // Stays within September, the month already shown, so the range does not change; listeners are
    // told even so.
    controller.setSelectedDay(day("2021-09-10"));
    controller.swipeCalendarFormat(true);
    expect(listener).toHaveBeenCalledTimes(3);

    remove();
    controller._selectNext();
    expect(listener).toHaveBeenCalledTimes(3);

    // Added again because remove() took it out; otherwise its silence below would prove nothing
    // about dispose.
    controller.addListener(listener);
    const reports = onVisibleDaysChanged.mock.calls.length;
    controller.dispose();
    controller._selectNext();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(onVisibleDaysChanged).toHaveBeenCalledTimes(reports);
  });

  it("answers before any view has started it", () => {
    const controller = new CalendarController({ today: () => day("2021-02-10") });
    expect(controller.calendarFormat).toBe("month");
    expect(controller._visibleDays).toHaveLength(28);
    expect(controller.visibleEvents.size).toBe(0);
  });
});

describe("in zones with daylight saving", () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // zone that was unset has to be deleted.
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  const zones = [
    "Europe/London",
    "America/New_York",
    "America/Sao_Paulo", // its clocks once skipped midnight itself
    "Australia/Lord_Howe", // half-hour shifts
    "Pacific/Auckland", // far east of UTC: local midnight is the day before in UTC
    "America/Los_Angeles",
  ];

  it.each(zones)("%s: every day keeps its key, at midnight, noon and late evening", (zone) => {
    process.env.TZ = zone;
    // Makes sure the change of zone took effect; without it the loop could pass while running in
    // the machine's own zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);

    let d = day("2017-12-25");
    const seen = new Set<string>();
    // 1,478 days, from 25 December 2017 to 10 January 2022, so four whole years of clock changes
    // and one leap day are crossed.
    for (let i = 0; i < 4 * 366 + 14; i++, d = addDays(d, 1)) {
      const k = dayKey(d);
      seen.add(k);
      expect(dayKey(new Date(d.year, d.month - 1, d.day))).toBe(k);
      expect(dayKey(new Date(d.year, d.month - 1, d.day, 23, 59))).toBe(k);
      expect(dayKey(fromLocalDate(toLocalNoon(d)))).toBe(k);
    }
    // As many different keys as days means no two days shared one.
    expect(seen.size).toBe(4 * 366 + 14);
  });

  it.each(zones)("%s: pages over the clock changes of March, October and November", (zone) => {
    process.env.TZ = zone;
    const { controller } = started("2021-02-10");
    // Starts at 3 because the first turn leads from February to March; ending at December keeps
    // the loop within one year.
    for (let month = 3; month <= 12; month++) {
      controller._selectNext();
      const days = controller._visibleDays;
      expect(days.length % 7).toBe(0);
      expectConsecutive(days);
      expect(controller.visibleDays.every((d) => d.month === month)).toBe(true);
    }
  });

  // The offset in force at that moment decides the day. In New York 03:30 UTC on 7 November is
  // still 23:30 on the 6th, at four hours behind; in London 23:30 UTC on 30 October is already
  // 00:30 on the 31st, in summer time.
  it.each([
    { zone: "America/New_York", sent: "2021-03-14T05:30:00Z", local: "2021-03-14" },
    { zone: "America/New_York", sent: "2021-11-07T03:30:00Z", local: "2021-11-06" },
    { zone: "Europe/London", sent: "2021-03-27T23:30:00Z", local: "2021-03-27" },
    { zone: "Europe/London", sent: "2021-10-30T23:30:00Z", local: "2021-10-31" },
    { zone: "Pacific/Auckland", sent: "2021-04-03T12:30:00Z", local: "2021-04-04" },
  ])("$zone: a booking sent as $sent is marked on $local", ({ zone, sent, local }) => {
    // Must come before the key is made, since dayKey reads a Date in the zone of that moment.
    process.env.TZ = zone;
    const events = new Map([[dayKey(new Date(sent)), []]]);
    const { controller } = started(local, { events });
    expect(controller._getEventKey(day(local))).toBe(local);
    expect(controller._getEventKey(addDays(day(local), 1))).toBeUndefined();
    expect(controller._getEventKey(addDays(day(local), -1))).toBeUndefined();
  });
});
