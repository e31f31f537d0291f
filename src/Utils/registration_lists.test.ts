import { describe, expect, it } from "vitest";
import type { MultipartField } from "../platform/http";
import {
  GENDER_FEMALE,
  GENDER_MALE,
  HeadRelationTable,
  bloodGroupModels,
  countryLabelOf,
  findRelationWithHead,
  maritalList,
  maritalListShort,
  maritalStatusModels,
  maritalStatusModelsShort,
  registrationFields,
  registrationMaritalList,
  type RegistrationPerson,
} from "./registration_lists";

describe("HeadRelationTable", () => {
  it("holds sixteen rows with ids 0 to 15, each once", () => {
    expect(HeadRelationTable).toHaveLength(16);
    expect(HeadRelationTable.map((r) => r.relationId).sort((a, b) => a - b)).toEqual([...Array(16).keys()]);
  });

  it.each([
    ["a son under his father", 3, GENDER_MALE, 9],
    ["a daughter under her father", 3, GENDER_FEMALE, 10],
    ["a man who picks Husband", 5, GENDER_MALE, 0],
    ["a woman who picks Wife", 6, GENDER_FEMALE, 0],
    ["a woman who picks Husband", 5, GENDER_FEMALE, 6],
    ["a son-in-law under his father-in-law", 13, GENDER_MALE, 16],
    ["a grand-daughter under her grandmother", 2, GENDER_FEMALE, 8],
    ["a relation without a row", 16, GENDER_MALE, 0],
    ["no gender chosen counts as female", 9, 0, 4],
  ])("gives the inverse for %s", (_name, relationId, gender, expected) => {
    expect(findRelationWithHead(relationId, gender)).toBe(expected);
  });
});

describe("marital lists", () => {
  it.each([
    [null, "", 5],
    ["Son", "Male", 5],
    ["Sister", "Male", 4],
    ["Brother", "", 4],
    ["Father", "Male", 4],
    ["Mother", "Male", 4],
    ["Son", "Female", 4],
    ["sister", "Male", 5],
  ])("relation %j and gender %j offer %i entries", (relation, gender, count) => {
    const list = registrationMaritalList(relation, gender);
    expect(list).toHaveLength(count);
    expect(list.some((e) => e.text === "Married")).toBe(count === 5);
  });

  it("shares only the single entry between the two lists, as the add-member lists do", () => {
    expect(maritalListShort[0]).toBe(maritalList[0]);
    expect(maritalListShort.slice(1).map((e) => [e.text, e.id])).toEqual([
      ["Divorce", 2],
      ["Widower", 3],
      ["Window", 4],
    ]);
    expect(maritalStatusModelsShort[0]).toBe(maritalStatusModels[0]);
    expect(maritalStatusModels.map((m) => m.label)).toEqual([
      "Single",
      "Married",
      "Divorce",
      "Widower",
      "Widow",
    ]);
    expect(bloodGroupModels.map((m) => `${m.key}:${m.label}`).slice(0, 2)).toEqual([
      "O_POSITIVE:O+",
      "O_NAGATIVE:O-",
    ]);
  });

  it("labels a country by name and code", () => {
    expect(countryLabelOf({ id: 1, version: 0, name: "India", code: "IN" })).toBe("India (IN )");
  });
});

const person: RegistrationPerson = {
  bloodgroup: null,
  contact: "9898989898",
  address: "12, River Road",
  dob: "17-02-1989",
  education: "B.Com",
  fullName: "Kiran Orvekiya",
  gender: "Female",
  maritalStatus: "Single",
  occupation: "Teacher",
  subCastId: 7,
  country: "India (IN )",
  isTCAccepted: true,
};

const common = [
  ["bloodgroup", "null"],
  ["contact", "9898989898"],
  ["address", "12, River Road"],
  ["dob", "17-02-1989"],
  ["education", "B.Com"],
  ["fullName", "Kiran Orvekiya"],
  ["gender", "Female"],
];
const tail = [
  ["country", "India (IN )"],
  ["isTCAccepted", "1"],
];

function texts(fields: MultipartField[]): string[][] {
  return fields.map((f) => ("value" in f ? [f.name, f.value] : [f.name, `file ${f.filename}`]));
}

describe("registrationFields", () => {
  it.each([
    [
      "a head of family",
      registrationFields({
        kind: "head",
        person,
        image: { bytes: new Uint8Array([1, 2, 3]).buffer, filename: "/storage/IMG_1.jpg" },
      }),
      [
        ...common,
        ["isActive", "IN_ACTIVE"],
        ["isHead", "true"],
        ["maritalStatus", "Single"],
        ["occupation", "Teacher"],
        ["subCastId", "7"],
        ["relativeInfo", ""],
        ...tail,
        ["image", "file /storage/IMG_1.jpg"],
      ],
    ],
    [
      "a member of a head's family",
      registrationFields({
        kind: "member",
        person,
        familyId: "1001",
        headId: "1",
        headRelationed: 10,
        userRelationed: 3,
      }),
      [
        ...common,
        ["isActive", "IN_ACTIVE"],
        ["isHead", "false"],
        ["maritalStatus", "Single"],
        ["occupation", "Teacher"],
        ["subCastId", "7"],
        ["familyId", "1001"],
        ["headId", "1"],
        ["headRelationed", "10"],
        ["userRelationed", "3"],
        ...tail,
      ],
    ],
    [
      "a member added by a head",
      registrationFields({
        kind: "addMember",
        person: { ...person, isTCAccepted: false },
        userId: "1",
        familyId: "1001",
        headRelationed: 0,
        userRelationed: 0,
      }),
      [
        ...common,
        ["isActive", "ACTIVE"],
        ["isHead", "false"],
        ["maritalStatus", "Single"],
        ["occupation", "Teacher"],
        ["subCastId", "7"],
        ["userId", "1"],
        ["familyId", "1001"],
        ["headId", "1"],
        ["headRelationed", "0"],
        ["userRelationed", "0"],
        ["country", "India (IN )"],
        ["isTCAccepted", "0"],
      ],
    ],
  ])("lists the fields of %s in order", (_name, fields, expected) => {
    expect(texts(fields)).toEqual(expected);
  });

  it("sends the photograph as plain bytes", async () => {
    const fields = registrationFields({
      kind: "head",
      person,
      image: { bytes: new Uint8Array([0xff, 0xd8, 0xff]).buffer, filename: "a.jpg" },
    });
    const image = fields.at(-1)!;
    expect("file" in image && image.file.type).toBe("application/octet-stream");
    expect("file" in image && image.file.size).toBe(3);
  });
});
