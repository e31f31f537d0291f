// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./app";
import {
  adLayout,
  contactLayout,
  countryLayout,
  kindErrors,
  type Layout,
  newsLineLayout,
  relationLayout,
  reportLayout,
  responseLayout,
  subcastLayout,
  valuesUnder,
} from "./layouts_testing";

/**
 * Asks one in-process server for its reference data and checks the replies twice over: first their
 * form, against the layouts the app decodes, then their contents, against the store behind the
 * server. Requests go through inject, so no port is opened. The endpoint table drives both the
 * form checks and the search for secrets, so a new row is covered by both. The store is shared by
 * all the tests, and the one that changes it resets it before it ends.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Fails the calling test on a wrong status or content type before it parses the body. The pattern
 * is anchored at the start only, so a charset may follow the type.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  const reply = await app.inject({ url, headers: { accept: "application/json" } });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers["content-type"]).toMatch(/^application\/json/);
  return reply.json();
}

const versionResponse: Layout = [...responseLayout, ["AppVersion", "text"]];

/** Each data endpoint: its payload keys in order and the layout of their items. */
const endpoints: Array<[string, Layout, Array<[string, Layout]>]> = [
  [
    "/Kestrin/subtype/getList",
    responseLayout,
    [
      ["subcastList", subcastLayout],
      ["relationList", relationLayout],
      ["adsList", adLayout],
      ["newsLinesList", newsLineLayout],
      ["countryList", countryLayout],
    ],
  ],
  ["/Kestrin/getReports", responseLayout, [["reportViewList", reportLayout]]],
  ["/Kestrin/contactDetails", responseLayout, [["contactViewList", contactLayout]]],
  ["/Kestrin/subtype/getDictionary", responseLayout, [["subcastList", subcastLayout]]],
];

describe("reply forms", () => {
  it.each(endpoints)(
    "%s answers SUCCESS with its lists in the app's kinds",
    async (url, response, payload) => {
      const body = await getJson(url);
      // Puts "response" first and the payload lists after it, in table order. For getReports this
      // gives "response" as a record, then "reportViewList" as a list of report items.
      const layout: Layout = [
        ["response", { record: response }],
        ...payload.map(([key, item]) => [key, { list: item }] as const),
      ];
      expect(kindErrors(body, layout)).toEqual([]);
      expect(body.response).toMatchObject({ responseStatus: "SUCCESS", errorMessages: null });
      // An empty list has no item whose kinds could be wrong, so each list must also hold
      // something.
      for (const [key] of payload) expect((body[key] as unknown[]).length).toBeGreaterThan(0);
    },
  );

  it("gives the newest app version at the top level and inside the response", async () => {
    const body = await getJson("/Kestrin/subtype/getAppVersion");
    expect(
      kindErrors(body, [
        ["response", { record: versionResponse }],
        ["AppVersion", "text"],
      ]),
    ).toEqual([]);
    // The expected version is read from package.json, so raising it there needs no change here.
    // The app gets the same text in both places.
    const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
    expect(body.AppVersion).toBe(version);
    expect((body.response as Record<string, unknown>).AppVersion).toBe(version);
  });

  it("never carries a member's secret", async () => {
    const urls = [...endpoints.map(([url]) => url), "/Kestrin/subtype/getAppVersion"];
    for (const url of urls) {
      const text = (await app.inject({ url })).body;
      // The key itself may appear in a reply, provided that its value is null. The next check
      // searches the raw text, so it finds a hash under any other key as well.
      expect(valuesUnder(JSON.parse(text), "authenticationtoken").filter((v) => v !== null)).toEqual([]);
      expect(text).not.toMatch(/scrypt\$|passwordHash/);
    }
  });
});

describe("reference data", () => {
  it("lists the sixteen relations with their ids, NONE first", async () => {
    const { relationList } = (await getJson("/Kestrin/subtype/getList")) as {
      relationList: { id: number; name: string }[];
    };
    expect(relationList.map((r) => r.id)).toEqual([...Array(16).keys()]);
    expect(relationList).toContainEqual(expect.objectContaining({ id: 3, name: "Father" }));
    expect(relationList).toContainEqual(expect.objectContaining({ id: 12, name: "Sister" }));
    expect(relationList[0].name).toBe("NONE");
  });

  it("offers India with the code IN and the three documents the app looks for", async () => {
    const { countryList } = (await getJson("/Kestrin/subtype/getList")) as {
      countryList: { name: string; code: string }[];
    };
    expect(countryList).toContainEqual(expect.objectContaining({ name: "India", code: "IN" }));
    const { reportViewList } = (await getJson("/Kestrin/getReports")) as {
      reportViewList: { reportType: string }[];
    };
    const types = reportViewList.map((r) => r.reportType);
    // Other reports may be present and the order is free, but these three texts must match letter
    // for letter.
    expect(types).toEqual(expect.arrayContaining(["Terms And Condition", "Annual Report", "About us"]));
  });

  it("counts the families of a surname group; an empty group counts nothing", async () => {
    const { subcastList } = (await getJson("/Kestrin/subtype/getDictionary")) as {
      subcastList: { id: number; familiesCount: number; totalMembers: number }[];
    };
    // The expected count comes from the store, not from a fixed number: one family for each active
    // head in the group. Inactive heads are left out.
    const activeHeadsOf7 = app.store.state.persons.filter(
      (p) => p.isHead && p.isActive === "ACTIVE" && p.subCastId === 7,
    );
    const group7 = subcastList.find((g) => g.id === 7)!;
    expect(group7.familiesCount).toBe(activeHeadsOf7.length);
    expect(group7.familiesCount).toBeGreaterThanOrEqual(25);
    expect(group7.totalMembers).toBeGreaterThan(group7.familiesCount);
    // A group without families stays in the list with zeros; if it were dropped, find would return
    // undefined and this would fail.
    expect(subcastList.find((g) => g.id === 15)).toMatchObject({ familiesCount: 0, totalMembers: 0 });
  });

  it("counts a family once it is activated, and no more after a reset", async () => {
    const inactiveHead = app.store.state.persons.find((p) => p.isHead && p.isActive === "IN_ACTIVE")!;
    const before = (await getJson("/Kestrin/subtype/getDictionary")) as {
      subcastList: { id: number; familiesCount: number }[];
    };
    // Changes the server's live state, so the first reply has to be fetched before this line. The
    // whole family becomes active, yet familiesCount rises by one only, because it counts families
    // and not people.
    for (const p of app.store.state.persons) if (p.familyId === inactiveHead.familyId) p.isActive = "ACTIVE";
    const after = (await getJson("/Kestrin/subtype/getDictionary")) as {
      subcastList: { id: number; familiesCount: number }[];
    };
    const count = (reply: typeof before) =>
      reply.subcastList.find((g) => g.id === inactiveHead.subCastId)!.familiesCount;
    expect(count(after)).toBe(count(before) + 1);
    app.store.reset();
    // The count falls back without a restart, so a reply has to follow the store's present state
    // and not a total kept from an earlier request.
    expect(count((await getJson("/Kestrin/subtype/getDictionary")) as typeof before)).toBe(count(before));
  });
});
