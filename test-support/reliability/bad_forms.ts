import { expect } from "vitest";
import type { AppServices } from "../../src/app/services";
import type { Http, HttpReply } from "../../src/platform/http";
import {
  JsonNumber,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from "../../src/platform/json";
import * as account from "../../src/api/account";
import * as admin from "../../src/api/admin";
import * as boards from "../../src/api/boards";
import * as families from "../../src/api/families";
import * as members from "../../src/api/members";
import * as notices from "../../src/api/notices";
import * as reference from "../../src/api/reference";
import * as search from "../../src/api/search";
import { SubcastList } from "../../src/Model/CommonModel";
import { ReportViewList } from "../../src/Model/ReportModel";
import { IndividualList as OwnFamilyMember } from "../../src/Model/ViewfmailyModel";
import type { RegistrationPerson } from "../../src/Utils/registration_lists";
import type { SampleServer } from "../sample_server";

/**
 * Every request the app sends, with the bad forms the server or the network can give its reply:
 * forced on the sample server in place of the endpoint's own reply, or of a copy of it changed.
 */

const person: RegistrationPerson = {
  bloodgroup: null,
  contact: "9898989898",
  address: "",
  dob: "17-02-1989",
  education: "",
  fullName: "Kiran Orvekiya",
  gender: "Female",
  maritalStatus: "Single",
  occupation: "",
  subCastId: 7,
  country: "India (IN )",
  isTCAccepted: true,
};
const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).buffer;

/** How an endpoint's good reply carries its records: a list or one record under a key, or none. */
type Payload = { key: string } | null;

export interface Endpoint {
  name: string;
  /** Where the records of a success sit; null for a reply with a status alone. */
  payload: Payload;
  /** A reply whose status sits at the top level rather than in "response". */
  action?: boolean;
  /** A reply read for one value alone, whatever its status says. */
  statusless?: boolean;
  call(s: AppServices): Promise<unknown>;
}

/** A filter result list's search: the member's surname group alone. */
export const groupSearch: search.SearchCriteria = {
  familyId: null,
  fromAge: null,
  toAge: null,
  user: 1,
  subCastId: 7,
  bloodgroup: null,
  gender: null,
  maritalStatus: null,
};

