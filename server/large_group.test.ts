// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./app";
import { headPersonLayout, kindErrors } from "./layouts_testing";

/**
 * The part of a listed person that these tests read; the exact keys and their order are checked
 * separately, by kindErrors against headPersonLayout.
 */
interface Listed {
  id: number;
  familyId: number;
  subCastId: number;
  isHead: boolean;
  isActive: string;
  contact: string | null;
  fullName: string;
}

/**
 * Two servers with the same settings let one test compare their heads entry by entry, while the
 * third holds the fixture alone as the reference.
 */
const large = createServer({ headsInGroup: 1000 });
const again = createServer({ headsInGroup: 1000 });
const plain = createServer();
beforeAll(() => Promise.all([large.ready(), again.ready(), plain.ready()]));
afterAll(() => Promise.all([large.close(), again.close(), plain.close()]));

async function get(app: typeof large, url: string) {
  const reply = await app.inject({ url: `/Kestrin/${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json() as {
    response: { responseStatus: string };
    individualList?: Listed[];
    subcastList?: { id: number; familiesCount: number; totalMembers: number }[];
  };
}

async function allHeads(app: typeof large) {
  const pages: Listed[][] = [];
  // The empty page that ends the loop is kept as well: 1,000 heads fill offsets 0 to 990, offset
  // 1000 comes back empty, and the result has 101 pages.
  for (let offset = 0; ; offset += 10) {
    const page = (await get(app, `individual/getFamilies/${offset}/10/based?subCastId=7`)).individualList!;
    pages.push(page);
    if (page.length === 0) return pages;
  }
}

describe("a sample server with 1,000 families in the Orvekiya group", () => {
  it("pages through 1,000 active heads of that group, ten at a time, in the same order on every server", async () => {
    const pages = await allHeads(large);
    expect(pages.length).toBe(101);
    expect(pages.slice(0, 100).every((p) => p.length === 10)).toBe(true);
    const heads = pages.flat();
    // kindErrors returns readable lines, so comparing with an empty array shows in a failure which
    // head and key differ.
    expect(heads.flatMap((h, i) => kindErrors(h, headPersonLayout, `[${i}]`))).toEqual([]);
    expect(heads.every((h) => h.isHead && h.isActive === "ACTIVE" && h.subCastId === 7)).toBe(true);
    const ids = heads.map((h) => h.id);
    // A head repeated on two pages, or a family number given twice while copying, would make a set
    // smaller than 1,000.
    expect(new Set(ids).size).toBe(1000);
    expect(new Set(heads.map((h) => h.familyId)).size).toBe(1000);
    // The fixture's own 27 heads come first, unchanged.
    const fixture = (await allHeads(plain)).flat();
    expect(heads.slice(0, 27)).toEqual(fixture);
    expect((await allHeads(again)).flat()).toEqual(heads);
  });

  it("counts them in the dictionary and leaves the other groups as they were", async () => {
    const counts = async (app: typeof large) =>
      (await get(app, "subtype/getDictionary")).subcastList!.map((g) => [g.id, g.familiesCount]);
    const grown = await counts(large);
    const before = await counts(plain);
    expect(grown.find(([id]) => id === 7)).toEqual([7, 1000]);
    expect(grown.filter(([id]) => id !== 7)).toEqual(before.filter(([id]) => id !== 7));
  });

  it("gives each added family its own members, with numbers no other person has", async () => {
    const { persons } = large.store.state;
    // Null contacts are left out, since several persons may have none and would count as
    // duplicates.
    const contacts = persons.flatMap((p) => (p.contact === null ? [] : [p.contact]));
    expect(new Set(contacts).size).toBe(contacts.length);
    const images = persons.flatMap((p) => (p.myImage ? [p.myImage.index] : []));
    expect(new Set(images).size).toBe(images.length);
    expect(new Set(persons.map((p) => p.id)).size).toBe(persons.length);

    // Offset 990 is the last full page, so its last entry is the 1,000th head: an added one, well
    // past the fixture's 27.
    const last = (await get(large, "individual/getFamilies/990/10/based?subCastId=7")).individualList!.at(
      -1,
    )!;
    const members = (await get(large, `individual/viewFamily?familyId=${last.familyId}`)).individualList!;
    // The family view is expected to put the head first.
    expect(members[0].id).toBe(last.id);
    expect(members.every((m) => m.familyId === last.familyId && m.subCastId === 7)).toBe(true);
    expect(members.every((m) => m.fullName.endsWith(" Orvekiya"))).toBe(true);
  });

  it("keeps the large group across a reset, and adds no account", async () => {
    const accounts = large.store.state.accounts.length;
    large.store.reset();
    // The fixture's 27 heads alone would leave this page empty, so ten entries show that the group
    // is still large after the reset.
    expect((await get(large, "individual/getFamilies/990/10/based?subCastId=7")).individualList!.length).toBe(
      10,
    );
    expect(large.store.state.accounts.length).toBe(accounts);
    expect(accounts).toBe(plain.store.state.accounts.length);
  });
});
