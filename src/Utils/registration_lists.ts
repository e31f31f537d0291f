import type { CountryList } from "../Model/CommonModel";
import { nullText } from "./constants";

/**
 * The constant pick lists of the registration and add-member forms, the table that turns a
 * relation into its inverse, and the multipart body both forms send to "individual/register".
 */

/** A constant pick-list entry: the text is shown and sent, the id never leaves the phone. */
export class Item {
  constructor(
    readonly text: string,
    readonly id: number,
  ) {}
}

const single = new Item("Single", 1);

/** The registration form's marital statuses. */
export const maritalList: readonly Item[] = [
  single,
  new Item("Married", 2),
  new Item("Divorce", 3),
  new Item("Widower", 4),
  new Item("Window", 5),
];

/** Without "Married"; only "Single" is shared with the full list, the rest are entries of their own. */
export const maritalListShort: readonly Item[] = [
  single,
  new Item("Divorce", 2),
  new Item("Widower", 3),
  new Item("Window", 4),
];

export const bloodGroupList: readonly Item[] = ["O+", "O-", "A+", "A-", "B+", "B-", "AB+", "AB-"].map(
  (text, i) => new Item(text, i + 1),
);

/** Relations to the head under which a registrant cannot be married to the head's family line. */
const SHORT_LIST_RELATIONS = new Set(["Sister", "Brother", "Father", "Mother"]);

/** The registration form's marital list for the relation and gender chosen so far. */
export function registrationMaritalList(relationName: string | null, genderText: string): readonly Item[] {
  const short = (relationName !== null && SHORT_LIST_RELATIONS.has(relationName)) || genderText === "Female";
  return short ? maritalListShort : maritalList;
}

/** The add-member form's value lists: key, id and the label that is shown and sent. */
export class BloodGroupModel {
  constructor(
    readonly key: string,
    readonly id: number,
    readonly label: string,
  ) {}
}

export const bloodGroupModels: readonly BloodGroupModel[] = [
  new BloodGroupModel("O_POSITIVE", 1, "O+"),
  new BloodGroupModel("O_NAGATIVE", 2, "O-"),
  new BloodGroupModel("A_POSITIVE", 3, "A+"),
  new BloodGroupModel("A_NAGATIVE", 4, "A-"),
  new BloodGroupModel("B_POSITIVE", 5, "B+"),
  new BloodGroupModel("B_NAGATIVE", 6, "B-"),
  new BloodGroupModel("AB_POSITIVE", 7, "AB+"),
  new BloodGroupModel("AB_NAGATIVE", 8, "AB-"),
];

export class MaritalStatusModel {
  constructor(
    readonly key: string,
    readonly id: number,
    readonly label: string,
  ) {}
}

const singleStatus = new MaritalStatusModel("SINGLE", 1, "Single");

export const maritalStatusModels: readonly MaritalStatusModel[] = [
  singleStatus,
  new MaritalStatusModel("MARRIED", 2, "Married"),
  new MaritalStatusModel("DIVORCE", 3, "Divorce"),
  new MaritalStatusModel("WIDOWER", 4, "Widower"),
  new MaritalStatusModel("WIDOW", 5, "Widow"),
];

/** Numbered 1 to 4, so only its "Single" row equals a row of the full list. */
export const maritalStatusModelsShort: readonly MaritalStatusModel[] = [
  singleStatus,
  new MaritalStatusModel("DIVORCE", 2, "Divorce"),
  new MaritalStatusModel("WIDOWER", 3, "Widower"),
  new MaritalStatusModel("WIDOW", 4, "Widow"),
];

/**
 * One row: when person A is the `relationKey` of person B, B is A's `maleRelationName` if B is
 * male and A's `femaleRelationName` if B is female. The ids are the server's relation ids.
 */
export interface HeadRelationModel {
  readonly relationKey: string;
  readonly relationId: number;
  readonly maleRelationId: number;
  readonly maleRelationName: string;
  readonly femaleRelationId: number;
  readonly femaleRelationName: string;
}

function row(
  relationKey: string,
  relationId: number,
  maleRelationId: number,
  maleRelationName: string,
  femaleRelationId: number,
  femaleRelationName: string,
): HeadRelationModel {
  return { relationKey, relationId, maleRelationId, maleRelationName, femaleRelationId, femaleRelationName };
}