export const endpoints: Endpoint[] = [
  {
    name: "login",
    payload: { key: "individual" },
    call: (s) =>
      account.login(s, {
        contact: "",
        userId: "rakesh.orvekiya",
        password: "Venlor@123",
        deviceId: null,
        deviceType: null,
      }),
  },
  {
    name: "chnage_password",
    payload: null,
    action: true,
    call: (s) => account.changePassword(s, "9", "Fresh@2026"),
  },
  { name: "getHead", payload: { key: "individual" }, call: (s) => account.findHead(s, "9825000001") },
  {
    name: "register",
    payload: null,
    action: true,
    call: (s) =>
      account.register(
        s,
        account.registrationFields({ kind: "head", person, image: { bytes: png(), filename: "IMG_7.png" } }),
        "test ",
      ),
  },
  {
    name: "addMember (register)",
    payload: null,
    action: true,
    call: (s) =>
      members.addMember(s, { person, userId: "1", familyId: "1001", headRelationed: 1, userRelationed: 2 }),
  },
  {
    name: "getList",
    payload: { key: "subcastList" },
    call: (s) => reference.getReferenceLists(s, { key: "subcastList", item: SubcastList, prefix: "test " }),
  },
  {
    name: "getReports",
    payload: { key: "reportViewList" },
    call: (s) => reference.getReports(s, { key: "reportViewList", item: ReportViewList, prefix: "test " }),
  },
  { name: "getDictionary", payload: { key: "subcastList" }, call: (s) => boards.getDictionary(s) },
  { name: "contactDetails", payload: { key: "contactViewList" }, call: (s) => boards.contactDetails(s) },
  { name: "getFamilies", payload: { key: "individualList" }, call: (s) => families.getFamilies(s, 7, 0) },
  {
    name: "viewFamily",
    payload: { key: "individualList" },
    call: (s) => families.viewFamily(s, 1001, { item: OwnFamilyMember, prefix: "test " }),
  },
  {
    name: "uploadimageURL",
    payload: null,
    action: true,
    call: (s) => members.uploadImage(s, 1, { blob: new Blob([png()]), path: "IMG_8.png" }),
  },
  {
    name: "getInactivateFamilies",
    payload: { key: "individualList" },
    call: (s) => admin.getInactiveHeads(s, 0),
  },
  {
    name: "getInactivateIndi",
    payload: { key: "individualList" },
    call: (s) => admin.getInactiveRelatives(s, 0),
  },
  {
    name: "activateMyFamily",
    payload: null,
    action: true,
    call: (s) => admin.activateMyFamily(s, { familyId: 1004, user: "6" }),
  },
  {
    name: "changeImageStatus",
    payload: null,
    action: true,
    call: (s) => admin.rejectImage(s, { individualId: 1, user: "6", index: 0, notes: "" }),
  },
  {
    name: "bookingOfMonthURL",
    payload: { key: "bookingList" },
    call: (s) => notices.getServiceBookingOfMonth(s, "2026-11", 1),
  },
  {
    name: "getMatrimonyProfiles",
    payload: { key: "individualList" },
    call: (s) => notices.getMatrimonyProfiles(s, "male", 0, 1),
  },
  {
    name: "getMatrimonyProfilesfemale",
    payload: { key: "individualList" },
    call: (s) => notices.getMatrimonyProfiles(s, "female", 0, 1),
  },
  { name: "donorDetails", payload: { key: "donorViewList" }, call: (s) => notices.getdonorlist(s, 0) },
  {
    name: "newCoupleListURL",
    payload: { key: "newCoupleViewList" },
    call: (s) => notices.getServiceNewCoupleList(s, 1),
  },
  {
    name: "diedIndividualList",
    payload: { key: "diedindividualViewList" },
    call: (s) => notices.getdealthlist(s, 1),
  },
  {
    name: "searchBy (form)",
    payload: null,
    call: (s) => search.searchBy(s, { searchBy: "Orvekiya", user: 1 }),
  },
  {
    name: "searchBy (list)",
    payload: { key: "individualList" },
    call: (s) => search.searchByList(s, { searchBy: "Orvekiya", user: 1 }),
  },
  {
    name: "searchByFilter (family number, stored)",
    payload: { key: "individualList" },
    call: (s) => search.searchByFilterRecord(s, { kind: "family", user: 1, familyId: "1001" }),
  },
  {
    name: "searchByFilter (list)",
    payload: { key: "individualList" },
    call: (s) => search.searchByFilterList(s, groupSearch),
  },
  { name: "getAppVersion (hub)", payload: null, statusless: true, call: (s) => reference.getAppVersion(s) },
  {
    name: "getAppVersion (administrator)",
    payload: null,
    statusless: true,
    call: (s) => admin.getAdminAppVersion(s),
  },
];

/** Services whose HTTP notes the address and the JSON of each reply, to force a changed copy of it. */
function recording(sample: SampleServer) {
  const seen: { url: string; json: JsonObject | null }[] = [];
  const note = (url: string, reply: Promise<HttpReply>) =>
    reply.then((r) => {
      seen.push({ url, json: r.ok ? r.json : null });
      return r;
    });
  const http: Http = {
    getJson: (url) => note(url, sample.http.getJson(url)),
    postJson: (url, body) => note(url, sample.http.postJson(url, body)),
    postMultipart: (url, fields) => note(url, sample.http.postMultipart(url, fields)),
  };
  return { services: sample.services({ http }), seen };
}

/** A success of any of the request layer's result forms. */
export function isSuccess(result: unknown): boolean {
  if (result === null || result === "unread" || result === "failed") return false;
  if (typeof result === "string") return true;
  return (result as { ok: boolean }).ok;
}

const copy = (json: JsonValue): JsonValue => parseJson(stringifyJson(json));

/** The first record the payload carries, to change one of its keys. */
function firstRecord(reply: JsonObject, payload: { key: string }): JsonObject {
  const value = reply[payload.key];
  const record = Array.isArray(value) ? value[0] : value;
  if (!isJsonObject(record)) throw new Error(`the good reply carries no record under "${payload.key}"`);
  return record;
}

/** The first key holding a value the test picks, if any. */
function keyOf(record: JsonObject, test: (value: JsonValue) => boolean): string | undefined {
  return Object.keys(record).find((k) => test(record[k]));
}

const isNumber = (v: JsonValue) => v instanceof JsonNumber;
const isWhole = (v: JsonValue) => v instanceof JsonNumber && v.isWhole;
const isText = (v: JsonValue) => typeof v === "string";

/**
 * Puts a value of the wrong kind in the record: `wrong` under the first key `test` picks, or,
 * in a record that has no such key, a number where it holds a text.
 */
