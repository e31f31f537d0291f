/*
 * Looks up a head of family by mobile number and turns a posted multipart form into a stored
 * person. readRegistration checks the form against the present state without changing it; a failed
 * check throws Refusal, which the route answers as INVALID_DATA. After that the route gives out
 * the ids, stores the photograph and adds the person. No await stands between the checks and the
 * push, so no other request can alter the state meanwhile, and what was checked, such as an unused
 * mobile number, still holds.
 */
import { MultipartBody, type ReceivedFile } from "../bodies";
import { uploadFits, type CommunityState } from "../data";
import { actionReply, invalidData, success } from "../envelope";
import { ID_LENGTH, imageKind, overLong, type TextLimits } from "../input";
import type { Activity, Gender, Person } from "../model";
import { accountPerson } from "../records";
import type { Routes } from "./types";

/**
 * The head lookup of the registration form and the one registration endpoint, which takes three
 * forms of body: a new head of family with a photograph, a member of a head's family who registers
 * from the start-up screens (both waiting for an administrator's activation), and a member that a
 * logged-in head adds to the own family (active at once).
 */

export const NO_HEAD_NUMBER = "Enter the mobile number of the head of the family";
export const NO_SUCH_HEAD = "No head of family is registered with this mobile number";
export const DUPLICATE_CONTACT = "This mobile number is already registered";
export const REGISTERED = "Registration done successfully";

/** The fields every form of the registration body carries. */
const COMMON_FIELDS = [
  "bloodgroup",
  "contact",
  "address",
  "dob",
  "education",
  "fullName",
  "gender",
  "isActive",
  "isHead",
  "maritalStatus",
  "occupation",
  "subCastId",
  "country",
  "isTCAccepted",
] as const;

/**
 * Both member forms must carry these. "userId" is not among them: only the "ACTIVE" form compares
 * it, and there a missing one is refused as unequal to "headId".
 */
const MEMBER_FIELDS = ["familyId", "headId", "headRelationed", "userRelationed"] as const;

/**
 * What each field of the form may hold: the free texts by what they name (the form's name and
 * address are one line, the occupation may take several), the rest by the longest value taken.
 */
const FIELD_LENGTHS: TextLimits = {
  bloodgroup: 4,
  contact: 10,
  address: 300,
  dob: "dd-MM-yyyy".length,
  education: 100,
  fullName: 100,
  gender: "Female".length,
  isActive: "IN_ACTIVE".length,
  isHead: "false".length,
  maritalStatus: 20,
  occupation: 300,
  subCastId: ID_LENGTH,
  relativeInfo: 300,
  country: 100,
  isTCAccepted: 1,
  userId: ID_LENGTH,
  familyId: ID_LENGTH,
  headId: ID_LENGTH,
  headRelationed: ID_LENGTH,
  userRelationed: ID_LENGTH,
};

/** The one relation id the app sends that the relation list lacks: the inverse of a parent-in-law. */
const EXTRA_RELATIONS: Record<number, string> = { 16: "Son-In-Law" };

/**
 * A type of its own lets the route tell a failed check, whose message goes to the sender, from a
 * real fault, which it throws on.
 */
class Refusal extends Error {}

/**
 * Returning never lets it stand as a branch of a conditional without widening the type. A bare
 * call narrows nothing for the compiler, as the constant has no type annotation; hence "kind!" and
 * "gender as Gender" below.
 */
const refuse = (message: string): never => {
  throw new Refusal(message);
};

/**
 * Takes one to nine digits, so "007" gives 7, while a sign, a space, an empty text or ten digits
 * are refused. A missing field is refused too, since the pattern then tests the word "undefined".
 */
function wholeNumber(fields: Record<string, string>, name: string): number {
  const text = fields[name];
  const n = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) ? n : refuse(`"${name}" must be a whole number, not "${text}"`);
}

