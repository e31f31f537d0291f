// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer } from "./app";
import { filesDir } from "./data";
import { DUPLICATE_CONTACT, NO_HEAD_NUMBER, NO_SUCH_HEAD, REGISTERED } from "./routes/registration";
import { accountPersonLayout, kindErrors, responseLayout } from "./layouts_testing";

/**
 * Sends registrations to one in-process server as the app would and checks both the reply and what
 * the store then holds. A test takes one of the three sample bodies, changes the fields it is
 * about, and passes it to register, which encodes it as a multipart form and returns the status
 * and the parsed reply. A refusal is still answered with status 200, so the outcome is read from
 * responseStatus, and tests of refusals also compare the stored persons before and after.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
// The sample bodies share one mobile number. Without a reset, the second test to register it would
// be refused as a duplicate.
beforeEach(() => app.store.reset());

const HEAD = { id: 1, contact: "9825000001", familyId: 1001, subCastId: 7 };
const PNG = readFileSync(join(filesDir, "photos", "p3.png"));
/**
 * A few bytes are enough for the server to take this as a JPEG, and the first registration test
 * expects exactly these bytes back.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

describe("head lookup", () => {
  it("answers a head's number with the head in the account form", async () => {
    const reply = await app.inject({ url: `/Kestrin/individual/getHead?headContact=${HEAD.contact}` });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(kindErrors(body.response, responseLayout)).toEqual([]);
    expect(body.response.responseStatus).toBe("SUCCESS");
    expect(kindErrors(body.individual, accountPersonLayout)).toEqual([]);
    expect(body.individual).toMatchObject({
      id: 1,
      fullName: "Rakesh Orvekiya",
      familyId: 1001,
      subCastId: 7,
    });
  });

  // The second number belongs to a registered person who is no head, and gets the same message as
  // a number nobody has. The exact comparison below also fails if "individual" is sent as null.
  it.each([
    ["no number", "", NO_HEAD_NUMBER],
    ["a member's number", "9724000002", NO_SUCH_HEAD],
    ["an unknown number", "9000000000", NO_SUCH_HEAD],
  ])("refuses %s with INVALID_DATA and no payload", async (_name, number, message) => {
    const reply = await app.inject({ url: `/Kestrin/individual/getHead?headContact=${number}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      response: { responseStatus: "INVALID_DATA", message, errorMessages: null },
    });
  });
});

/**
 * Form fields carry text only, so numbers, truth values and even a missing value travel as "7",
 * "true" and "null".
 */
type Fields = Record<string, string>;

/**
 * The fields that the three bodies share. A blood group of "null" is accepted and stored as that
 * text, while the same text is refused as a marital status or a surname group.
 */
const person: Fields = {
  bloodgroup: "null",
  contact: "9898989898",
  address: "12, River Road, Surat",
  dob: "17-02-1989",
  education: "B.Com",
  fullName: "Kiran Orvekiya",
  gender: "Female",
  isActive: "IN_ACTIVE",
  isHead: "true",
  maritalStatus: "Single",
  occupation: "Teacher",
  subCastId: "7",
};

/** The three bodies the app sends, fields in its order. */
const headBody = (): Fields => ({ ...person, relativeInfo: "", country: "India (IN )", isTCAccepted: "1" });
/**
 * Here headRelationed says what the member is to the head (10, Daughter) and userRelationed what
 * the head is to the member (3, Father). Setting isHead again after the spread changes its value
 * but not its place, so the field order holds.
 */
const memberBody = (): Fields => ({
  ...person,
  isHead: "false",
  familyId: String(HEAD.familyId),
  headId: String(HEAD.id),
  headRelationed: "10",
  userRelationed: "3",
  country: "India (IN )",
  isTCAccepted: "1",
});
/**
 * The two relation fields trade places against memberBody: the member's own relation, 10, is now
 * in userRelationed. Both bodies must end up stored with relation 10. The userId has to name the
 * same head as headId; the refusal table tries another one.
 */
const addMemberBody = (): Fields => ({
  ...person,
  isActive: "ACTIVE",
  isHead: "false",
  userId: String(HEAD.id),
  familyId: String(HEAD.familyId),
  headId: String(HEAD.id),
  headRelationed: "3",
  userRelationed: "10",
  country: "India (IN )",
  isTCAccepted: "1",
});

/**
 * Sends the fields in their given order, with the image, if any, after them. The file is declared
 * as application/octet-stream and named .jpg by default, even for the PNG, so the image type
 * served later has to come from the bytes.
 */
