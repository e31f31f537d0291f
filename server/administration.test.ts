// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer } from "./app";
import { accountPersonLayout, kindErrors } from "./layouts_testing";

/**
 * Runs the administrator's requests against an in-process server and checks both the reply and
 * what the server holds afterwards. The small helpers above the tests send requests through
 * `inject`, so no port is opened. Reads go through `get`, which insists on HTTP 200, while `post`
 * hands back status and body for the test to judge. The tests share one server, and its store is
 * reset before each of them, so the ids and counts they name hold in whatever order they run.
 * Typical tests take a state before the request, act, and compare the lists, log-ins and counts
 * that follow.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
// Activations and rejections change the shared store. Without the reset, family 1004 would already
// be active when a later test expects it to be waiting.
beforeEach(() => app.store.reset());

/**
 * Kept as text because the routes take the administrator's id as text; the refusal tables below
 * send the number 6 and expect INVALID_DATA.
 */
const ADMIN = "6";

interface Listed {
  id: number;
  familyId: number;
  isActive: string;
  myImage: { index: number; note: string | null; isActive: string; path: string } | null;
}

async function get(url: string) {
  const reply = await app.inject({ url: `/Kestrin/${url}` });
  // A refused read comes back as 200 too, with INVALID_DATA in the body, so this check holds for
  // good and bad paths alike.
  expect(reply.statusCode).toBe(200);
  return reply.json() as {
    response: { responseStatus: string };
    /**
     * Optional because a refusal carries no list at all, which is different from the empty list of
     * a page past the end.
     */
    individualList?: Listed[];
    subcastList?: Array<{ id: number; familiesCount: number; totalMembers: number }>;
  };
}

async function post(path: string, body: unknown) {
  const reply = await app.inject({
    method: "POST",
    url: `/Kestrin/individual/${path}`,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(body),
  });
  // The action form has `responseStatus` and `message` at the top of the body, not inside a
  // `response` object as in the replies `get` reads.
  return { status: reply.statusCode, body: reply.json() as { responseStatus: string; message: string } };
}

/** Every entry of an inactive list, page by page, and the sizes of the pages up to the empty one. */
async function wholeList(path: "getInactivateFamilies" | "getInactivateIndi") {
  const entries: Listed[] = [];
  const sizes: number[] = [];
  // The offset moves by the page size, and the empty page ends the loop, so its 0 is part of
  // `sizes`. With 27 entries the offsets 0, 10, 20 and 30 give 10, 10, 7 and 0.
  for (let offset = 0; ; offset += 10) {
    const page = await get(`individual/${path}/${offset}/10`);
    expect(page.response.responseStatus).toBe("SUCCESS");
    sizes.push(page.individualList!.length);
    entries.push(...page.individualList!);
    if (page.individualList!.length === 0) return { entries, sizes };
  }
}

const activate = (familyId: string) => post("activateMyFamily", { familyId, doActivate: 1, user: ADMIN });

const logIn = async (userId: string, password: string) => {
  const reply = await app.inject({
    method: "POST",
    url: "/Kestrin/individual/authenticate",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({
      contact: "",
      userId,
      authenticationtoken: password,
      deviceId: null,
      deviceType: null,
    }),
  });
  // Authentication answers in the data form, so the status lies one level deeper than in the
  // replies of `post`. Only the status is returned, as the tests compare it before and after an
  // activation.
  return (reply.json() as { response: { responseStatus: string } }).response.responseStatus;
};

/**
 * Fetches the dictionary anew at each call, so a value taken before an activation can be compared
 * with one taken after it.
 */
const counts = async (group: number) =>
  (await get("subtype/getDictionary")).subcastList!.find((g) => g.id === group)!;

