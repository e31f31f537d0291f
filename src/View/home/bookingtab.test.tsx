/*
 * Drives the Booking tab's calendar against the sample server, with the phone's zone and clock set
 * by the test. `phoneAt` has to come first, because the hub asks for today's month as soon as it
 * is created; `setup` then queues the reply before it draws the tab. From there the tests read
 * three things: the request bodies the server received, the days filled with the event colour, and
 * the names of the screens opened over the tab. A tap on a day sends a request of its own, so many
 * of the counts include the hub's request and the tap's.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { showExitQuestion } from "../widgets/dialogs";
import { BookingTab } from "./bookingtab";
import { renderTab, type HubOptions } from "./tab_testing";

const sample = withSampleServer();
const PATH = "/Kestrin/bookingOfMonth";

const originalZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined" as the zone,
  // so a zone that was unset is deleted instead.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

/** The phone's zone and its clock at noon of `today` ("yyyy-mm-dd"). */
function phoneAt(zone: string, todayText: string) {
  process.env.TZ = zone;
  const [y, m, d] = todayText.split("-").map(Number);
  // The zone is set before this date is built, since its parts are read as local time:
  // "2021-11-10" becomes noon on 10 November in that zone. Noon keeps the day clear of midnight
  // and of clock changes. Timers not named in `toFake` stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: new Date(y, m - 1, d, 12) });
}

function bookingReply(dates: string[]) {
  // Bookers are numbered by their place in `dates`, starting at 1, so a test can tell from a name
  // which date a card came from.
  const bookingList = dates.map((bookingDate, i) => ({
    id: String(i + 1),
    name: `Booker ${i + 1}`,
    eventName: "Wedding",
    bookingDate,
  }));
  return { status: 200, body: JSON.stringify({ response: { responseStatus: "SUCCESS" }, bookingList }) };
}

async function setup(dates: string[], options: HubOptions & { count?: number } = {}) {
  // The reply is queued before the tab is drawn, or the hub's first request could go out without
  // it. `count` is how many requests get this same reply; a test that also taps a day can ask for
  // 2.
  await sample.force({ path: PATH, count: options.count ?? 1, ...bookingReply(dates) });
  const services = sample.services();
  // `options` is spread last, so a test can override `asksThisMonth` as well as add to it.
  const tab = renderTab(services, BookingTab, { asksThisMonth: true, ...options });
  await settle();
  return { services, tab };
}

type Services = Awaited<ReturnType<typeof setup>>["services"];
type Tab = Awaited<ReturnType<typeof setup>>["tab"];

/** A colour as the document writes it back. */
function css(colour: string): string {
  // Reading the colour back from an element puts it in the same written form as the cells' styles,
  // so the two can be compared as plain strings.
  const probe = document.createElement("div");
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}
const EVENT_FILL = css("rgb(230, 81, 0)");

const cell = (key: string) => document.querySelector<HTMLElement>(`[role="gridcell"][data-day="${key}"]`)!;
/**
 * Cells are read in document order, so the expected lists run by date even where the bookings were
 * sent in another order.
 */
const markedDays = () =>
  [...document.querySelectorAll<HTMLElement>('[role="gridcell"]')]
    .filter((c) => c.querySelector<HTMLElement>(".qv-cal-day")?.style.backgroundColor === EVENT_FILL)
    .map((c) => c.dataset.day);
const title = () => document.querySelector(".qv-cal-title")!.textContent;
/**
 * The first entry is left out, so an empty list means that nothing has been opened since the
 * start.
 */
const opened = (services: ReturnType<typeof sample.services>) =>
  services.navigator.entries.slice(1).map((e) => e.name);

