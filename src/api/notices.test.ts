/*
 * Sends the hub's list requests to a sample server and checks both directions: the method, path
 * and body that go out, and the outcome made of the reply. The later tests force replies to reach
 * the endings the fixture does not give: a refusal, a success without its list, and dates that are
 * zoned or cannot be read. Where a reply gives null, the captured debug lines show which request
 * failed.
 */
import { describe, expect, it } from "vitest";
import { withSampleServer } from "../../test-support/sample_server";
import {
  getMatrimonyProfiles,
  getServiceBookingOfMonth,
  getServiceBookingOfMonthday,
  getServiceNewCoupleList,
  getdealthlist,
  getdonorlist,
} from "./notices";
import { captureDebugLines } from "../platform/log_testing";

const sample = withSampleServer({ fakeTimers: false });

describe("the hub's list requests", () => {
  // Each body exactly as it goes out: keys in this order, "user" a JSON number, the month a text.
  it.each([
    {
      name: "month bookings",
      // The month goes out just as it was passed, "2027-1" without a leading zero.
      send: () => getServiceBookingOfMonth(sample.services(), "2027-1", 7),
      method: "POST",
      path: "/Kestrin/bookingOfMonth",
      body: '{"bookingOfMonth":"2027-1","user":7}',
    },
    {
      name: "bookings of a tapped day's month",
      send: () => getServiceBookingOfMonthday(sample.services(), "2026-12", 12),
      method: "POST",
      path: "/Kestrin/bookingOfMonth",
      body: '{"bookingOfMonth":"2026-12","user":12}',
    },
    {
      name: "male profiles, page 0",
      send: () => getMatrimonyProfiles(sample.services(), "male", 0, 7),
      method: "POST",
      path: "/Kestrin/individual/getMatrimonyProfiles/male/0/10",
      body: '{"user":7}',
    },
    {
      name: "female profiles, page 3",
      // The page index is turned into an offset of ten rows a page: page 3 asks for 30/10.
      send: () => getMatrimonyProfiles(sample.services(), "female", 3, 7),
      method: "POST",
      path: "/Kestrin/individual/getMatrimonyProfiles/female/30/10",
      body: '{"user":7}',
    },
    {
      name: "donors, page 0",
      send: () => getdonorlist(sample.services(), 0),
      method: "GET",
      path: "/Kestrin/donorDetails/0/10",
      body: "",
    },
    {
      name: "donors, page 2",
      send: () => getdonorlist(sample.services(), 2),
      method: "GET",
      path: "/Kestrin/donorDetails/20/10",
      body: "",
    },
    {
      name: "new couples",
      send: () => getServiceNewCoupleList(sample.services(), 7),
      method: "POST",
      path: "/Kestrin/newCoupleList",
      body: '{"user":7}',
    },
    {
      name: "deaths",
      send: () => getdealthlist(sample.services(), 7),
      method: "POST",
      path: "/Kestrin/diedIndividualList",
      body: '{"user":7}',
    },
  ])("$name: $method $path with $body", async ({ send, method, path, body }) => {
    const outcome = await send();
    expect(outcome?.ok).toBe(true);
    // The rest must be empty, which proves that one call sends one request. Two rows share the
    // bookingOfMonth path, so this also needs the server's record to start afresh for each test.
    const [request, ...more] = await sample.requests(path);
    expect(more).toEqual([]);
    expect(request.method).toBe(method);
    // A request without a body counts as the empty text, which lets the GET rows share this check.
    expect(request.rawBody ?? "").toBe(body);
  });

  it("reads each list of the fixture's replies whole, in the server's order", async () => {
    const services = sample.services();
    const deaths = await getdealthlist(services, 7);
    const couples = await getServiceNewCoupleList(services, 7);
    const donors = await getdonorlist(services, 0);
    expect(deaths?.ok && deaths.value.length).toBeGreaterThan(0);
    expect(couples?.ok && couples.value[0].groomName).toBe("Rohit Orvekiya");
    // Only the first two names are compared: enough to show the order, without fixing the length
    // of the fixture's list.
    expect(donors?.ok && donors.value.map((d) => d.donatedBy).slice(0, 2)).toEqual([
      "Rakesh Orvekiya",
      "Ketan Zaruvadi",
    ]);
  });

  // The two endings differ for a caller: a refusal is an outcome with its message and an empty
  // list, while a success that lacks its list is null and leaves only a debug line.
  it("gives a refusal no entries, and a reply without its list nothing", async () => {
    const services = sample.services();
    const debug = captureDebugLines();
    await sample.force({
      path: "/Kestrin/diedIndividualList",
      status: 200,
      body: '{"response":{"responseStatus":"ERROR","message":"Try later"}}',
    });
    expect(await getdealthlist(services, 7)).toEqual({
      ok: false,
      status: "ERROR",
      message: "Try later",
      value: [],
    });
    await sample.force({
      path: "/Kestrin/newCoupleList",
      status: 200,
      body: '{"response":{"responseStatus":"SUCCESS"}}',
    });
    expect(await getServiceNewCoupleList(services, 7)).toBeNull();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Exception NewCoupleViewList------->>>>>>>/));
  });
});

