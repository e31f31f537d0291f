// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer } from "./app";
import {
  bookingLayout,
  deathLayout,
  donationLayout,
  kindErrors,
  type Layout,
  matrimonyPersonLayout,
  newCoupleLayout,
  responseLayout,
} from "./layouts_testing";

/**
 * Checks the hub's lists against the layouts, then their paging and the bookings of a month. Most
 * tests share this server and its store, going through ask, which posts JSON or sends a plain GET.
 * Tests that depend on the starting month create a server of their own under a faked clock.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
// Tests may change stored records or fake the clock. Undoing both in a hook keeps a failed test
// from affecting the next one.
afterEach(() => {
  vi.useRealTimers();
  app.store.reset();
});

const MEMBER_ID = 1;

type Reply = { response: { responseStatus: string; message: string } } & Record<string, unknown>;

/**
 * Without a body, neither a payload nor a content type is sent, as the GET lists need.
 */
async function ask(method: "GET" | "POST", path: string, body?: unknown) {
  const reply = await app.inject({
    method,
    url: `/Kestrin/${path}`,
    ...(body === undefined
      ? {}
      : { headers: { "content-type": "application/json" }, payload: JSON.stringify(body) }),
  });
  // Refusals of bad input come with HTTP 200 as well, so callers must look at responseStatus to
  // tell them from success.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Reply;
}

/**
 * Describes a whole reply: the response record plus one list under the given key, whose entries
 * have the item's layout.
 */
const envelopeOf = (key: string, item: Layout): Layout => [
  ["response", { record: responseLayout }],
  [key, { list: item }],
];

describe("the hub's lists, in the forms the app sends and decodes", () => {
  // The reply key has to match to the letter: the path diedIndividualList answers under
  // diedindividualViewList, with a small i.
  it.each<[string, "GET" | "POST", string, unknown, string, Layout]>([
    ["new couples", "POST", "newCoupleList", { user: MEMBER_ID }, "newCoupleViewList", newCoupleLayout],
    [
      "death notices",
      "POST",
      "diedIndividualList",
      { user: MEMBER_ID },
      "diedindividualViewList",
      deathLayout,
    ],
    ["donations", "GET", "donorDetails/0/10", undefined, "donorViewList", donationLayout],
    [
      "male profiles",
      "POST",
      "individual/getMatrimonyProfiles/male/0/10",
      { user: MEMBER_ID },
      "individualList",
      matrimonyPersonLayout,
    ],
    [
      "female profiles",
      "POST",
      "individual/getMatrimonyProfiles/female/0/10",
      { user: MEMBER_ID },
      "individualList",
      matrimonyPersonLayout,
    ],
    [
      "bookings of a month",
      "POST",
      "bookingOfMonth",
      { bookingOfMonth: "2026-12", user: MEMBER_ID },
      "bookingList",
      bookingLayout,
    ],
  ])(
    "answers %s with SUCCESS and a list in the record form",
    async (_name, method, path, body, key, item) => {
      const reply = await ask(method, path, body);
      // Comparing with an empty array makes a failure print the mismatches themselves.
      expect(kindErrors(reply, envelopeOf(key, item))).toEqual([]);
      expect(reply.response.responseStatus).toBe("SUCCESS");
      // An empty list would have no entries to hold against the layout, so the check above would
      // prove little.
      expect((reply[key] as unknown[]).length).toBeGreaterThan(0);
    },
  );

  // Each row is wrong in one thing only, so the refusal can be put down to it. Months are written
  // without a leading zero: "2027-1" is accepted in the tests below, "2027-01" is refused here.
  it.each<[string, string, unknown]>([
    ["the member id as text", "newCoupleList", { user: "1" }],
    ["the member id as null", "diedIndividualList", { user: null }],
    ["no member id", "individual/getMatrimonyProfiles/male/0/10", {}],
    ["a fraction for the member id", "bookingOfMonth", { bookingOfMonth: "2026-12", user: 1.5 }],
    ["a month with a leading zero", "bookingOfMonth", { bookingOfMonth: "2027-01", user: MEMBER_ID }],
    ["a month that does not exist", "bookingOfMonth", { bookingOfMonth: "2027-13", user: MEMBER_ID }],
    ["a month as a number", "bookingOfMonth", { bookingOfMonth: 202701, user: MEMBER_ID }],
    ["no month", "bookingOfMonth", { user: MEMBER_ID }],
    ["an unknown gender", "individual/getMatrimonyProfiles/men/0/10", { user: MEMBER_ID }],
    ["a gender of another letter case", "individual/getMatrimonyProfiles/Male/0/10", { user: MEMBER_ID }],
    ["an offset that is no number", "individual/getMatrimonyProfiles/female/x/10", { user: MEMBER_ID }],
    ["a negative offset", "individual/getMatrimonyProfiles/female/-10/10", { user: MEMBER_ID }],
  ])("refuses %s with INVALID_DATA and no list", async (_name, path, body) => {
    const reply = await ask("POST", path, body);
    // The comparison covers the whole reply, so a list sent along with the refusal, even an empty
    // one, would fail.
    expect(reply).toEqual({
      response: { responseStatus: "INVALID_DATA", message: expect.any(String), errorMessages: null },
    });
  });

  // The rows are an offset that is no number, a page size of zero, and a size above MAX_PAGE_SIZE,
  // which is 100.
  it.each(["donorDetails/ten/10", "donorDetails/0/0", "donorDetails/0/1000"])(
    "refuses the donation page %s with INVALID_DATA",
    async (path) => {
      expect((await ask("GET", path)).response.responseStatus).toBe("INVALID_DATA");
    },
  );
});

