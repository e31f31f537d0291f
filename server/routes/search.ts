import { invalidData, success } from "../envelope";
import { decimal, ID_LENGTH, objectBody, overLong, type JsonBody, type TextLimits } from "../input";
import type { Gender, Person } from "../model";
import { accountPerson } from "../records";
import { NO_USER, userOf } from "../user";
import type { Routes } from "./types";

/**
 * The searches of the directory: by a piece of a name, and by filter or family number. Both look
 * only at the directory as members see it (active people of active families), in its stored order.
 */

const NO_CRITERIA = "Choose at least one search option";
const FAMILY_NUMBER_NOT_DIGITS = "The family number is written in digits only";

/** What the pick lists' ids name, as the people are stored: id 1 is the first entry. */
const BLOOD_GROUPS = ["O+", "O-", "A+", "A-", "B+", "B-", "AB+", "AB-"];
const GENDERS: Gender[] = ["Male", "Female"];
// The registration form stores the fifth status as "Window", the add-member form as "Widow".
const MARITAL_STATUSES: string[][] = [["Single"], ["Married"], ["Divorce"], ["Widower"], ["Window", "Widow"]];
/** The from-age list starts at age 0 with id 1; the to-age list starts at age 1 with id 1. */
const FROM_AGE_IDS = 101;
const TO_AGE_IDS = 100;

/** A piece of a name: the registration form takes names of up to 100 characters. */
const TEXT_SEARCH_TEXTS: TextLimits = { user: ID_LENGTH, searchBy: 100 };
/** Every criterion is an id: of a family, a surname group or a pick list's entry. */
const FILTER_TEXTS: TextLimits = Object.fromEntries(
  ["user", "familyId", "fromAge", "toAge", "bloodgroup", "gender", "maritalStatus", "subCastId"].map(
    (key) => [key, ID_LENGTH],
  ),
);

class Refusal extends Error {}

const refuse = (message: string): never => {
  throw new Refusal(message);
};

interface Filter {
  familyId: number | null;
  /** Inclusive bounds, in whole years. */
  minAge: number | null;
  maxAge: number | null;
  bloodgroup: string | null;
  gender: Gender | null;
  maritalStatuses: readonly string[] | null;
  subCastId: number | null;
}

/** A criterion's text; absent, null and "" all mean that nothing was picked. */
function criterion(body: JsonBody, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === "") return null;
  return typeof value === "string" ? value : refuse(`"${key}" must be a text, not ${JSON.stringify(value)}`);
}

/** The id of a pick list's entry, from 1 to `count`, or null when nothing was picked. */
function pickedId(body: JsonBody, key: string, count: number): number | null {
  const text = criterion(body, key);
  if (text === null) return null;
  const id = decimal(text);
  return id !== null && id >= 1 && id <= count
    ? id
    : refuse(`"${key}" must be from 1 to ${count}, not "${text}"`);
}

/**
 * Both bodies of the filter endpoint: the filter form's, every value a text ("" for a choice left
 * open), which its result list sends again with values that may be null; and the family-number
 * search's two keys. Whatever is given must hold together; nothing at all is refused.
 */
function readFilter(input: unknown): Filter {
  const body = objectBody(input) ?? refuse("The search must be a JSON object");
  const tooLong = overLong(body, FILTER_TEXTS);
  if (tooLong) refuse(tooLong);
  const familyText = criterion(body, "familyId");
  const familyId = familyText === null ? null : (decimal(familyText) ?? refuse(FAMILY_NUMBER_NOT_DIGITS));
  const fromAge = pickedId(body, "fromAge", FROM_AGE_IDS);
  const toAge = pickedId(body, "toAge", TO_AGE_IDS);
  const blood = pickedId(body, "bloodgroup", BLOOD_GROUPS.length);
  const gender = pickedId(body, "gender", GENDERS.length);
  const marital = pickedId(body, "maritalStatus", MARITAL_STATUSES.length);
  const groupText = criterion(body, "subCastId");
  const subCastId =
    groupText === null
      ? null
      : (decimal(groupText) ?? refuse(`"subCastId" must be a whole number, not "${groupText}"`));
  const filter: Filter = {
    familyId,
    minAge: fromAge === null ? null : fromAge - 1,
    maxAge: toAge,
    bloodgroup: blood === null ? null : BLOOD_GROUPS[blood - 1],
    gender: gender === null ? null : GENDERS[gender - 1],
    maritalStatuses: marital === null ? null : MARITAL_STATUSES[marital - 1],
    subCastId,
  };
  if (Object.values(filter).every((value) => value === null)) refuse(NO_CRITERIA);
  return filter;
}

/** Full years on `today` of someone born on `dob` ("dd-MM-yyyy"). */
function ageOn(dob: string, today: Date): number {
  const [day, month, year] = dob.split("-").map(Number);
  const birthdayPassed =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (birthdayPassed ? 0 : 1);
}

function matches(p: Person, f: Filter, today: Date): boolean {
  if (f.familyId !== null && p.familyId !== f.familyId) return false;
  if (f.subCastId !== null && p.subCastId !== f.subCastId) return false;
  if (f.bloodgroup !== null && p.bloodgroup !== f.bloodgroup) return false;
  if (f.gender !== null && p.gender !== f.gender) return false;
  if (f.maritalStatuses !== null && !f.maritalStatuses.includes(p.maritalStatus)) return false;
  if (f.minAge === null && f.maxAge === null) return true;
  const age = ageOn(p.dob, today);
  return (f.minAge === null || age >= f.minAge) && (f.maxAge === null || age <= f.maxAge);
}

export const searchRoutes: Routes = async (app, { store }) => {
  app.post("/searchBy", async (request) => {
    if (userOf(request.body, "number or text") === null) return invalidData(NO_USER);
    const tooLong = overLong(objectBody(request.body)!, TEXT_SEARCH_TEXTS);
    if (tooLong) return invalidData(tooLong);
    const text = objectBody(request.body)?.searchBy;
    if (typeof text !== "string") return invalidData('"searchBy" must be the text to search for');
    // A plain piece of text, compared as it is: nothing in it is read as a pattern.
    const wanted = text.trim().toLowerCase();
    if (wanted === "") return invalidData(NO_CRITERIA);
    const found = store.directoryMembers().filter((p) => p.fullName.toLowerCase().includes(wanted));
    return success({ individualList: found.map(accountPerson) });
  });

  app.post("/searchByFilter", async (request) => {
    if (userOf(request.body, "number or text") === null) return invalidData(NO_USER);
    let filter: Filter;
    try {
      filter = readFilter(request.body);
    } catch (error) {
      if (error instanceof Refusal) return invalidData(error.message);
      throw error;
    }
    const today = new Date();
    const found = store.directoryMembers().filter((p) => matches(p, filter, today));
    return success({ individualList: found.map(accountPerson) });
  });
};
