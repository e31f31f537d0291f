/**
 * The records as they go over the wire: every key the app decodes, in the app's order, with the
 * kinds it decodes (whole numbers, texts, true/false, null). Each shape names its keys one by one,
 * so nothing stored (a password hash, an account) can slip into a reply.
 */
import type { SurnameGroupCounts } from "./data";
import type {
  Advertisement,
  Booking,
  ContactPerson,
  Country,
  Death,
  Donation,
  NewCouple,
  NewsLine,
  Person,
  Photo,
  RelationKind,
  Report,
} from "./model";

export const subcastRecord = (g: SurnameGroupCounts) => ({
  id: g.id,
  version: g.version,
  name: g.name,
  familiesCount: g.familiesCount,
  totalMembers: g.totalMembers,
});

export const relationRecord = (r: RelationKind) => ({ id: r.id, version: r.version, name: r.name });

export const adRecord = (a: Advertisement) => ({ index: a.index, path: a.path });

export const newsLineRecord = (n: NewsLine) => ({
  id: n.id,
  newsLine: n.newsLine,
  appModulesType: n.appModulesType,
  version: n.version,
});

export const countryRecord = (c: Country) => ({ id: c.id, version: c.version, name: c.name, code: c.code });

export const reportRecord = (r: Report) => ({
  id: r.id,
  version: r.version,
  title: r.title,
  path: r.path,
  reportType: r.reportType,
  description: r.description,
});

export const contactRecord = (c: ContactPerson) => ({ name: c.name, contactNo: c.contactNo, email: c.email });

// ---------------------------------------------------------------- persons

const photoRecord = (photo: Photo | null) =>
  photo && { index: photo.index, note: photo.note, isActive: photo.isActive, path: photo.path };

/** The photograph as the log-in and matrimony records carry it, with the document path first. */
const photoWithDocument = (photo: Photo | null, moreInformation: string | null) =>
  photo && { moreInformation, ...photoRecord(photo)! };

/**
 * The account form: search results, the head lookup and the inactive lists. "authenticationtoken"
 * is always null: the server never hands out what a member logs in with.
 */
export const accountPerson = (p: Person) => ({
  id: p.id,
  userType: p.userType,
  fullName: p.fullName,
  education: p.education,
  bloodgroup: p.bloodgroup,
  gender: p.gender,
  maritalStatus: p.maritalStatus,
  contact: p.contact,
  dob: p.dob,
  isActive: p.isActive,
  familyId: p.familyId,
  subCastId: p.subCastId,
  address: p.address,
  authenticationtoken: null,
  myImage: photoRecord(p.myImage),
  isAppliedMatrimony: p.isAppliedMatrimony,
  isTCAccepted: p.isTCAccepted,
  country: p.country,
  head: p.isHead,
  firstTimeLogin: p.firstTimeLogin,
  occupation: p.occupation,
});

/**
 * The log-in and matrimony form: the account form with "moreInformation" in front and its last
 * three keys in another order. The log-in reply leaves "moreInformation" null (the app keeps nothing
 * there); a matrimony profile carries the path of its bio-data document.
 */
export const loginPerson = (p: Person, moreInformation: string | null = null) => {
  const { head, firstTimeLogin, occupation, ...front } = accountPerson(p);
  return {
    moreInformation,
    ...front,
    myImage: photoWithDocument(p.myImage, moreInformation),
    head,
    occupation,
    firstTimeLogin,
  };
};

export const matrimonyPerson = (p: Person) => loginPerson(p, p.moreInformation);

/**
 * The family form of the family view. One form serves all three of the app's
 * family copies; "isActive" and the relation's "version" go as the profile pages read them, and the
 * relation's version is null, which the own-family copy (where it holds nothing) accepts too.
 */
export const familyPerson = (p: Person) => ({
  id: p.id,
  userType: p.userType,
  fullName: p.fullName,
  isHead: p.isHead,
  education: p.education,
  bloodgroup: p.bloodgroup,
  gender: p.gender,
  maritalStatus: p.maritalStatus,
  contact: p.contact,
  dob: p.dob,
  isActive: p.isActive,
  familyId: p.familyId,
  subCastId: p.subCastId,
  relation: p.relation && { id: p.relation.id, version: null, name: p.relation.name },
  address: p.address,
  myImage: photoRecord(p.myImage),
  isAppliedMatrimony: p.isAppliedMatrimony,
  isPhotoEditable: p.isPhotoEditable,
  isTCAccepted: p.isTCAccepted,
  country: p.country,
  occupation: p.occupation,
});

/** The heads list: the family form without the own family's "isPhotoEditable". */
export const headPerson = (p: Person) => {
  const { isPhotoEditable: _ownFamilyOnly, ...head } = familyPerson(p);
  return head;
};

// ---------------------------------------------------------------- notices and bookings

export const newCoupleRecord = (c: NewCouple) => ({
  moreInformation: c.moreInformation,
  id: c.id,
  groomName: c.groomName,
  brideName: c.brideName,
  groomParent: c.groomParent,
  brideParent: c.brideParent,
  description: c.description,
  groomPath: c.groomPath,
  bridePath: c.bridePath,
  message: c.message,
  dom: c.dom,
});

export const deathRecord = (d: Death) => ({
  id: d.id,
  name: d.name,
  gender: d.gender,
  dob: d.dob,
  dod: d.dod,
  address: d.address,
  description: d.description,
  path: d.path,
  message: d.message,
});

export const donationRecord = (d: Donation) => ({
  donatedBy: d.donatedBy,
  amount: d.amount,
  description: d.description,
  contact: d.contact,
  purpose: d.purpose,
});

export const bookingRecord = (b: Booking) => ({
  id: b.id,
  name: b.name,
  eventName: b.eventName,
  description: b.description,
  bookingDate: b.bookingDate,
  eventLocation: b.eventLocation,
  contact: b.contact,
});
