/*
 * Checks that the record files decode replies strictly, write them back in a stable form and keep
 * secrets out of the stored text. Two helpers carry the data: `decode` parses JSON text and builds
 * a record, `store` encodes a record and turns it into text, so a round trip is one after the
 * other. A single person object holds the keys of all the layouts, and each copy picks those its
 * own layout lists, which lets one text exercise them all. The cases go from single kinds to whole
 * replies.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { parseJson, stringifyJson } from "../platform/json";
import { BookingList } from "./BookingModel";
import { CommonModel, Response as CommonResponse, SubcastList } from "./CommonModel";
import { ContactViewList } from "./ContactModel";
import { DiedindividualViewList } from "./DiedModel";
import { DonorViewList } from "./DonorsModel";
import { FindheadModel, Individual as HeadIndividual } from "./FindheadModel";
import * as HeadDic from "./HeadDicModel";
import * as Inactivehead from "./InactiveheadModel";
import * as Inactiverelative from "./InactiverelativeModel";
import { Individual as LoginIndividual, LoginModel } from "./LoginModel";
import { IndividualListboth } from "./MatrimonyModel";
import { NewCoupleViewList } from "./NewCouplesModel";
import { ReportModel, ReportViewList } from "./ReportModel";
import { RecordDecodeError, type RecordType } from "./record";
import { IndividualList as SearchIndividual, SearchModel } from "./SearchModel";
import * as ViewProfile from "./ViewProfileModel";
import * as Viewfmaily from "./ViewfmailyModel";

/**
 * Uses the app's own parser because the spelling of a number matters: the whole-number kind takes
 * 12 and refuses 12.0, which `JSON.parse` would turn into the same value.
 */
const decode = <T>(type: RecordType<T>, text: string): T => type.fromJson(parseJson(text));
/** The stored form: the JSON text of `toJson`, as the preferences hold it. */
const store = <T>(type: RecordType<T>, record: T): string => stringifyJson(type.toJson(record));

// Every key any person copy knows, with values that every copy accepts.
const person = {
  moreInformation: "docs/more-17.pdf",
  id: 17,
  userType: "USER",
  fullName: "Asha Ravel",
  isHead: false,
  education: "B.Sc",
  bloodgroup: "O+",
  gender: "Female",
  maritalStatus: "Single",
  contact: "9800000017",
  dob: "1994-03-02",
  isActive: "ACTIVE",
  familyId: 4,
  subCastId: 2,
  relation: { id: 3, version: "1", name: "Daughter" },
  address: "12 Hill Road",
  authenticationtoken: "s3cret-token",
  myImage: { moreInformation: "x", index: 5, note: "ok", isActive: "ACTIVE", path: "photos/17.jpg" },
  isAppliedMatrimony: "0",
  isPhotoEditable: "TRUE",
  isTCAccepted: "1",
  country: "India",
  head: false,
  firstTimeLogin: true,
  occupation: "Teacher",
};
/**
 * Compact text without spaces: tests below replace exact fragments of it such as `"id":17`, which
 * would no longer match if the text were indented.
 */
const personText = JSON.stringify(person);

