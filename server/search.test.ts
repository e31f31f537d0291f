// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer } from "./app";
import { accountPersonLayout, kindErrors, type Layout, responseLayout } from "./layouts_testing";

/**
 * One server and one store serve the whole file, so tests that edit stored people or the clock
 * depend on the clean-up after each test.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
// Runs after a failed test too. Without it, a changed name, marital status or active flag, or the
// faked date, would leak into the next test's results.
afterEach(() => {
  vi.useRealTimers();
  app.store.reset();
});

/**
 * Just the fields the tests read; the full shape of a person is checked against the layout in
 * `search`.
 */
interface Found {
  id: number;
  fullName: string;
  familyId: number;
  subCastId: number;
  bloodgroup: string;
  gender: string;
  maritalStatus: string;
  isActive: string;
}
/**
 * A refusal carries no list, hence the optional field.
 */
type Reply = { response: { responseStatus: string; message: string }; individualList?: Found[] };

const searchLayout: Layout = [
  ["response", { record: responseLayout }],
  ["individualList", { list: accountPersonLayout }],
];

/**
 * Sends the request through `inject`, without a network socket. The HTTP status must be 200 even
 * for a refusal, because the outcome travels in `responseStatus`. The layout is checked on success
 * only, since a refused reply has no `individualList` to compare.
 */
async function search(path: "searchBy" | "searchByFilter", body: unknown): Promise<Reply> {
  const reply = await app.inject({
    method: "POST",
    url: `/Kestrin/${path}`,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(body),
  });
  expect(reply.statusCode).toBe(200);
  const json = reply.json() as Reply;
  if (json.response.responseStatus === "SUCCESS") expect(kindErrors(json, searchLayout)).toEqual([]);
  return json;
}

/**
 * Keeps the reply's order, so comparing with a list of ids also checks the directory's order. On a
 * refused reply the missing list makes this throw, which fails the test.
 */
const ids = (reply: Reply) => reply.individualList!.map((p) => p.id);

/**
 * The wording of the message is left open, but `toEqual` fails if the reply also holds a list of
 * people.
 */
const refusal = {
  response: { responseStatus: "INVALID_DATA", message: expect.any(String), errorMessages: null },
};

/** The filter form's body: every value a text, "" for a choice left open. */
const filterForm = (picks: Record<string, string>) => ({
  user: "1",
  familyId: "",
  fromAge: "",
  toAge: "",
  bloodgroup: "",
  gender: "",
  maritalStatus: "",
  subCastId: "",
  ...picks,
});

/** The result list's second request: "user" a number, the other values as held, text or null. */
const listRequest = (picks: Record<string, string | null>) => ({
  user: 1,
  familyId: "",
  fromAge: null,
  toAge: null,
  bloodgroup: "",
  gender: null,
  maritalStatus: "",
  subCastId: "",
  ...picks,
});

describe("searchBy", () => {
  // Person 223, "Rakesh Zaruvadi", waits for activation.
  it.each([
    ["a whole name", "Rakesh Orvekiya", [1, 83]],
    ["a name in capitals", "RAKESH", [1, 13, 83, 139]],
    ["a piece of a name, surrounded by blanks", "  akesh ", [1, 13, 83, 139]],
  ])("finds active members by %s", async (_name, text, expected) => {
    const reply = await search("searchBy", { searchBy: text, user: 1 });
    expect(reply.response.responseStatus).toBe("SUCCESS");
    expect(ids(reply)).toEqual(expected);
  });

  it("takes the member id as text as well", async () => {
    expect(ids(await search("searchBy", { searchBy: "rakesh", user: "1" }))).toEqual([1, 13, 83, 139]);
  });

  it.each([".*", "Rakesh|Hetal", "(", "[a-z]+", 'O\'Brien "x"', "^R"])(
    "reads %s as plain text, finding nobody",
    async (text) => {
      const reply = await search("searchBy", { searchBy: text, user: 1 });
      // Status and list are compared together: a valid search without a match is a success with an
      // empty list, not a refusal.
      expect([reply.response.responseStatus, reply.individualList]).toEqual(["SUCCESS", []]);
    },
  );

  it("finds a name that holds pattern characters, as written", async () => {
    // Edits the stored person directly. The search below is in lower case, so it shows that case
    // is ignored while brackets, dot and star are matched literally.
    app.store.state.persons.find((p) => p.id === 2)!.fullName = "Hetal (Kiran) O'Neil.*";
    expect(ids(await search("searchBy", { searchBy: "(kiran) o'neil.*", user: 1 }))).toEqual([2]);
  });

  // Blanks are trimmed to an empty text and refused like one. The last two cases have a good
  // search text, so only the member id can cause their refusal.
  it.each<[string, unknown]>([
    ["an empty text", { searchBy: "", user: 1 }],
    ["blanks only", { searchBy: "   ", user: 1 }],
    ["no text", { user: 1 }],
    ["a number to search for", { searchBy: 12, user: 1 }],
    ["no member id", { searchBy: "rakesh" }],
    ["a member id that is no number", { searchBy: "rakesh", user: "one" }],
  ])("refuses %s with INVALID_DATA", async (_name, body) => {
    expect(await search("searchBy", body)).toEqual(refusal);
  });
});