describe("the month's bookings", () => {
  it("come with the local day of each, a zoned time taken to the phone's zone", async () => {
    const zone = process.env.TZ;
    process.env.TZ = "America/New_York";
    try {
      // New York is five hours behind UTC on 7 November 2026, so 03:30Z falls at 22:30 on the 6th.
      // The plain dates must keep their day: taken as midnight UTC, 2026-11-01 would slip to 31
      // October.
      const bookingList = ["2026-11-01", "2026-11-07T03:30:00Z", "2026-11-07"].map((bookingDate, i) => ({
        id: String(i + 1),
        bookingDate,
      }));
      await sample.force({
        path: "/Kestrin/bookingOfMonth",
        status: 200,
        body: JSON.stringify({ response: { responseStatus: "SUCCESS" }, bookingList }),
      });
      const outcome = await getServiceBookingOfMonth(sample.services(), "2026-11", 7);
      expect(outcome?.ok && outcome.value.bookings.map((b) => b.id)).toEqual(["1", "2", "3"]);
      // The days stand in the same order as the bookings, one for each, and their months count
      // from 1, unlike those of a JavaScript Date.
      expect(outcome?.ok && outcome.value.days).toEqual([
        { year: 2026, month: 11, day: 1 },
        { year: 2026, month: 11, day: 6 },
        { year: 2026, month: 11, day: 7 },
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it("are nothing when one date does not read, and the line names the request", async () => {
    const debug = captureDebugLines();
    // The first date can be read and the second, with its day in front, cannot. The whole reply
    // then gives null; the good booking is not returned alone.
    const bookings = [{ bookingDate: "2027-01-10" }, { bookingDate: "10-01-2027" }];
    // The count of 2 covers both calls below, which post to the same path.
    await sample.force({
      path: "/Kestrin/bookingOfMonth",
      count: 2,
      status: 200,
      body: JSON.stringify({ response: { responseStatus: "SUCCESS" }, bookingList: bookings }),
    });
    expect(await getServiceBookingOfMonth(sample.services(), "2027-1", 7)).toBeNull();
    expect(await getServiceBookingOfMonthday(sample.services(), "2027-1", 7)).toBeNull();
    // The text before the arrows names the request; what follows is cut off, so the error's
    // wording does not matter. Comparing the whole array also shows that each call wrote exactly
    // one line, in call order.
    expect(debug.mock.calls.map(([line]) => String(line).split(">>>>>>>")[0])).toEqual([
      "Exception getServiceBookingOfMonth-------",
      "Exception getServiceBookingOfMonthday-------",
    ]);
  });
});