function spoil(record: JsonObject, test: (value: JsonValue) => boolean, wrong: JsonValue): void {
  const key = keyOf(record, test);
  if (key !== undefined) record[key] = wrong;
  else record[keyOf(record, isText)!] = new JsonNumber("12");
}

type Change = (reply: JsonObject, payload: { key: string }) => void;

/** The ways a good reply's record can be of the wrong kind. */
const wrongKinds: [string, Change][] = [
  ["a text for a number", (reply, p) => spoil(firstRecord(reply, p), isNumber, "12")],
  ["12.0 for a whole number", (reply, p) => spoil(firstRecord(reply, p), isWhole, new JsonNumber("12.0"))],
  [
    "a list for a record",
    (reply, p) => {
      const value = reply[p.key];
      if (Array.isArray(value)) value[0] = [value[0]];
      else reply[p.key] = [value];
    },
  ],
  [
    "one bad record among good ones",
    (reply, p) => {
      const value = reply[p.key];
      if (!Array.isArray(value)) {
        spoil(firstRecord(reply, p), isWhole, "x");
        return;
      }
      const bad = copy(value[0]) as JsonObject;
      spoil(bad, isWhole, "x");
      value.splice(Math.min(1, value.length), 0, bad);
    },
  ],
];

/** Fastify's own body for a failure, which is JSON but no reply of this server's form. */
const SERVER_ERROR = '{"statusCode":500,"error":"Internal Server Error","message":"boom"}';

const statusForms: [string, { status: number; body: string; contentType?: string }][] = [
  ["HTTP 500", { status: 500, body: SERVER_ERROR }],
  [
    "HTTP 404",
    { status: 404, body: '{"message":"Route GET:/x not found","error":"Not Found","statusCode":404}' },
  ],
  [
    "a body that is not JSON",
    { status: 200, body: "<html><body>Bad Gateway</body></html>", contentType: "text/html" },
  ],
  ["an empty body", { status: 200, body: "" }],
  ["a body cut short", { status: 200, body: '{"response":{"responseStatus":"SUCC' }],
];

type Run = (sample: SampleServer, e: Endpoint, path: string, good: JsonObject | null) => Promise<unknown>;

/** Each bad form: its name, the endpoints it applies to, and how it is forced. */
export const badForms: [string, (e: Endpoint) => boolean, Run][] = [
  ...statusForms.map(
    ([name, reply]) =>
      [name, () => true, async (sample, _e, path) => sample.force({ path, ...reply })] as [
        string,
        () => boolean,
        Run,
      ],
  ),
  [
    '"response" missing',
    (e) => !e.action && e.name !== "getAppVersion (hub)",
    async (sample, _e, path, good) => {
      const { response: _r, ...rest } = good!;
      await sample.force({ path, status: 200, body: stringifyJson(rest) });
    },
  ],
  [
    "a status of the wrong kind",
    (e) => !e.statusless,
    async (sample, e, path, good) => {
      const reply = copy(good!) as JsonObject;
      const holder = e.action ? reply : (reply["response"] as JsonObject);
      holder["responseStatus"] = ["SUCCESS"];
      await sample.force({ path, status: 200, body: stringifyJson(reply) });
    },
  ],
  ...wrongKinds.map(
    ([name, change]) =>
      [
        name,
        (e: Endpoint) => e.payload !== null,
        async (sample: SampleServer, e: Endpoint, path: string, good: JsonObject | null) => {
          const reply = copy(good!) as JsonObject;
          change(reply, e.payload!);
          await sample.force({ path, status: 200, body: stringifyJson(reply) });
        },
      ] as [string, (e: Endpoint) => boolean, Run],
  ),
  ["a connection cut", () => true, async (sample, _e, path) => sample.force({ path, fail: "drop" })],
];

export function endpoint(name: string): Endpoint {
  const found = endpoints.find((e) => e.name === name);
  if (!found) throw new Error(`no endpoint ${name}`);
  return found;
}

/** The good reply of an endpoint and the path it was sent to, from a first request the test makes. */
export async function goodReply(sample: SampleServer, endpoint: Endpoint) {
  const { services, seen } = recording(sample);
  const result = await endpoint.call(services);
  expect(endpoint.action ? result !== null : isSuccess(result), `the good reply of ${endpoint.name}`).toBe(
    true,
  );
  const last = seen.at(-1)!;
  await sample.reset();
  return { path: new URL(last.url).pathname, json: last.json };
}