describe("paged lists", () => {
  // Reads pages until one comes back empty and records that one's size too: 13 entries are read at
  // offsets 0, 10 and 20 and give the sizes 10, 3, 0. The step of 10 must equal the page size in
  // the callers' paths, or entries would be skipped or read twice.
  async function allPages(page: (offset: number) => Promise<Reply>, key: string) {
    const sizes: number[] = [];
    const entries: unknown[] = [];
    for (let offset = 0; ; offset += 10) {
      const reply = await page(offset);
      expect(reply.response.responseStatus).toBe("SUCCESS");
      const list = reply[key] as unknown[];
      sizes.push(list.length);
      entries.push(...list);
      if (list.length === 0) return { sizes, entries };
    }
  }

  // Takes the gender first and returns a function of the offset, the form allPages expects.
  const profiles = (gender: string) => (offset: number) =>
    ask("POST", `individual/getMatrimonyProfiles/${gender}/${offset}/10`, { user: MEMBER_ID });

  it.each([
    ["male", [10, 3, 0], "Male"],
    ["female", [10, 2, 0], "Female"],
  ])("gives the %s profiles in two pages, then an empty one", async (gender, sizes, stored) => {
    const pages = await allPages(profiles(gender), "individualList");
    expect(pages.sizes).toEqual(sizes);
    const people = pages.entries as Array<{ id: number; gender: string; isActive: string }>;
    const ids = people.map((p) => p.id);
    // Overlapping pages would bring the same id twice and make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(people.every((p) => p.gender === stored && p.isActive === "ACTIVE")).toBe(true);
    // The same order on every request.
    expect((await allPages(profiles(gender), "individualList")).entries).toEqual(pages.entries);
  });

  it("offers no profile of a member waiting for activation", async () => {
    const rohan = app.store.state.persons.find((p) => p.id === 3)!;
    // Changes the stored record directly. One of the 13 male profiles drops out, so the second
    // page shrinks from 3 to 2; the reset after each test brings it back.
    rohan.isActive = "IN_ACTIVE";
    const { sizes, entries } = await allPages(profiles("male"), "individualList");
    expect(sizes).toEqual([10, 2, 0]);
    expect((entries as Array<{ id: number }>).map((p) => p.id)).not.toContain(3);
  });

  it("gives the 14 donations as 10 and 4, then an empty page, and a page far past the end empty", async () => {
    const pages = await allPages((offset) => ask("GET", `donorDetails/${offset}/10`), "donorViewList");
    expect(pages.sizes).toEqual([10, 4, 0]);
    // Donations are compared as whole JSON texts, so 14 distinct texts mean that none was handed
    // out on two pages.
    expect(new Set(pages.entries.map((d) => JSON.stringify(d))).size).toBe(14);
    // An offset beyond the end counts as a valid request with nothing to show, not as bad input.
    const far = await ask("GET", "donorDetails/500/10");
    expect([far.response.responseStatus, far.donorViewList]).toEqual(["SUCCESS", []]);
  });
});