describe("searchByFilter by family number", () => {
  it.each<[string, unknown]>([
    ["the search form's two keys", { user: "1", familyId: "1001" }],
    ["the result list's request", listRequest({ familyId: "1001" })],
    ["the filter body", filterForm({ familyId: "1001" })],
  ])("finds the family with %s, head first", async (_name, body) => {
    expect(ids(await search("searchByFilter", body))).toEqual([1, 2, 3, 4, 5]);
  });

  // The number is well formed, so the search succeeds; the family is merely absent from the
  // directory.
  it("finds nobody in a family waiting for activation", async () => {
    const reply = await search("searchByFilter", { user: "1", familyId: "1004" });
    expect([reply.response.responseStatus, reply.individualList]).toEqual(["SUCCESS", []]);
  });

  // Only "" counts as left open. A single blank is a given value and must be digits, and "null"
  // here is a four-letter text, not a JSON null.
  it.each(["10a1", " ", " 1001", "1001.0", "-1001", "null"])(
    "refuses the family number %j, which is not digits, with INVALID_DATA",
    async (familyId) => {
      expect(await search("searchByFilter", { user: "1", familyId })).toEqual(refusal);
    },
  );
});

describe("searchByFilter by filter", () => {
  it.each<[string, unknown]>([
    ["a filter body with nothing picked", filterForm({})],
    ["a result list's request with nothing held", listRequest({})],
    ["the member id alone", { user: "1" }],
  ])("refuses %s with INVALID_DATA", async (_name, body) => {
    expect(await search("searchByFilter", body)).toEqual(refusal);
  });

  // The age lists differ in length: from-age ids end at 101 and to-age ids at 100, so 102 and 101
  // are each one too many. The other age in those two rows is valid, which pins the refusal on one
  // value. Blood group 5 exists in the list, but is refused as a number because criteria must be
  // texts.
  it.each<[string, unknown]>([
    ["a blood group beyond the list", filterForm({ bloodgroup: "9" })],
    ["a marital status of id 0", filterForm({ maritalStatus: "0" })],
    ["a gender of id 3", filterForm({ gender: "3" })],
    ["a from-age beyond the list", filterForm({ fromAge: "102", toAge: "100" })],
    ["a to-age beyond the list", filterForm({ fromAge: "1", toAge: "101" })],
    ["a surname group that is no number", filterForm({ subCastId: "seven" })],
    ["a blood group sent as a number", { ...filterForm({}), bloodgroup: 5 }],
    ["no member id", { ...filterForm({ gender: "1" }), user: null }],
  ])("refuses %s with INVALID_DATA", async (_name, body) => {
    expect(await search("searchByFilter", body)).toEqual(refusal);
  });

  // A function rather than a constant, so a test reads the store as it stands at that moment.
  const directory = () => app.store.directoryMembers();

  // Ids count from 1, so blood group 8 is the eighth entry, "AB-". Marital statuses 3 and 4 are
  // left out because nobody in the sample holds them, and the check for a non-empty expectation
  // would fail.
  it.each<[string, string, keyof Found, string]>([
    ["bloodgroup", "1", "bloodgroup", "O+"],
    ["bloodgroup", "2", "bloodgroup", "O-"],
    ["bloodgroup", "3", "bloodgroup", "A+"],
    ["bloodgroup", "4", "bloodgroup", "A-"],
    ["bloodgroup", "5", "bloodgroup", "B+"],
    ["bloodgroup", "6", "bloodgroup", "B-"],
    ["bloodgroup", "7", "bloodgroup", "AB+"],
    ["bloodgroup", "8", "bloodgroup", "AB-"],
    ["maritalStatus", "1", "maritalStatus", "Single"],
    ["maritalStatus", "2", "maritalStatus", "Married"],
    ["maritalStatus", "5", "maritalStatus", "Window"],
    ["gender", "1", "gender", "Male"],
    ["gender", "2", "gender", "Female"],
  ])("maps %s %s to the stored %s %s", async (key, id, field, stored) => {
    const expected = directory().filter((p) => p[field as keyof typeof p] === stored);
    // Without this, two empty lists would compare equal and prove nothing about the mapping.
    expect(expected.length).toBeGreaterThan(0);
    for (const body of [filterForm({ [key]: id }), listRequest({ [key]: id })]) {
      const found = (await search("searchByFilter", body)).individualList!;
      expect(found.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    }
  });

  it("maps the marital statuses that nobody holds, and the fifth to both of its spellings", async () => {
    for (const id of ["3", "4"]) {
      expect((await search("searchByFilter", filterForm({ maritalStatus: id }))).individualList).toEqual([]);
    }
    const persons = app.store.state.persons;
    persons.find((p) => p.id === 1)!.maritalStatus = "Divorce";
    persons.find((p) => p.id === 2)!.maritalStatus = "Widower";
    persons.find((p) => p.id === 3)!.maritalStatus = "Widow";
    // Adding the family number keeps the expected ids down to family 1001. Person 5 is not edited
    // above and already holds "Window", so id 5 must return both 3 and 5.
    const family = (maritalStatus: string) => filterForm({ familyId: "1001", maritalStatus });
    expect(ids(await search("searchByFilter", family("3")))).toEqual([1]);
    expect(ids(await search("searchByFilter", family("4")))).toEqual([2]);
    expect(ids(await search("searchByFilter", family("5")))).toEqual([3, 5]);
  });

  it("finds only active members of active families", async () => {
    const group = app.store.state.persons.filter((p) => p.subCastId === 2);
    // Makes sure the group has someone to hide; otherwise the check for active people below could
    // pass without any filtering.
    expect(group.some((p) => p.isActive === "IN_ACTIVE")).toBe(true);
    const found = (await search("searchByFilter", filterForm({ subCastId: "2" }))).individualList!;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.subCastId === 2 && p.isActive === "ACTIVE")).toBe(true);
    // A member marked active in a family whose head waits for activation stays hidden too.
    const pending = app.store.state.persons.find((p) => p.familyId === 1004 && !p.isHead)!;
    pending.isActive = "ACTIVE";
    expect((await search("searchByFilter", { user: "1", familyId: "1004" })).individualList).toEqual([]);
  });

  it("combines picks: a gender within a surname group", async () => {
    const found = (await search("searchByFilter", listRequest({ subCastId: "9", gender: "2" })))
      .individualList!;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.subCastId === 9 && p.gender === "Female")).toBe(true);
  });

  describe("ages, from the from-age id (the age plus one) to the to-age, both inclusive", () => {
    // Family 1001 on 21 June 2027: Rakesh 51 that day, Hetal 47, Rohan 26, Riya 23, Gita 77.
    const onDay = (day: number) => {
      // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ["Date"] });
      // Months count from 0, so 5 is June. The 20th is set to 23:59 and any other day to 00:01,
      // which puts the two tested moments two minutes apart around midnight. Local time is used,
      // as in the route's age calculation.
      vi.setSystemTime(new Date(2027, 5, day, day === 20 ? 23 : 0, day === 20 ? 59 : 1));
    };

    // A from-age id is one above its age, while a to-age id equals it. So "24" to "26" means ages
    // 23 to 26 and finds Riya and Rohan at the two ends, while "25" to "25" means 24 to 25 and
    // finds nobody.
    it.each<[string, string, string, number[]]>([
      ["the lower end reached on the birthday", "52", "52", [1]],
      ["both ends of a range", "24", "26", [3, 4]],
      ["a range that nobody in the family is in", "25", "25", []],
      ["the whole lists", "1", "100", [1, 2, 3, 4, 5]],
    ])("%s: from id %s to %s", async (_name, fromAge, toAge, expected) => {
      onDay(21);
      const form = await search("searchByFilter", filterForm({ familyId: "1001", fromAge, toAge }));
      const list = await search("searchByFilter", listRequest({ familyId: "1001", fromAge, toAge }));
      expect([ids(form), ids(list)]).toEqual([expected, expected]);
    });

    it("counts a year only from the birthday on", async () => {
      // Searches the whole family, but the ranges used here fit Rakesh alone: "50" to "50" covers
      // ages 49 and 50, "52" to "52" covers 51 and 52. He is 50 on the 20th and 51 on the 21st, so
      // he moves from one range to the other.
      const rakesh = (fromAge: string, toAge: string) =>
        search("searchByFilter", filterForm({ familyId: "1001", fromAge, toAge })).then(ids);
      onDay(20);
      expect([await rakesh("52", "52"), await rakesh("50", "50")]).toEqual([[], [1]]);
      onDay(21);
      expect([await rakesh("52", "52"), await rakesh("50", "50")]).toEqual([[1], []]);
    });
  });
});
