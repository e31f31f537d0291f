/*
 * Checks the flat list of multipart fields that registrationFields builds for the three kinds of
 * registration body. One person record feeds each case, and texts turns the result into name and
 * value pairs, compared with a list put together from common, the kind's own fields and tail.
 * Whole arrays are compared, so an extra, lost or moved field fails the case. A second test looks
 * into the image part, which the pairs show only by its filename.
 */
import { describe, expect, it } from "vitest";
import type { MultipartField } from "../platform/http";
import type { RegistrationPerson } from "../Utils/registration_lists";
import { registrationFields } from "./account";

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

/**
 * The null blood group of the person arrives here as the text "null". The list stops before
 * "isActive", the first field whose value depends on the kind.
 */
const common = [
  ["bloodgroup", "null"],
  ["contact", "9898989898"],
  ["address", "12, River Road"],
  ["dob", "17-02-1989"],
  ["education", "B.Com"],
  ["fullName", "Kiran Orvekiya"],
  ["gender", "Female"],
];
/**
 * Fits only a person who accepted the terms; the added member has isTCAccepted false and spells
 * out both pairs, ending in "0".
 */
const tail = [
  ["country", "India (IN )"],
  ["isTCAccepted", "1"],
];

function texts(fields: MultipartField[]): string[][] {
  return fields.map((f) => ("value" in f ? [f.name, f.value] : [f.name, `file ${f.filename}`]));
}

describe("registrationFields", () => {
  // The calls in this table run while the tests are being collected, so an exception in
  // registrationFields stops the whole file, not one case.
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
    // The image is pushed after the country and the acceptance flag, so it is the last field.
    const image = fields.at(-1)!;
    expect("file" in image && image.file.type).toBe("application/octet-stream");
    expect("file" in image && image.file.size).toBe(3);
  });
});