describe("bookingOfMonth", () => {
  // The server is a parameter because some tests start their own. A refused month carries no
  // bookingList, so the map would throw instead of passing as an empty month.
  const days = async (server: typeof app, month: string) => {
    const reply = await server.inject({
      method: "POST",
      url: "/Kestrin/bookingOfMonth",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ bookingOfMonth: month, user: MEMBER_ID }),
    });
    return (reply.json().bookingList as Array<{ bookingDate: string }>).map((b) => b.bookingDate);
  };

  it("gives the bookings of the month asked for, by day, a day with a time included", async () => {
    // The booking with a time sorts by its day, before the 24th, and keeps its time in the reply.
    expect(await days(app, "2027-1")).toEqual(["2027-01-10T10:30:00Z", "2027-01-24"]);
    expect(await days(app, "2026-11")).toEqual(["2026-11-21", "2026-11-28"]);
    expect(await days(app, "2027-3")).toEqual([]);
  });

  it("also books the month the server started in, whatever month that is, across resets", async () => {
    // Only Date is faked. Real timers keep running, so nothing in the server that waits on one
    // gets stuck.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 in this constructor, so 2 is March. The clock must be set before
    // createServer, since the server takes its month when it starts.
    vi.setSystemTime(new Date(2031, 2, 15, 12));
    const server = createServer();
    await server.ready();
    // The 19th appears twice because two bookings may fall on one day, and both must be listed.
    const expected = [
      "2031-03-05",
      "2031-03-10T10:30:00Z",
      "2031-03-12",
      "2031-03-19",
      "2031-03-19",
      "2031-03-27",
    ];
    expect(await days(server, "2031-3")).toEqual(expected);
    // The clock moves to April before the reset. March keeps its bookings and April gets none, so
    // a reset goes by the month of the start, not by the current date.
    vi.setSystemTime(new Date(2031, 3, 2, 12));
    server.store.reset();
    expect(await days(server, "2031-3")).toEqual(expected);
    expect(await days(server, "2031-4")).toEqual([]);
    // The fixed months keep their own bookings.
    expect(await days(server, "2027-1")).toEqual(["2027-01-10T10:30:00Z", "2027-01-24"]);
    // The hook at the end of the file's tests closes only the shared server.
    await server.close();
  });

  // Started in a month the fixtures book already, the server books each of them once.
  it.each([
    [
      "2026-12",
      new Date(2026, 11, 3, 12),
      ["2026-12-05", "2026-12-10T10:30:00Z", "2026-12-12", "2026-12-19", "2026-12-19", "2026-12-27"],
    ],
    [
      "2027-1",
      new Date(2027, 0, 20, 12),
      [
        "2027-01-05",
        "2027-01-10T10:30:00Z",
        "2027-01-12",
        "2027-01-19",
        "2027-01-19",
        "2027-01-24",
        "2027-01-27",
      ],
    ],
  ])("started in %s, gives that month each booking once", async (month, today, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(today);
    const server = createServer();
    await server.ready();
    // In January 2027 the two fixed bookings, on the 10th and the 24th, meet the six of the
    // starting month. The 10th is in both sets and must appear once, which leaves 6 + 2 - 1 = 7
    // entries, while the two on the 19th both stay.
    expect(await days(server, month)).toEqual(expected);
    await server.close();
  });
});