describe("the inactive lists", () => {
  it.each([
    ["heads of families", "getInactivateFamilies", [10, 10, 7, 0]],
    ["relatives", "getInactivateIndi", [10, 3, 0]],
  ] as const)("page through the inactive %s in the order of their ids", async (_name, path, sizes) => {
    const list = await wholeList(path);
    expect(list.sizes).toEqual(sizes);
    const ids = list.entries.map((e) => e.id);
    // Checks order and uniqueness in one step: the right side drops repeats and sorts by number. A
    // list 240, 241, 241 would be compared with 240, 241 and fail. The comparer is needed because
    // a plain `sort` orders numbers as text, putting 1000 before 240.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    expect(list.entries.every((e) => e.isActive === "IN_ACTIVE")).toBe(true);
    // The index goes in as the path of each entry, so a failure names the entry whose layout is
    // wrong.
    expect(list.entries.flatMap((e, i) => kindErrors(e, accountPersonLayout, `[${i}]`))).toEqual([]);
  });

  it("lists heads and relatives apart: a waiting family's members only under its head", async () => {
    const heads = (await wholeList("getInactivateFamilies")).entries;
    const relatives = (await wholeList("getInactivateIndi")).entries;
    expect(heads.map((e) => e.id)).toContain(11);
    // Urvi (12) waits with her head Naman (11); Jignesh (240) joined the active family 1006.
    expect(relatives.map((e) => e.id)).not.toContain(12);
    // The pairs show whose family each relative belongs to. Both are inactive in a family that is
    // active, which is why they stand in this list and not under a waiting head.
    expect(relatives.slice(0, 2).map((e) => [e.id, e.familyId])).toEqual([
      [240, 1006],
      [241, 1006],
    ]);
  });

  // The three paths cover an offset that is no number, a negative offset and a page size of zero.
  it.each(["getInactivateFamilies/x/10", "getInactivateIndi/-10/10", "getInactivateFamilies/0/0"])(
    "refuses %s with INVALID_DATA and no list",
    async (path) => {
      const body = await get(`individual/${path}`);
      expect(body.response.responseStatus).toBe("INVALID_DATA");
      expect(body.individualList).toBeUndefined();
    },
  );
});

describe("individual/activateMyFamily", () => {
  it("activates a waiting family: the heads list shrinks, the head logs in, the dictionary counts it", async () => {
    // The log-in is tried before the activation as well; otherwise the later SUCCESS would not
    // show that the activation opened it.
    expect(await logIn("naman.velmora", "Pending@123")).toBe("ERROR");
    const before = await counts(2);

    expect(await activate("1004")).toEqual({
      status: 200,
      body: { responseStatus: "SUCCESS", message: expect.any(String) },
    });

    const heads = await wholeList("getInactivateFamilies");
    // The list had 27 heads, and 26 remain: 10, 10 and 6. Only the head leaves it, though two
    // persons become active, because the other member was never listed here.
    expect(heads.sizes).toEqual([10, 10, 6, 0]);
    expect(heads.entries.map((e) => e.id)).not.toContain(11);
    expect(await logIn("naman.velmora", "Pending@123")).toBe("SUCCESS");
    // One family and two members are added, measured against the earlier reading and not against
    // fixed totals.
    expect(await counts(2)).toMatchObject({
      familiesCount: before.familiesCount + 1,
      totalMembers: before.totalMembers + 2,
    });
    const family = (await get("individual/viewFamily?familyId=1004")).individualList!;
    expect(family.map((m) => m.isActive)).toEqual(["ACTIVE", "ACTIVE"]);
    const directory = (await get("individual/getFamilies/0/10/based?subCastId=2")).individualList!;
    expect(directory.map((h) => h.id)).toContain(11);
  });

  it("activates the relatives of an active family: both leave the list, one logs in", async () => {
    expect(await logIn("jignesh.velmora", "Relative@123")).toBe("ERROR");
    const before = await counts(2);

    // The same request serves a family whose head is active already; here it reaches the members
    // who are still waiting.
    expect((await activate("1006")).body.responseStatus).toBe("SUCCESS");

    const relatives = await wholeList("getInactivateIndi");
    // Two of the 13 relatives are gone, which leaves 11: a page of 10 and a page of 1.
    expect(relatives.sizes).toEqual([10, 1, 0]);
    expect(relatives.entries.map((e) => e.familyId)).not.toContain(1006);
    expect(await logIn("jignesh.velmora", "Relative@123")).toBe("SUCCESS");
    // The family was counted before, so the number of families stays and only the members grow by
    // two.
    expect(await counts(2)).toMatchObject({
      familiesCount: before.familiesCount,
      totalMembers: before.totalMembers + 2,
    });
  });

  it("answers a family that is active already with SUCCESS and changes nothing", async () => {
    // A deep copy is needed: a plain reference would follow changes made in place, and the
    // comparison would then hold whatever happened.
    const before = structuredClone(app.store.state.persons);
    expect((await activate("1001")).body.responseStatus).toBe("SUCCESS");
    expect(app.store.state.persons).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no administrator", { user: undefined }],
    ["a null administrator", { user: null }],
    ["a member who is no administrator", { user: "1" }],
    ["the waiting head of the family itself", { user: "11" }],
    ["an unknown person", { user: "99999" }],
    ["the administrator's id as a number", { user: 6 }],
    ["the administrator's id with letters", { user: "6a" }],
    ["the family number as a number", { familyId: 1004 }],
    ["a family number that is no number", { familyId: "family" }],
    ["an unknown family", { familyId: "99999" }],
    ["a deactivation", { doActivate: 0 }],
    ["the flag as text", { doActivate: "1" }],
  ])("refuses %s with INVALID_DATA and changes nothing", async (_name, fields) => {
    const before = structuredClone(app.store.state.persons);
    // The case's fields are spread last and so replace the good ones, which leaves one fault per
    // request. A field set to `undefined` is dropped by `JSON.stringify` and arrives as missing,
    // while `null` arrives as null.
    const reply = await post("activateMyFamily", { familyId: "1004", doActivate: 1, user: ADMIN, ...fields });
    expect(reply).toEqual({
      status: 200,
      body: { responseStatus: "INVALID_DATA", message: expect.any(String) },
    });
    expect(app.store.state.persons).toEqual(before);
  });

  it("refuses a body that is not an object in the action form", async () => {
    // The list holds the right values in order and is valid JSON, so it gets past the parser, and
    // the refusal concerns the shape of the body.
    const reply = await post("activateMyFamily", ["1004", 1, ADMIN]);
    expect(reply.body).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
  });
});

