/*
 * Sends the app's requests to the sample server and holds the replies against the app's own record
 * types. The `calls` table drives it all: its keys are compared with the endpoint table, each of
 * its requests must be answered with 200, and those with a `read` are decoded, encoded again and
 * compared with what arrived. The comparison is about keys and their order, not about values.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "./app/testing";
import { isJsonObject, parseJson, type JsonValue } from "./platform/json";
import { BookingList } from "./Model/BookingModel";
import { CommonModel, SubcastList } from "./Model/CommonModel";
import { ContactViewList } from "./Model/ContactModel";
import { DiedindividualViewList } from "./Model/DiedModel";
import { DonorViewList } from "./Model/DonorsModel";
import { FindheadModel } from "./Model/FindheadModel";
import * as HeadDic from "./Model/HeadDicModel";
import * as Inactivehead from "./Model/InactiveheadModel";
import * as Inactiverelative from "./Model/InactiverelativeModel";
import { LoginModel } from "./Model/LoginModel";
import { IndividualListboth } from "./Model/MatrimonyModel";
import { NewCoupleViewList } from "./Model/NewCouplesModel";
import type { RecordType } from "./Model/record";
import { ReportModel } from "./Model/ReportModel";
import { dataStatus } from "./Model/reply";
import { SearchModel } from "./Model/SearchModel";
import * as ViewProfile from "./Model/ViewProfileModel";
import * as Viewfmaily from "./Model/ViewfmailyModel";
import { makeUrlLinks, pagedUrl, type UrlLinksTable } from "./Utils/url_links";
import { withSampleServer } from "../test-support/sample_server";

// The app and the sample server agree on every address of the endpoint table and on the form of
// every reply, checked against the server itself rather than against a copy of either table.

const sample = withSampleServer({ fakeTimers: false });
const links = makeUrlLinks(testSettings);

/** How the app reads a data reply: whole as one record, or the items of one list with every copy that reads them. */
type Read =
  { whole: RecordType<unknown>; payload: string } | { items: string; copies: RecordType<unknown>[] };

/**
 * One request and, optionally, how its reply is read. Without `read` only the HTTP status is
 * tested, as for `register` or `getAppVersion`.
 */
interface Call {
  url: string;
  /** A JSON body (POST), a multipart form (POST), or nothing (GET). */
  json?: object;
  /**
   * A function rather than a body, so that each send builds a new form.
   */
  form?: () => FormData;
  read?: Read;
}

const get = (url: string, read?: Read): Call => ({ url, read });
const post = (url: string, json: object, read?: Read): Call => ({ url, json, read });
/**
 * Several copies may read the same list. Each one's key order is tested by itself, but a key
 * counts as read as soon as one of them reads it.
 */
const items = (key: string, ...copies: RecordType<unknown>[]): Read => ({ items: key, copies });

/**
 * A number here and a string below. The bodies keep these types except where `String()` converts
 * one, so the JSON carries `1` in some requests and `"1"` in others.
 */
const MEMBER_ID = 1;
const ADMIN_ID = "6";
const photoFile = () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "application/octet-stream" });

/**
 * Returns a builder, not a form. The fields go in by their order in `fields`, with the file last,
 * under its own field name and filename.
 */
function form(fields: Record<string, string>, file?: [name: string, filename: string]): () => FormData {
  return () => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    if (file) body.append(file[0], photoFile(), file[1]);
    return body;
  };
}