describe("BookingTab", () => {
  it("draws the days of the hub's own request for this month; showing and redrawing the tab asks nothing", async () => {
    phoneAt("Europe/London", "2021-11-10");
    // The tab is not shown yet, so the single request seen next can come only from the hub.
    const { tab } = await setup(["2021-11-20"], { shown: false });
    expect(await sample.bodies(PATH)).toEqual(['{"bookingOfMonth":"2021-11","user":7}']);
    await tab.choose(true);
    await settle();
    for (let i = 0; i < 3; i++) await tab.redraw();
    await settle();
    expect(await sample.bodies(PATH)).toEqual(['{"bookingOfMonth":"2021-11","user":7}']);
    expect(markedDays()).toEqual(["2021-11-20"]);
    expect(screen.getByText("EventDay")).toBeTruthy();
    // A screen reader hears what the colour says.
    expect(screen.getByRole("button", { name: "November 20, 2021, booked" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "November 21, 2021" })).toBeTruthy();
  });

  it.each([
    {
      zone: "America/New_York",
      today: "2021-11-10",
      sent: ["2021-11-07T03:30:00Z", "2021-11-14", "2021-11-07T05:30:00Z"],
      marked: ["2021-11-06", "2021-11-07", "2021-11-14"],
    },
    {
      zone: "Europe/London",
      today: "2021-10-15",
      sent: ["2021-10-30T23:30:00Z", "2021-10-31", "2021-10-03"],
      marked: ["2021-10-03", "2021-10-31"],
    },
    {
      zone: "Pacific/Auckland",
      today: "2021-04-10",
      sent: ["2021-04-03T12:30:00Z", "2021-04-20", "2021-04-30T23:00:00+12:00"],
      marked: ["2021-04-04", "2021-04-20", "2021-04-30"],
    },
    {
      zone: "America/Los_Angeles",
      today: "2021-03-20",
      sent: ["2021-03-14", "2021-03-01", "2021-03-31T23:30:00-07:00"],
      marked: ["2021-03-01", "2021-03-14", "2021-03-31"],
    },
  ])("$zone: marks $sent on $marked", async ({ zone, today, sent, marked }) => {
    // A time with an offset is marked on the phone's local day: 03:30Z on 7 November is 23:30 on
    // the 6th in New York, and 12:30Z on 3 April is 01:30 on the 4th in Auckland. A bare date
    // stays as written. Each zone's month holds a clock change, and two bookings on one day, as on
    // 31 October in London, mark it once.
    phoneAt(zone, today);
    await setup(sent);
    expect(markedDays()).toEqual(marked);
  });

  it("asks for each month it pages to, keeps the days it has marked, and is drawn anew at today's month when come back to", async () => {
    phoneAt("Europe/London", "2021-11-10");
    // The first queued reply answers November and the second December. The marks live in the hub's
    // map, which only grows, so the 20th must still be filled after paging away and back.
    await sample.force({ path: PATH, ...bookingReply(["2021-11-20"]) });
    await sample.force({ path: PATH, ...bookingReply([]) });
    const drawn = renderTab(sample.services(), BookingTab, { asksThisMonth: true });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    expect(title()).toBe("December 2021");
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    await settle();
    expect(markedDays()).toEqual(["2021-11-20"]);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    await drawn.choose(false);
    await drawn.choose(true);
    await settle();
    expect(title()).toBe("November 2021");
    expect(markedDays()).toEqual(["2021-11-20"]);
    // Four requests match the opening month and the three page turns; hiding the tab and showing
    // it again adds none.
    expect(await sample.bodies(PATH)).toEqual([
      '{"bookingOfMonth":"2021-11","user":7}',
      '{"bookingOfMonth":"2021-12","user":7}',
      '{"bookingOfMonth":"2021-11","user":7}',
      '{"bookingOfMonth":"2021-12","user":7}',
    ]);
  });

  it("a tapped booked day opens the bookings of that day once, under the day", async () => {
    phoneAt("America/New_York", "2021-11-10");
    // In New York the first time falls on 6 November, so a tap on the 14th must leave Booker 1 out
    // and list Bookers 2 and 3.
    const month = ["2021-11-07T03:30:00Z", "2021-11-14", "2021-11-14T10:00:00"];
    const { services } = await setup(month, { count: 2 });
    fireEvent.click(cell("2021-11-14"));
    await settle();
    expect(opened(services)).toEqual(["Bookinagpage"]);
    expect(screen.getByText("Booking ( November 14, 2021 )")).toBeTruthy();
    expect(screen.getAllByRole("article").map((card) => card.textContent)).toEqual([
      expect.stringContaining("Booker 2"),
      expect.stringContaining("Booker 3"),
    ]);
    // The second body is the tap's: it asks for the whole month again, and the opened page sends
    // no request of its own.
    expect(await sample.bodies(PATH)).toEqual([
      '{"bookingOfMonth":"2021-11","user":7}',
      '{"bookingOfMonth":"2021-11","user":7}',
    ]);
  });

  it("shows that the bookings of a tapped booked day are coming until they have arrived, and nothing for another day", async () => {
    phoneAt("America/New_York", "2021-11-10");
    await setup(["2021-11-14"]);
    const waiting = () => screen.queryAllByRole("progressbar").length;
    expect(waiting()).toBe(0);
    const tapWithLateReply = async (day: string) => {
      // The reply is held for 800 ms, so the count taken after 400 ms falls while the request is
      // still out.
      await sample.force({ path: PATH, delayMs: 800, ...bookingReply(["2021-11-14"]) });
      fireEvent.click(cell(day));
      await advance(400);
      const meanwhile = waiting();
      await advance(400);
      await settle();
      return { meanwhile, after: waiting() };
    };
    expect(await tapWithLateReply("2021-11-14")).toEqual({ meanwhile: 1, after: 0 });
    expect(await tapWithLateReply("2021-11-15")).toEqual({ meanwhile: 0, after: 0 });
  });

  it.each([
    [
      "the exit question the member asked for",
      (services: Services) => act(() => void showExitQuestion(services)),
      ["ConfirmDialog"],
    ],
    ["another tab the member chose", (_: Services, tab: Tab) => tab.choose(false), []],
  ])("opens nothing over %s while the day's request was out", async (_, leave, expected) => {
    phoneAt("America/New_York", "2021-11-10");
    const { services, tab } = await setup(["2021-11-14"]);
    await sample.force({ path: PATH, ...bookingReply(["2021-11-14"]) });
    fireEvent.click(cell("2021-11-14"));
    // Nothing is awaited between the tap and this call, so the member leaves before the reply can
    // be handled; `settle` then lets it arrive.
    leave(services, tab);
    await settle();
    expect(opened(services)).toEqual(expected);
  });

  // The tapped day shows the selected fill, whatever it holds.
  it.each([
    [
      "a day without a booking",
      "2021-11-07",
      bookingReply(["2021-11-07T03:30:00Z"]),
      ["2021-11-06", "2021-11-14"],
    ],
    [
      "a booked day whose reply is refused",
      "2021-11-14",
      { status: 200, body: '{"response":{"responseStatus":"ERROR"}}' },
      [],
    ],
    ["a booked day whose request fails", "2021-11-14", { fail: "drop" as const }, []],
  ])("a tap on %s asks for the month and opens nothing", async (_, day, reply, marked) => {
    phoneAt("America/New_York", "2021-11-10");
    const { services } = await setup(["2021-11-14"]);
    await sample.force({ path: PATH, ...reply });
    fireEvent.click(cell(day));
    await settle();
    // One request is the hub's and the other the tap's; the refused and the dropped one count too.
    expect(await sample.bodies(PATH)).toHaveLength(2);
    expect(opened(services)).toEqual([]);
    expect(services.toasts.history).toEqual([]);
    // The 7 November case is answered with a time that is 6 November locally, so the tap marks the
    // 6th yet finds no booking on its own day. In the other two cases the tapped 14th is the sole
    // booked day, and the selected fill hides its mark.
    expect(markedDays()).toEqual(marked);
  });

  it("waits for the member's id before it asks", async () => {
    phoneAt("Europe/London", "2021-11-10");
    let read!: (id: number) => void;
    // A promise's executor runs at once, so `read` is set before the tab is drawn. The id 44
    // differs from the 7 seen in the other tests, which shows that the request carries the id that
    // was waited for.
    await setup([], { memberId: new Promise<number>((resolve) => (read = resolve)) });
    expect(await sample.bodies(PATH)).toEqual([]);
    read(44);
    await settle();
    expect(await sample.bodies(PATH)).toEqual(['{"bookingOfMonth":"2021-11","user":44}']);
  });
});