describe("individual/changeImageStatus", () => {
  // Person 152 is an inactive head with a photograph of index 5152; 159 has none.
  const reject = (fields: Record<string, unknown> = {}) =>
    post("changeImageStatus", {
      individualId: 152,
      doActivate: 0,
      user: ADMIN,
      index: 5152,
      notes: "Face only",
      ...fields,
    });

  it("marks the photograph rejected with the note, as the lists then show it", async () => {
    expect(await reject()).toEqual({
      status: 200,
      body: { responseStatus: "SUCCESS", message: expect.any(String) },
    });
    // The lookup reads the first page only, so person 152 must be among the ten inactive heads
    // with the lowest ids.
    const listed = (await get("individual/getInactivateFamilies/0/10")).individualList!.find(
      (e) => e.id === 152,
    )!;
    expect(listed.myImage).toEqual({
      index: 5152,
      note: "Face only",
      isActive: "IN_ACTIVE",
      path: expect.stringMatching(/^files\/photos\//),
    });
  });

  // An empty note is a valid value and differs from a missing one, which the table below expects
  // to be refused. A check for a falsy note would confuse the two.
  it("keeps an empty note as the empty text", async () => {
    expect((await reject({ notes: "" })).body.responseStatus).toBe("SUCCESS");
    // Read straight from the store, so the test sees the stored text itself.
    expect(app.store.state.persons.find((p) => p.id === 152)!.myImage!.note).toBe("");
  });

  // Each row replaces fields of the good request for person 152. The person without a photograph
  // gets an index of their own, 5159, so that the request does not carry the index of another
  // person's photograph.
  it.each<[string, Record<string, unknown>]>([
    ["no administrator", { user: undefined }],
    ["a member who is no administrator", { user: "1" }],
    ["the administrator's id as a number", { user: 6 }],
    ["another photograph's index", { index: 5153 }],
    ["the index as text", { index: "5152" }],
    ["the person as text", { individualId: "152" }],
    ["an unknown person", { individualId: 99999 }],
    ["a person without a photograph", { individualId: 159, index: 5159 }],
    ["an approval", { doActivate: 1 }],
    ["no note", { notes: undefined }],
  ])("refuses %s with INVALID_DATA and changes nothing", async (_name, fields) => {
    const before = structuredClone(app.store.state.persons);
    const reply = await reject(fields);
    expect(reply.body).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    // Compares all persons, so a note written to the wrong person would show as well as one
    // written to 152.
    expect(app.store.state.persons).toEqual(before);
  });
});