/** Each member of the table with the requests the app sends to it, as the app builds them. */
const calls: Record<keyof UrlLinksTable, Call[]> = {
  main_link: [
    get(
      `${links.main_link}individual/viewFamily?familyId=1001`,
      items("individualList", ViewProfile.IndividualList, HeadDic.IndividualList, Viewfmaily.IndividualList),
    ),
    get(
      pagedUrl(`${links.main_link}individual/getInactivateFamilies/`, 0),
      items("individualList", Inactivehead.IndividualList),
    ),
    get(
      pagedUrl(`${links.main_link}individual/getInactivateIndi/`, 0),
      items("individualList", Inactiverelative.IndividualList),
    ),
  ],
  image_link: [get(`${links.image_link}files/reports/terms.pdf`)],
  login: [
    post(
      links.login,
      {
        contact: "",
        userId: "rakesh.orvekiya",
        authenticationtoken: "Venlor@123",
        deviceId: null,
        deviceType: null,
      },
      { whole: LoginModel, payload: "individual" },
    ),
  ],
  chnage_password: [post(links.chnage_password, { id: "9", authenticationtoken: "Fresh@2026" })],
  getHead: [get(`${links.getHead}9825000001`, { whole: FindheadModel, payload: "individual" })],
  register: [
    {
      url: links.register,
      form: form(
        {
          bloodgroup: "null",
          contact: "9898989898",
          address: "",
          dob: "17-02-1989",
          education: "",
          fullName: "Kiran Orvekiya",
          gender: "Female",
          isActive: "IN_ACTIVE",
          isHead: "true",
          maritalStatus: "Single",
          occupation: "",
          subCastId: "7",
          relativeInfo: "",
          country: "India (IN )",
          isTCAccepted: "1",
        },
        ["image", "/storage/emulated/0/DCIM/IMG_7.png"],
      ),
    },
  ],
  getList: [get(links.getList, { whole: CommonModel, payload: "subcastList" })],
  getReports: [get(links.getReports, { whole: ReportModel, payload: "reportViewList" })],
  getFamilies: [
    get(
      pagedUrl(links.getFamilies, 0, "/based?subCastId=7"),
      items("individualList", HeadDic.IndividualList),
    ),
  ],
  changeImageStatus: [
    post(links.changeImageStatus, {
      individualId: MEMBER_ID,
      doActivate: 0,
      user: ADMIN_ID,
      index: 0,
      notes: "",
    }),
  ],
  uploadimageURL: [
    {
      url: links.uploadimageURL,
      form: form({ userId: String(MEMBER_ID) }, ["file", "/storage/emulated/0/DCIM/IMG_8.png"]),
    },
  ],
  activateMyFamily: [post(links.activateMyFamily, { familyId: "1004", doActivate: 1, user: ADMIN_ID })],
  newCoupleListURL: [
    post(links.newCoupleListURL, { user: MEMBER_ID }, items("newCoupleViewList", NewCoupleViewList)),
  ],
  donorDetails: [get(pagedUrl(`${links.donorDetails}/`, 0), items("donorViewList", DonorViewList))],
  diedIndividualList: [
    post(
      links.diedIndividualList,
      { user: MEMBER_ID },
      items("diedindividualViewList", DiedindividualViewList),
    ),
  ],
  searchByFilter: [
    // The family number search, then the filter form's.
    post(
      links.searchByFilter,
      { user: String(MEMBER_ID), familyId: "1001" },
      { whole: SearchModel, payload: "individualList" },
    ),
    post(
      links.searchByFilter,
      {
        user: String(MEMBER_ID),
        familyId: "",
        fromAge: "",
        toAge: "",
        bloodgroup: "",
        gender: "",
        maritalStatus: "",
        subCastId: "7",
      },
      { whole: SearchModel, payload: "individualList" },
    ),
  ],
  searchBy: [
    post(
      links.searchBy,
      { searchBy: "Orvekiya", user: MEMBER_ID },
      { whole: SearchModel, payload: "individualList" },
    ),
  ],
  getMatrimonyProfiles: [
    post(
      pagedUrl(links.getMatrimonyProfiles, 0),
      { user: MEMBER_ID },
      items("individualList", IndividualListboth),
    ),
  ],
  getMatrimonyProfilesfemale: [
    post(
      pagedUrl(links.getMatrimonyProfilesfemale, 0),
      { user: MEMBER_ID },
      items("individualList", IndividualListboth),
    ),
  ],
  getDictionary: [get(links.getDictionary, items("subcastList", SubcastList))],
  bookingOfMonthURL: [
    post(
      links.bookingOfMonthURL,
      { bookingOfMonth: "2026-11", user: MEMBER_ID },
      items("bookingList", BookingList),
    ),
  ],
  getAppVersion: [get(links.getAppVersion)],
  contactDetails: [get(links.contactDetails, items("contactViewList", ContactViewList))],
};

/**
 * Flattens the table to one titled test per request, so a member with an empty list would get no
 * test here. The title drops as many characters as `main_link` has: the first call becomes
 * `main_link (individual/viewFamily?familyId=1001)`.
 */
const named = Object.entries(calls).flatMap(([member, list]) =>
  list.map((call) => [`${member} (${call.url.slice(links.main_link.length)})`, call] as const),
);

/** Sends a call as the app does: a GET asks for JSON; a JSON POST says so; a form carries its own type. */
async function send(call: Call): Promise<{ status: number; text: string }> {
  // A form is looked at before JSON. It gets no Content-Type header here because `fetch` has to
  // write that itself, with the multipart boundary it chose.
  const init: RequestInit = call.form
    ? { method: "POST", body: call.form() }
    : call.json
      ? { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(call.json) }
      : { method: "GET", headers: { Accept: "application/json" } };
  const reply = await sample.fetch(call.url, init);
  // Kept as text so that a failing test can quote the reply even when it is not JSON.
  return { status: reply.status, text: await reply.text() };
}

/**
 * Where one copy's re-encoding of a reply differs from the reply: a key the reply lacks, or keys
 * in another order. Keys the copy does not read are left to `unreadKeys`.
 */