async function register(fields: Fields, image?: { data: Buffer; name?: string; field?: string }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image) {
    const file = new Blob([new Uint8Array(image.data)], { type: "application/octet-stream" });
    form.append(image.field ?? "image", file, image.name ?? "/storage/emulated/0/DCIM/IMG_1.jpg");
  }
  // This request is never sent; it only encodes the form. Its content type holds the boundary that
  // separates the parts, so the header and the bytes must come from the same request.
  const request = new Request("http://sample.test/", { method: "POST", body: form });
  const reply = await app.inject({
    method: "POST",
    url: "/Kestrin/individual/register",
    headers: { "content-type": request.headers.get("content-type")! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: reply.json() as { responseStatus: string; message: string } };
}

/**
 * Relies on new persons being added at the end. After a refusal it would return somebody stored
 * earlier, so check for SUCCESS first.
 */
const newest = () => app.store.state.persons.at(-1)!;

describe("registration", () => {
  it("stores a new head of family as inactive, in a family of its own, with the photograph", async () => {
    const before = app.store.state.persons.length;
    const reply = await register(headBody(), { data: JPEG });
    expect(reply).toEqual({ status: 200, body: { responseStatus: "SUCCESS", message: REGISTERED } });
    expect(app.store.state.persons).toHaveLength(before + 1);
    const stored = newest();
    expect(stored).toMatchObject({
      fullName: "Kiran Orvekiya",
      isHead: true,
      isActive: "IN_ACTIVE",
      contact: "9898989898",
      subCastId: 7,
      relation: null,
      bloodgroup: "null",
      country: "India (IN )",
    });
    // Nobody else may have the new family number, so the head is alone in it.
    expect(app.store.state.persons.filter((p) => p.familyId === stored.familyId)).toHaveLength(1);
    // Waiting for activation, the family does not count in the directory yet.
    const group = app.store.surnameGroupsWithCounts().find((g) => g.id === 7)!;
    // 27 is the number of active families in group 7 of the fixtures, unchanged by the new head.
    // Adding an active family to that group there means changing this number.
    expect(group.familiesCount).toBe(27);

    const photo = await app.inject({ url: `/Kestrin/${stored.myImage!.path}` });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers["content-type"]).toBe("image/jpeg");
    expect(photo.rawPayload.equals(JPEG)).toBe(true);
  });

  it("stores a member in the head's family with what the member is to the head", async () => {
    expect((await register(memberBody())).body.responseStatus).toBe("SUCCESS");
    expect(newest()).toMatchObject({
      isHead: false,
      isActive: "IN_ACTIVE",
      familyId: HEAD.familyId,
      relation: { id: 10, name: "Daughter" },
      myImage: null,
    });
  });

  it("stores a member added by a head as active, with the relation picked for the member", async () => {
    expect((await register(addMemberBody())).body.responseStatus).toBe("SUCCESS");
    expect(newest()).toMatchObject({ isActive: "ACTIVE", familyId: HEAD.familyId, relation: { id: 10 } });
  });

  it("takes a member without a mobile number and the inverse of a parent-in-law", async () => {
    // A member's empty number is stored as null, whereas a head without a number is refused below.
    // The stored relation is again headRelationed, 16, and not its counterpart 13.
    const body = { ...memberBody(), contact: "", headRelationed: "16", userRelationed: "13", gender: "Male" };
    expect((await register(body)).body.responseStatus).toBe("SUCCESS");
    expect(newest()).toMatchObject({ contact: null, relation: { id: 16, name: "Son-In-Law" } });
  });

  it("takes a PNG photograph and serves it as one", async () => {
    expect((await register(headBody(), { data: PNG })).body.responseStatus).toBe("SUCCESS");
    const photo = await app.inject({ url: `/Kestrin/${newest().myImage!.path}` });
    expect(photo.headers["content-type"]).toBe("image/png");
  });

  it("refuses a mobile number that is already registered, with a message", async () => {
    const before = app.store.state.persons.length;
    // The number belongs to a member, not to a head: heads and members draw on the same set of
    // numbers. The photograph is valid, so the number is the only reason to refuse.
    const reply = await register({ ...headBody(), contact: "9724000002" }, { data: JPEG });
    expect(reply.body).toEqual({ responseStatus: "INVALID_DATA", message: DUPLICATE_CONTACT });
    expect(app.store.state.persons).toHaveLength(before);
  });

  // Leaves the field out of the form altogether, which is a different case from sending it empty.
  const without = (fields: Fields, name: string): Fields =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));

  // Rows start from a body that is accepted elsewhere and spoil it. Heads therefore carry a valid
  // photograph unless the photograph is the point, since its absence alone would refuse them.
  // 31-02-1989 has the right form but is no day of the calendar.
  it.each<[string, Fields, { data: Buffer; field?: string } | undefined]>([
    ["a head without a photograph", headBody(), undefined],
    ["a head whose photograph is no picture", headBody(), { data: Buffer.from("not a picture") }],
    ["a head whose photograph is under another name", headBody(), { data: JPEG, field: "file" }],
    ["a head without a mobile number", { ...headBody(), contact: "" }, { data: JPEG }],
    ["a head that is active at once", { ...headBody(), isActive: "ACTIVE" }, { data: JPEG }],
    ["a body without the full name", without(headBody(), "fullName"), { data: JPEG }],
    ["an empty full name", { ...headBody(), fullName: "  " }, { data: JPEG }],
    ["no gender", { ...headBody(), gender: "" }, { data: JPEG }],
    ["a birth date in another form", { ...headBody(), dob: "1989-02-17" }, { data: JPEG }],
    ["a birth date that is no day", { ...headBody(), dob: "31-02-1989" }, { data: JPEG }],
    ["no marital status", { ...headBody(), maritalStatus: "null" }, { data: JPEG }],
    ["an unknown surname group", { ...headBody(), subCastId: "999" }, { data: JPEG }],
    ["a surname group that is no number", { ...headBody(), subCastId: "null" }, { data: JPEG }],
    ["the terms not accepted", { ...headBody(), isTCAccepted: "0" }, { data: JPEG }],
    ["a mobile number with letters", { ...headBody(), contact: "98250abc01" }, { data: JPEG }],
    ["a member without its head", without(memberBody(), "headId"), undefined],
    ["a member of no head found", { ...memberBody(), familyId: "null", headId: "null" }, undefined],
    ["a member of a head of another family", { ...memberBody(), familyId: "1002" }, undefined],
    ["a member under a person who is no head", { ...memberBody(), headId: "3" }, undefined],
    ["a member with a photograph", memberBody(), { data: JPEG }],
    ["a member with an unknown relation", { ...memberBody(), headRelationed: "42" }, undefined],
    ["an added member for another head", { ...addMemberBody(), userId: "6" }, undefined],
    ["an unknown activity", { ...memberBody(), isActive: "PENDING" }, undefined],
  ])("refuses %s with INVALID_DATA and stores nothing", async (_name, fields, image) => {
    // A deep copy is needed: a reference to the live array would change along with it and hide a
    // stored person.
    const before = structuredClone(app.store.state.persons);
    const reply = await register(fields, image);
    expect(reply.status).toBe(200);
    expect(reply.body.responseStatus).toBe("INVALID_DATA");
    expect(reply.body.message).toEqual(expect.any(String));
    expect(app.store.state.persons).toEqual(before);
    // A photograph that came with a refused form must not stay behind in the uploads.
    expect(app.store.state.uploads.size).toBe(0);
  });

  // The limits count characters, not bytes: the Gujarati letter takes three bytes in UTF-8, so 100
  // of them make 300 bytes and still fit.
  it.each([
    ["fullName", 100, "ક"],
    ["address", 300, "a"],
    // Characters beyond the first plane take two UTF-16 units each, and count as one.
    ["occupation", 300, "𝒜"],
    ["education", 100, "b"],
  ])("takes a %s of %i characters whole, and refuses one more whole", async (field, length, letter) => {
    const fits = letter.repeat(length);
    expect((await register({ ...memberBody(), [field]: fits })).body.responseStatus).toBe("SUCCESS");
    expect(newest()).toMatchObject({ [field]: fits });

    const before = structuredClone(app.store.state.persons);
    // The first registration has just taken the sample number, so this one sends none; otherwise
    // the duplicate could be refused in place of the length. The copy above is made after that
    // first success and so includes its member.
    const reply = await register({ ...memberBody(), contact: "", [field]: fits + letter });
    expect(reply.body).toEqual({
      responseStatus: "INVALID_DATA",
      message: `"${field}" takes at most ${length} characters`,
    });
    expect(app.store.state.persons).toEqual(before);
  });

  it("refuses a text field longer than the server takes instead of storing its first part", async () => {
    // 22 characters repeated 100,000 times make 2,200,000, far beyond the 300 that an address may
    // have. The long field comes before the photograph in the form, and neither may leave anything
    // stored.
    const address = "12, River Road, Surat ".repeat(100_000);
    expect(address.length).toBeGreaterThan(2_000_000);
    const before = app.store.state.persons.length;
    const reply = await register({ ...headBody(), address }, { data: JPEG });
    expect(reply.body).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    expect(app.store.state.persons).toHaveLength(before);
    expect(app.store.state.uploads.size).toBe(0);
  });

  // The JSON body holds the fields of a valid member, so only its content type is wrong. The torn
  // one stops inside its first field, with no closing boundary. Both must still get a reply that
  // the app can read.
  it.each([
    ["a JSON body", "application/json", JSON.stringify(memberBody())],
    [
      "a torn multipart body",
      "multipart/form-data; boundary=xyz",
      '--xyz\r\nContent-Disposition: form-data; name="fullName"\r\n\r\nKiran',
    ],
  ])("answers %s in the action form and stores nothing", async (_name, contentType, payload) => {
    const before = app.store.state.persons.length;
    const reply = await app.inject({
      method: "POST",
      url: "/Kestrin/individual/register",
      headers: { "content-type": contentType },
      payload,
    });
    expect(reply.json()).toMatchObject({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    expect(app.store.state.persons).toHaveLength(before);
  });
});