describe("decoding rules of each kind", () => {
  // Record, key, JSON text of the value, then the outcome. Wrapping the expected value in `ok`
  // keeps an expected null or text apart from the marker "fail".
  type Case = [RecordType<object>, string, string, { ok: unknown } | "fail"];
  const ok = (value: unknown) => ({ ok: value });
  // The nested case sends `path` alone, yet the decoded photograph has all its declared keys, the
  // three absent ones as null.
  const image = { index: null, note: null, isActive: null, path: "p/1.jpg" };
  const cases: Case[] = [
    // whole number
    [SubcastList, "id", "12", ok(12)],
    [SubcastList, "id", "-3", ok(-3)],
    [SubcastList, "id", "null", ok(null)],
    [SubcastList, "id", '"12"', "fail"],
    [SubcastList, "id", "12.0", "fail"],
    [SubcastList, "id", "1e2", "fail"],
    [SubcastList, "id", "true", "fail"],
    // beyond 2^53 the id could not be held exactly
    [SubcastList, "id", "9007199254740993", "fail"],
    // true/false
    [HeadIndividual, "head", "true", ok(true)],
    [HeadIndividual, "head", "false", ok(false)],
    [HeadIndividual, "head", '"true"', "fail"],
    [HeadIndividual, "head", "1", "fail"],
    // text
    [ReportViewList, "title", '"About us"', ok("About us")],
    [ReportViewList, "title", '""', ok("")],
    [ReportViewList, "title", "7", "fail"],
    [ReportViewList, "title", "false", "fail"],
    [ReportViewList, "title", '{"a":"b"}', "fail"],
    [ReportViewList, "title", '["a"]', "fail"],
    // nested record
    [SearchIndividual, "myImage", '{"path":"p/1.jpg"}', ok(image)],
    [SearchIndividual, "myImage", "null", ok(null)],
    [SearchIndividual, "myImage", '"p/1.jpg"', "fail"],
    [SearchIndividual, "myImage", "[]", "fail"],
    // list of records
    [CommonModel, "adsList", '[{"index":1,"path":"a.png"}]', ok([{ index: 1, path: "a.png" }])],
    [CommonModel, "adsList", "[]", ok([])],
    [CommonModel, "adsList", "null", ok(null)],
    [CommonModel, "adsList", '{"index":1}', "fail"],
    [CommonModel, "adsList", '"a.png"', "fail"],
    [CommonModel, "adsList", '[{"index":1}, 2]', "fail"],
    [CommonModel, "adsList", "[null]", "fail"],
    [CommonModel, "adsList", "[[]]", "fail"],
    // empty-only: whatever the server puts there is dropped
    [CommonResponse, "errorMessages", '["bad"]', ok(null)],
    [CommonResponse, "errorMessages", '"bad"', ok(null)],
  ];
  // The record's name goes first and the type itself last, so that the three `%s` of the title
  // print name, key and value.
  it.each(cases.map(([type, ...rest]) => [type.name, ...rest, type] as const))(
    "%s: %s = %s",
    (_, key, value, expected, type) => {
      // Builds a one-key object: the row with "id" and "12" becomes `{"id": 12}`. The record's
      // other keys are absent and decode to null, so only the value under test can cause a
      // failure.
      const text = `{"${key}": ${value}}`;
      if (expected === "fail") {
        // Naming the error class matters: a stray TypeError from inside a decoder would not count
        // as a refusal.
        expect(() => decode(type, text)).toThrow(RecordDecodeError);
      } else {
        expect((decode(type, text) as Record<string, unknown>)[key]).toEqual(expected.ok);
      }
    },
  );

  // The message goes to the debug log: it says where and what kind, never the member's value.
  it.each<[string, string, RecordType<object>]>([
    ['{"contact": 9800000017}', 'IndividualList."contact": expected text, got number', SearchIndividual],
    ['{"id": "9800000017"}', 'IndividualList."id": expected whole number, got string', SearchIndividual],
    [
      '{"id": 9800000017.5}',
      'IndividualList."id": expected whole number, got number with a fraction or exponent',
      SearchIndividual,
    ],
    ['{"head": "Asha Ravel"}', 'Individual."head": expected true/false, got string', HeadIndividual],
    ['{"name": {"first": "Asha"}}', 'SubcastList."name": expected text, got object', SubcastList],
    [
      '{"myImage": "photos/17.jpg"}',
      'IndividualList."myImage": expected object, got string',
      SearchIndividual,
    ],
    [
      '{"myImage": {"path": 17}}',
      'IndividualList.MyImage."path": expected text, got number',
      SearchIndividual,
    ],
    ['{"adsList": "ads/1.png"}', 'CommonModel."adsList": expected array, got string', CommonModel],
    ['{"adsList": [{"index": 1}, null]}', 'CommonModel."adsList[1]": expected object, got null', CommonModel],
    ['["9800000017"]', '"CommonModel": expected object, got array', CommonModel],
    [
      '{"individual": {"authenticationtoken": 204518}}',
      'LoginModel.Individual."authenticationtoken": expected text, got number',
      LoginModel,
    ],
  ])("decoding %s fails with the message %j", (text, message, type) => {
    // Given an error object, `toThrow` compares messages, so the path is pinned too. Each record
    // adds its name on the way out: `"path": ...` becomes `MyImage."path": ...`, then
    // `IndividualList.MyImage."path": ...`.
    expect(() => decode(type, text)).toThrow(new RecordDecodeError(message));
  });

  // The object check comes before the loop over the keys, so the refusal does not depend on which
  // keys a record has.
  it("refuses a reply whose top level is not an object", () => {
    expect(() => decode(CommonModel, "[]")).toThrow(RecordDecodeError);
    expect(() => decode(CommonModel, '"x"')).toThrow(RecordDecodeError);
  });

  it("fails the whole reply for one bad value deep in a list", () => {
    // Decoding the intact reply first shows that the later failure comes from the one changed
    // value.
    const good = { response: { responseStatus: "SUCCESS" }, individualList: [person, person] };
    expect(decode(SearchModel, JSON.stringify(good)).individualList).toHaveLength(2);
    // Only the second person's photograph index changes, from 5 to the text "5". Spreading at each
    // level copies the objects, so the shared `person` stays intact for the other tests.
    const deep = {
      ...good,
      individualList: [person, { ...person, myImage: { ...person.myImage, index: "5" } }],
    };
    expect(() => decode(SearchModel, JSON.stringify(deep))).toThrow(RecordDecodeError);

    // The fault is the quoted id of the second country. The lists before it decode well, yet
    // nothing of the reply is returned.
    const reference = `{"response": {"responseStatus": "SUCCESS"}, "subcastList": [{"id": 1}],
      "countryList": [{"id": 1, "name": "India"}, {"id": "2", "name": "Nepal"}]}`;
    expect(() => decode(CommonModel, reference)).toThrow(RecordDecodeError);
  });

  it.each([
    ["id", '"17"'],
    ["familyId", '"4"'],
    ["subCastId", "2.0"],
    ["head", '"false"'],
    ["firstTimeLogin", '"true"'],
  ])("fails the log-in reply whose person has %s: %s", (key, value) => {
    expect(decode(LoginModel, `{"individual": ${personText}}`).individual?.id).toBe(17);
    // Rebuilds the fragment as `JSON.stringify` wrote it: for `head`, `"head":false` becomes
    // `"head":"false"`. Including the old value in the search keeps the relation's `"id":3` from
    // matching when the person's own id is meant.
    const broken = personText.replace(
      `"${key}":${JSON.stringify(person[key as keyof typeof person])}`,
      `"${key}":${value}`,
    );
    // `replace` returns the text unchanged when nothing matches, so this tells a missed
    // replacement apart from a decoder that accepted the bad value.
    expect(broken).not.toBe(personText);
    expect(() => decode(LoginModel, `{"individual": ${broken}}`)).toThrow(RecordDecodeError);
  });
});