function validDay(text: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 31-02-2027 becomes 3 March, whose
  // month no longer matches. Years below 100 are read as 19xx, so the year comparison refuses
  // them.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The state's own list comes first; the extra relation serves only an id that the list lacks.
 */
function relationNamed(state: CommunityState, id: number): { id: number; name: string } {
  const name = state.relations.find((r) => r.id === id)?.name ?? EXTRA_RELATIONS[id];
  return name === undefined ? refuse(`There is no relation ${id}`) : { id, name };
}

/**
 * One above the highest value, so 3 and 7 give 8 and gaps are not filled; an empty list gives 1.
 */
function nextId(values: number[]): number {
  return values.reduce((max, v) => Math.max(max, v), 0) + 1;
}

/** What is stored of a registration; nothing of it is kept until the whole body has been checked. */
interface Registration {
  person: Omit<Person, "id" | "familyId" | "myImage">;
  /**
   * Null for a new head, for whom the route opens a new family.
   */
  familyId: number | null;
  photo: { file: ReceivedFile; mimetype: string; extension: string } | null;
}

function readRegistration(state: CommunityState, body: unknown): Registration {
  if (!(body instanceof MultipartBody)) return refuse("The registration must be sent as a multipart form");
  const fields = body.fields;
  const tooLong = overLong(fields, FIELD_LENGTHS);
  if (tooLong) refuse(tooLong);
  // Has to come before the fields are read: trim() on a missing name would throw a TypeError,
  // which the route does not answer as a refusal. An empty field counts as present here.
  const missing = COMMON_FIELDS.filter((name) => !(name in fields));
  if (missing.length > 0) refuse(`The registration lacks ${missing.join(", ")}`);

  const fullName = fields.fullName.trim();
  if (fullName === "") refuse("Enter the full name");
  const gender = fields.gender;
  if (gender !== "Male" && gender !== "Female") refuse(`"gender" must be "Male" or "Female"`);
  if (!validDay(fields.dob)) refuse(`"dob" must be a day written dd-MM-yyyy, not "${fields.dob}"`);
  const maritalStatus = fields.maritalStatus;
  // The text "null" counts as no choice, like an empty one.
  if (maritalStatus === "" || maritalStatus === "null") refuse("Select the marital status");
  if (fields.country === "" || fields.country === "null") refuse("Select the country");
  const subCastId = wholeNumber(fields, "subCastId");
  if (!state.surnameGroups.some((g) => g.id === subCastId)) refuse(`There is no surname group ${subCastId}`);
  if (fields.isTCAccepted !== "1") refuse("The terms and conditions must be accepted");
  const contact = fields.contact;
  // An empty number passes here. A head is refused for it further down; a member is stored with
  // null, and the duplicate check skips it so that several members can go without a number.
  if (!/^\d{0,10}$/.test(contact)) refuse("The mobile number takes at most 10 digits");
  if (contact !== "" && state.persons.some((p) => p.contact === contact)) refuse(DUPLICATE_CONTACT);

  // Any other spelling, such as "True" or "1", is refused rather than taken as false.
  const isHead =
    fields.isHead === "true"
      ? true
      : fields.isHead === "false"
        ? false
        : refuse(`"isHead" must be "true" or "false"`);
  // The cast proves nothing yet; each branch below refuses the values it does not take.
  const isActive = fields.isActive as Activity;
  let familyId: number | null = null;
  let relation: Person["relation"] = null;
  let photo: Registration["photo"] = null;

  if (isHead) {
    if (isActive !== "IN_ACTIVE") refuse("A new head of family waits for activation");
    if (!("relativeInfo" in fields)) refuse("The registration lacks relativeInfo");
    if (contact === "") refuse("Enter the mobile number");
    const images = body.files.filter((f) => f.field === "image");
    // Two counts, so that a second file under another field name is refused as well.
    if (images.length !== 1 || body.files.length !== 1)
      refuse("Send one photograph of the head of the family");
    const kind = imageKind(images[0].data);
    if (!kind) refuse("The photograph is not a JPEG or PNG picture");
    if (!uploadFits(state, images[0].data.length)) refuse("The server holds no more photographs");
    photo = { file: images[0], ...kind! };
  } else {
    if (body.files.length > 0) refuse("Only a head of family registers with a photograph");
    const lacking = MEMBER_FIELDS.filter((name) => !(name in fields));
    if (lacking.length > 0) refuse(`The registration lacks ${lacking.join(", ")}`);
    const headId = wholeNumber(fields, "headId");
    familyId = wholeNumber(fields, "familyId");
    const head = state.persons.find((p) => p.id === headId && p.isHead);
    if (!head || head.familyId !== familyId) refuse("There is no such head of family");
    if (isActive === "IN_ACTIVE") {
      // What the newcomer is to the head.
      relation = relationNamed(state, wholeNumber(fields, "headRelationed"));
      // Only checked to be a whole number; the value is not stored.
      wholeNumber(fields, "userRelationed");
    } else if (isActive === "ACTIVE") {
      // A head adding a member: "userId" is that head, and the picked relation is the member's own.
      if (fields.userId !== fields.headId) refuse("Only the head of the family adds its members");
      wholeNumber(fields, "headRelationed");
      relation = relationNamed(state, wholeNumber(fields, "userRelationed"));
    } else {
      refuse(`"isActive" must be "ACTIVE" or "IN_ACTIVE"`);
    }
  }

  // The user type, the matrimony and photograph flags and the first log-in mark are set here,
  // whatever the form carries.
  return {
    person: {
      userType: "USER",
      fullName,
      isHead,
      education: fields.education,
      bloodgroup: fields.bloodgroup,
      gender: gender as Gender,
      maritalStatus,
      contact: contact === "" ? null : contact,
      dob: fields.dob,
      isActive,
      subCastId,
      relation,
      address: fields.address,
      isAppliedMatrimony: "FALSE",
      isPhotoEditable: "TRUE",
      isTCAccepted: "1",
      country: fields.country,
      occupation: fields.occupation,
      moreInformation: "null",
      firstTimeLogin: true,
    },
    familyId,
    photo,
  };
}

export const registrationRoutes: Routes = async (app, { store }) => {
  app.get("/individual/getHead", async (request) => {
    const { headContact } = request.query as { headContact?: string };
    if (headContact === undefined || headContact === "") return invalidData(NO_HEAD_NUMBER);
    // Activation is not looked at, so a head still waiting for it is found too.
    const head = store.state.persons.find((p) => p.isHead && p.contact === headContact);
    return head ? success({ individual: accountPerson(head) }) : invalidData(NO_SUCH_HEAD);
  });

  app.post("/individual/register", { config: { replyForm: "action" } }, async (request) => {
    const state = store.state;
    let registration: Registration;
    try {
      registration = readRegistration(state, request.body);
    } catch (error) {
      if (error instanceof Refusal) return actionReply("INVALID_DATA", error.message);
      throw error;
    }
    const id = nextId(state.persons.map((p) => p.id));
    // A member joins the head's family; a new head gets the next number, 5 when the highest family
    // is 4.
    const familyId = registration.familyId ?? nextId(state.persons.map((p) => p.familyId));
    let myImage: Person["myImage"] = null;
    if (registration.photo) {
      // Named after the new person's id, and with "register-" in front it cannot clash with the
      // "upload-" paths of replaced photographs.
      const path = `files/photos/register-${id}.${registration.photo.extension}`;
      state.uploads.set(path, { data: registration.photo.file.data, mimetype: registration.photo.mimetype });
      // Counted over the photographs of all members, with 0 for those who have none. The rejection
      // of a photograph must name this same index.
      const index = nextId(state.persons.map((p) => p.myImage?.index ?? 0));
      myImage = { index, note: null, isActive: "ACTIVE", path };
    }
    state.persons.push({ ...registration.person, id, familyId, myImage });
    return actionReply("SUCCESS", REGISTERED);
  });
};