/** Sixteen rows; 16 ("Son-In-Law") is an inverse only and has no row of its own. */
export const HeadRelationTable: readonly HeadRelationModel[] = [
  row("NONE", 0, 0, "NONE", 0, "NONE"),
  row("GRAND_FATHER", 1, 7, "Grand Son", 8, "Grand Daughter"),
  row("GRAND_MOTHER", 2, 7, "Grand Son", 8, "Grand Daughter"),
  row("FATHER", 3, 9, "Son", 10, "Daughter"),
  row("MOTHER", 4, 9, "Son", 10, "Daughter"),
  row("SON", 9, 3, "Father", 4, "Mother"),
  row("DAUGHTER", 10, 3, "Father", 4, "Mother"),
  row("GRAND_SON", 7, 1, "Grand Father", 2, "Grand Mother"),
  row("GRAND_DAUGHTER", 8, 1, "Grand Father", 2, "Grand Mother"),
  row("BOTHER", 11, 11, "Brother", 12, "Sister"),
  row("SISTER", 12, 11, "Brother", 12, "Sister"),
  row("HUSBAND", 5, 0, "NONE", 6, "Wife"),
  row("WIFE", 6, 5, "Husband", 0, "NONE"),
  row("FATHER_IN_LAW", 13, 16, "Son-In-Law", 15, "Daughter-In-Law"),
  row("MOTHER_IN_LAW", 14, 16, "Son-In-Law", 15, "Daughter-In-Law"),
  row("DAUGHTER_IN_LAW", 15, 13, "Father-In-Law", 14, "Mother-In-Law"),
];

/** The radio values of the two forms' gender choice. */
export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;

/**
 * The inverse of a relation: given what A is to B and B's gender (1 male, anything else
 * female), what B is to A. An id without a row gives the first row's id, 0 ("NONE").
 */
export function findRelationWithHead(relationId: number, gender: number): number {
  const found = HeadRelationTable.find((r) => r.relationId === relationId);
  if (!found) return HeadRelationTable[0].relationId;
  return gender === GENDER_MALE ? found.maleRelationId : found.femaleRelationId;
}

/** A country as its drop-down shows it and the request carries it, such as "India (IN )". */
export function countryLabelOf(country: CountryList): string {
  return nullText(country.name) + " (" + nullText(country.code) + " )";
}

/** The starting country of both forms. */
export const INDIA_LABEL = "India (IN )";

/** What every variant of the registration body says of the person. */
export interface RegistrationPerson {
  /** The picked blood group's label; none goes out as "null". */
  bloodgroup: string | null;
  contact: string;
  address: string;
  /** "dd-MM-yyyy". */
  dob: string;
  education: string;
  fullName: string;
  gender: string;
  maritalStatus: string | null;
  occupation: string;
  subCastId: number;
  country: string | null;
  isTCAccepted: boolean;
}

/** The head's photograph: its bytes and the name the file part carries. */
export interface RegistrationImage {
  bytes: ArrayBuffer | Blob;
  filename: string;
}

/**
 * The three bodies of "individual/register": a new head of family with a photograph, a member
 * of a head's family who registers from the start-up screens, and a member added by a logged-in
 * head. The two member forms carry the relations in opposite senses, as each form picks them.
 */
export type RegistrationBody =
  | { readonly kind: "head"; readonly person: RegistrationPerson; readonly image: RegistrationImage }
  | {
      readonly kind: "member";
      readonly person: RegistrationPerson;
      readonly familyId: string;
      readonly headId: string;
      /** What the newcomer is to the head. */
      readonly headRelationed: number;
      /** The picked relation: what the head is to the newcomer. */
      readonly userRelationed: number;
    }
  | {
      readonly kind: "addMember";
      readonly person: RegistrationPerson;
      /** The logged-in head's id, also sent as "headId". */
      readonly userId: string;
      readonly familyId: string;
      /** What the head is to the new member. */
      readonly headRelationed: number;
      /** The picked relation: what the new member is to the head. */
      readonly userRelationed: number;
    };