describe("absent, null and empty members", () => {
  it("keeps a present, empty list and leaves absent or null lists out", () => {
    const model = decode(CommonModel, '{"adsList": [], "relationList": null}');
    expect(model.adsList).toEqual([]);
    expect(model.relationList).toBeNull();
    expect(model.subcastList).toBeNull();
    // A null list or nested record encodes to `undefined`, which `toJson` skips, so the absent
    // `response` disappears along with the null lists.
    expect(store(CommonModel, model)).toBe('{"adsList":[]}');
  });

  it("writes every scalar of an empty person as null and leaves the photograph out", () => {
    const json = LoginIndividual.toJson(decode(LoginIndividual, '{"myImage": null}'));
    expect(Object.keys(json)).not.toContain("myImage");
    // Layout A has 22 keys: the null photograph is left out and the other 21 are written as null.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe("person copies", () => {
  it("a secret of the wrong kind fails the reply without its value in the message", () => {
    // Without quotes the secret is a number, which the text check refuses.
    const wrong = personText.replace('"s3cret-token"', "204518");
    expect(() => decode(LoginIndividual, wrong)).toThrow(RecordDecodeError);
    // The decode still throws here; with a pattern, `not.toThrow` asks only that the message does
    // not match. It would also pass if nothing were thrown, hence the check before it.
    expect(() => decode(LoginIndividual, wrong)).not.toThrow(/204518/);
  });

  it("the log-in copy reads the member's own secret but writes it back as null", () => {
    const record = decode(LoginIndividual, personText);
    expect(record.authenticationtoken).toBe("s3cret-token");
    expect(LoginIndividual.toJson(record).authenticationtoken).toBeNull();
  });

  it.each([
    ["matrimony", IndividualListboth],
    ["head lookup", HeadIndividual],
    ["search", SearchIndividual],
    ["inactive heads", Inactivehead.IndividualList],
    ["inactive relatives", Inactiverelative.IndividualList],
  ] as const)("%s copy drops another member's secret as it reads it", (_, type: RecordType<object>) => {
    const record = decode(type, personText) as { authenticationtoken?: string | null };
    expect(record.authenticationtoken).toBeNull();
    // Searches the whole record, so the secret may not survive under some other key either.
    expect(JSON.stringify(record)).not.toContain("s3cret");
    expect(type.toJson(record).authenticationtoken).toBeNull();
    // Still a text: a secret of another kind is as wrong as any other value of the wrong kind.
    expect(() => decode(type, personText.replace('"s3cret-token"', "5"))).toThrow();
  });

  it("round-trips the log-in reply without its secret", () => {
    const reply = {
      moreInformation: "m",
      response: { moreInformation: "r", responseStatus: "SUCCESS", message: "Login", errorMessages: "none" },
      individual: person,
    };
    const login = decode(LoginModel, JSON.stringify(reply));
    expect(login.individual?.authenticationtoken).toBe("s3cret-token");
    // The reply did send a text under this key, but the log-in person declares it empty-only.
    expect(login.individual?.moreInformation).toBeNull();

    const stored = store(LoginModel, login);
    expect(stored).not.toContain("s3cret");
    // Keys are written in declared order, so the text must begin with the outer `moreInformation`
    // and then the response with its own.
    expect(stored.startsWith('{"moreInformation":"m","response":{"moreInformation":"r",')).toBe(true);
    const written = parseJson(stored) as { individual: Record<string, unknown> };
    expect(Object.keys(written.individual)[0]).toBe("moreInformation");
    expect(written.individual.moreInformation).toBeNull();

    const again = decode(LoginModel, stored);
    // Storing loses nothing but the secret, so the expected record is the first one with that
    // member set to null.
    expect(again).toEqual({ ...login, individual: { ...login.individual, authenticationtoken: null } });
    expect(again.individual?.myImage?.path).toBe("photos/17.jpg");
  });

  it("round-trips a head lookup and a person without a photograph", () => {
    const found = decode(
      FindheadModel,
      `{"response": {"responseStatus": "SUCCESS"}, "individual": {"id": 9}}`,
    );
    expect(found.individual?.myImage).toBeNull();
    expect(store(FindheadModel, found)).not.toContain("myImage");
    // The missing photograph is null in memory and has no key in the text; reading that text gives
    // null again, so the records are equal.
    expect(decode(FindheadModel, store(FindheadModel, found))).toEqual(found);
  });

  it("reads one viewFamily reply with the profile view, heads and own family copies", () => {
    // The same text goes through three files' `IndividualList`. A key outside a copy's layout is
    // ignored, not refused, which is why one reply can serve them all.
    const [view, heads, own] = [ViewProfile, HeadDic, Viewfmaily].map((file) =>
      decode(file.IndividualList, personText),
    );
    for (const family of [view, heads]) {
      expect(family).toMatchObject({
        isActive: "ACTIVE",
        isHead: false,
        relation: { version: "1", name: "Daughter" },
      });
      // The key was in the text for all three copies, but only layout D lists it.
      expect(family).not.toHaveProperty("isPhotoEditable");
    }
    // `isActive` arrived as "ACTIVE" but is empty-only in the own family copy, as is the
    // relation's `version`. `photoFile` is not read from the JSON and starts as null.
    expect(own).toMatchObject({ isActive: null, isPhotoEditable: "TRUE", photoFile: null });
    expect(own).toMatchObject({ relation: { id: 3, version: null, name: "Daughter" } });
    expect(view).not.toHaveProperty("authenticationtoken");
  });

  it("never writes the own family's picked photograph", () => {
    const own = decode(Viewfmaily.IndividualList, personText);
    own.photoFile = new Blob(["jpeg"]);
    // `toJson` is taken over from the underlying person record and walks its declared keys only,
    // so the added member cannot reach the text.
    expect(Object.keys(Viewfmaily.IndividualList.toJson(own))).not.toContain("photoFile");
    expect(Viewfmaily.IndividualList.empty().photoFile).toBeNull();
  });

  it("keeps an empty search result list in the stored search", () => {
    const search = decode(SearchModel, '{"response": {"responseStatus": "SUCCESS"}, "individualList": []}');
    expect(search.individualList).toEqual([]);
    // Empty members are written in two ways: an absent text as null, a null record or list not at
    // all. `[]` is a present value, so its key stays and a search without hits can be told from a
    // missing list.
    expect(store(SearchModel, search)).toBe(
      '{"response":{"responseStatus":"SUCCESS","message":null,"errorMessages":null},"individualList":[]}',
    );
  });

  it("types each member precisely", () => {
    const login = LoginModel.empty();
    // These checks act when the types are checked, not when the test runs. `undefined` comes from
    // the optional chain, since `individual` itself may be null.
    expectTypeOf(login.individual?.id).toEqualTypeOf<number | null | undefined>();
    expectTypeOf(login.individual?.head).toEqualTypeOf<boolean | null | undefined>();
    // An empty-only member is a field of `never`, so null is the only type left to it.
    expectTypeOf(login.individual?.moreInformation).toEqualTypeOf<null | undefined>();
    expectTypeOf(login.individual?.myImage?.path).toEqualTypeOf<string | null | undefined>();
    const own = Viewfmaily.IndividualList.empty();
    expectTypeOf(own.photoFile).toEqualTypeOf<Blob | null>();
    expectTypeOf(own.relation?.name).toEqualTypeOf<string | null | undefined>();
    expectTypeOf(SearchModel.empty().individualList).toEqualTypeOf<SearchIndividual[] | null>();
  });
});

describe("notice and list records", () => {
  // Each row gives the same key twice, first with a wrong kind and then as text. The good object
  // has just that key, so it also shows that the other members may be absent.
  it.each([
    [BookingList, '{"id": 7}', '{"id": "7"}'],
    [DonorViewList, '{"amount": 500}', '{"amount": "500"}'],
    [NewCoupleViewList, '{"id": 3}', '{"id": "3"}'],
    [DiedindividualViewList, '{"dod": true}', '{"dod": "2024-01-05"}'],
    [ContactViewList, '{"contactNo": 9800000001}', '{"contactNo": "9800000001"}'],
  ] as const)("%s takes text only", (type: RecordType<object>, bad, good) => {
    expect(() => decode(type, bad)).toThrow(RecordDecodeError);
    expect(() => decode(type, good)).not.toThrow();
  });
});

describe("stored reference bundle and report list", () => {
  it("stores only what the reply carried and reads back an equal record", () => {
    const reply = `{"response": {"responseStatus": "SUCCESS", "message": "ok", "errorMessages": ["x"]},
      "subcastList": [{"id": 1, "version": 2, "name": "Ravel"}]}`;
    const model = decode(CommonModel, reply);
    expect(model.subcastList?.[0]).toEqual({
      id: 1,
      version: 2,
      name: "Ravel",
      familiesCount: null,
      totalMembers: null,
    });
    const stored = store(CommonModel, model);
    const written = parseJson(stored) as Record<string, unknown>;
    // The other four lists were absent from the reply, so they are null in the record and get no
    // key.
    expect(Object.keys(written)).toEqual(["response", "subcastList"]);
    // The sent `["x"]` is dropped by the empty-only kind, yet the key is still written, as null.
    expect(written.response).toEqual({ responseStatus: "SUCCESS", message: "ok", errorMessages: null });
    // Equality holds because a null in the text and a missing key both decode to null, as the
    // first decode had already made them.
    expect(decode(CommonModel, stored)).toEqual(model);
  });

  it("reads back a stored report list with an empty list", () => {
    const model = decode(ReportModel, '{"response": {"responseStatus": "SUCCESS"}, "reportViewList": []}');
    expect(decode(ReportModel, store(ReportModel, model))).toEqual(model);
    // The list is written although it has no items; only null would remove its key.
    expect(store(ReportModel, model)).toContain('"reportViewList":[]');
  });
});