function orderProblems(received: JsonValue, written: JsonValue, at: string): string[] {
  // Lists are matched by index, which works because the written list was mapped item by item from
  // the received one.
  if (Array.isArray(received) && Array.isArray(written)) {
    return written.flatMap((item, i) => orderProblems(received[i], item, `${at}[${i}]`));
  }
  // Plain values, and pairs of different kinds, end the walk without a problem.
  if (!isJsonObject(received) || !isJsonObject(written)) return [];
  const keys = Object.keys(written);
  const lacking = keys.filter((key) => !(key in received));
  // A lacking key ends the walk at this object; its order and its inner values are not looked at.
  if (lacking.length > 0) return [`${at}: the reply has no ${lacking.join(", ")}`];
  // Keys the copy does not write are dropped before the orders are compared. With `a,b,c`
  // received, a copy writing `a,c` passes, while one writing `c,a` gives `$: written c,a, received
  // a,c`.
  const inReply = Object.keys(received).filter((key) => key in written);
  const problems =
    keys.join() === inReply.join() ? [] : [`${at}: written ${keys.join()}, received ${inReply.join()}`];
  return [...problems, ...keys.flatMap((key) => orderProblems(received[key], written[key], `${at}.${key}`))];
}

/** Every key path of a value, list elements as "[]"; `withNull` false leaves out keys that hold null. */
function keyPaths(value: JsonValue, withNull: boolean, at = "$", into = new Set<string>()): Set<string> {
  // Items share one path, so a key found in a single item stands for the whole list: `[{a: 1}, {b:
  // 2}]` gives `$[].a` and `$[].b`.
  if (Array.isArray(value)) {
    for (const item of value) keyPaths(item, withNull, `${at}[]`, into);
  } else if (isJsonObject(value)) {
    for (const [key, inner] of Object.entries(value)) {
      if (inner === null && !withNull) continue;
      // Added before going deeper, so a key holding an empty object or list still has a path.
      into.add(`${at}.${key}`);
      keyPaths(inner, withNull, `${at}.${key}`, into);
    }
  }
  return into;
}

/**
 * Keys of the reply that no copy reads. A key holding null carries nothing, and a record leaves an
 * empty member record or list out when it writes, so those are not counted.
 */
function unreadKeys(received: JsonValue, written: JsonValue[]): string[] {
  // Nulls count on this side: a copy that writes a key as null has still shown that it knows the
  // key. For `{a: 1, b: null, d: 3}` received and `{a: null}` written, only `$.d` is reported.
  const read = new Set(written.flatMap((value) => [...keyPaths(value, true)]));
  return [...keyPaths(received, false)].filter((path) => !read.has(path));
}

describe("the endpoint table", () => {
  it("has a call here for every member", () => {
    // The `Record` type asks for each member at type checking; this compares with the keys
    // `makeUrlLinks` returns at run time.
    expect(Object.keys(calls).sort()).toEqual(Object.keys(links).sort());
  });

  it.each(named)("%s is answered by the sample server", async (_name, call) => {
    const { status, text } = await send(call);
    expect(status, text.slice(0, 300)).toBe(200);
  });
});

describe("the sample replies", () => {
  const reading = named.filter(([, call]) => call.read !== undefined);

  it.each(reading)("%s decode with the app's records, keys in the reply's order", async (_name, call) => {
    const { status, text } = await send(call);
    expect(status, text.slice(0, 300)).toBe(200);
    const reply = parseJson(text);
    if (!isJsonObject(reply)) throw new Error(`not a JSON object: ${text.slice(0, 300)}`);
    // The body carries a status of its own, tested apart from the HTTP one.
    expect(dataStatus(reply).status).toBe("SUCCESS");
    const read = call.read!;
    let received: JsonValue;
    let written: JsonValue[];
    if ("whole" in read) {
      // A reply without its payload would prove nothing.
      const payload = reply[read.payload];
      // An empty array is truthy, so a list is judged by its length instead.
      expect(Array.isArray(payload) ? payload.length : payload, read.payload).toBeTruthy();
      received = reply;
      written = [read.whole.toJson(read.whole.fromJson(reply))];
    } else {
      const list = reply[read.items];
      // With no items both comparisons below would pass without having compared anything.
      if (!Array.isArray(list) || list.length === 0) throw new Error(`no items under "${read.items}"`);
      received = list;
      // One full list per copy, so that index `i` in each still belongs to the received item `i`.
      written = read.copies.map((copy) => list.map((item) => copy.toJson(copy.fromJson(item))));
    }
    // Problems from the copies are pooled, so one copy with a wrong order is enough to fail,
    // whereas the unread keys below are those left over by all copies together.
    expect(written.flatMap((copy) => orderProblems(received, copy, "$"))).toEqual([]);
    expect(unreadKeys(received, written)).toEqual([]);
  });
});
