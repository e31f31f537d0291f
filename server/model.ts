/**
 * The community as the sample server holds it. These are the stored forms of the fixture files;
 * what goes over the wire is shaped from them in records.ts, so a stored field never reaches a
 * reply unless a record names it.
 */

export interface SurnameGroup {
  id: number;
  version: number;
  name: string;
}

export interface RelationKind {
  id: number;
  version: number;
  name: string;
}

export interface Country {
  id: number;
  version: number;
  name: string;
  code: string;
}

export interface Advertisement {
  index: number;
  path: string;
}

export interface NewsLine {
  id: number;
  newsLine: string;
  appModulesType: string;
  version: number;
}

export interface Report {
  id: number;
  version: number;
  title: string;
  path: string;
  reportType: string;
  description: string;
}

export interface ContactPerson {
  name: string;
  /** null for a contact person without a number. */
  contactNo: string | null;
  email: string;
}

/**
 * A news item as the organisation announces it by push message ("News"): the texts of the
 * message's data. `path` holds the pictures' paths joined by ";", or "null" for none.
 */
export interface NewsItem {
  headLine: string;
  newsContent: string;
  path: string;
  createdDate: string;
}

export interface Photo {
  /** The photograph's own number; the photo review sends it back to reject the photograph. */
  index: number;
  note: string | null;
  isActive: "ACTIVE" | "IN_ACTIVE";
  /** Relative to the base path, or the text "null" as the organisation's server writes "none". */
  path: string;
}

export type Gender = "Male" | "Female";
export type Activity = "ACTIVE" | "IN_ACTIVE";
export type Flag = "TRUE" | "FALSE";

export interface Person {
  id: number;
  /** "SUPERADMIN" for an administrator, "USER" for everybody else. */
  userType: string;
  fullName: string;
  isHead: boolean;
  education: string;
  bloodgroup: string;
  gender: Gender;
  maritalStatus: string;
  contact: string | null;
  /** "dd-MM-yyyy", as the registration form sends it. */
  dob: string;
  isActive: Activity;
  familyId: number;
  subCastId: number;
  /** What this person is to the head of the family; null for the head. */
  relation: { id: number; name: string } | null;
  address: string;
  myImage: Photo | null;
  isAppliedMatrimony: Flag;
  isPhotoEditable: Flag;
  isTCAccepted: "1" | "0";
  /** The label the registration form sends, such as "India (IN )". */
  country: string;
  occupation: string;
  /** Path of the matrimony bio-data document, or "null" when there is none. */
  moreInformation: string;
  firstTimeLogin: boolean;
}

export interface Account {
  personId: number;
  userId: string;
  /** A salted scrypt hash (passwords.ts); the password itself is kept nowhere. */
  passwordHash: string;
}

/** Notices and bookings: every field is text, the ids too, as the app decodes them. */
export interface NewCouple {
  id: string;
  moreInformation: string | null;
  groomName: string;
  brideName: string;
  groomParent: string;
  brideParent: string;
  description: string;
  groomPath: string;
  bridePath: string;
  message: string | null;
  /** Date of marriage, "dd-MM-yyyy". */
  dom: string;
}

export interface Death {
  id: string;
  name: string;
  gender: Gender;
  dob: string;
  dod: string;
  address: string;
  description: string;
  path: string;
  message: string | null;
}

export interface Donation {
  donatedBy: string;
  amount: string;
  description: string;
  contact: string;
  purpose: string;
}

export interface Booking {
  id: string;
  name: string;
  eventName: string;
  description: string;
  /** ISO 8601: a day ("2026-12-05") or a day and time. */
  bookingDate: string;
  eventLocation: string;
  contact: string;
}

export interface Fixtures {
  surnameGroups: SurnameGroup[];
  relations: RelationKind[];
  countries: Country[];
  advertisements: Advertisement[];
  newsLines: NewsLine[];
  reports: Report[];
  contacts: ContactPerson[];
  newsItems: NewsItem[];
  persons: Person[];
  accounts: Account[];
  newCouples: NewCouple[];
  deaths: Death[];
  donations: Donation[];
  bookings: Booking[];
}

/** The fixture file of each part of the community, in server/fixtures/. */
export const fixtureFiles: { readonly [K in keyof Fixtures]: string } = {
  surnameGroups: "surname-groups.json",
  relations: "relations.json",
  countries: "countries.json",
  advertisements: "advertisements.json",
  newsLines: "news-lines.json",
  reports: "reports.json",
  contacts: "contacts.json",
  newsItems: "news-items.json",
  persons: "persons.json",
  accounts: "accounts.json",
  newCouples: "new-couples.json",
  deaths: "deaths.json",
  donations: "donations.json",
  bookings: "bookings.json",
};
