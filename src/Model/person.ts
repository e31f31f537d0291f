import { F, type Field } from "./record";

/**
 * The person record that travels in the log-in reply, the head lookup, the searches, the family
 * lists and the matrimony lists. Every reply carries its own layout of the same keys: the kinds
 * live here once, the key order of each layout below, and each record file declares its copy
 * from them with the few kinds that differ in that reply.
 */
const personKinds = {
  moreInformation: F.text,
  id: F.whole,
  userType: F.text,
  fullName: F.text,
  isHead: F.bool,
  education: F.text,
  bloodgroup: F.text,
  gender: F.text,
  maritalStatus: F.text,
  contact: F.text,
  dob: F.text,
  isActive: F.text,
  familyId: F.whole,
  subCastId: F.whole,
  address: F.text,
  // Some replies carry the person's log-in secret: dropped as it is read. Only the log-in copy
  // reads the member's own, and writes it back as null.
  authenticationtoken: F.droppedSecret,
  isAppliedMatrimony: F.text,
  isPhotoEditable: F.text,
  isTCAccepted: F.text,
  country: F.text,
  head: F.bool,
  firstTimeLogin: F.bool,
  occupation: F.text,
};

/** Keys whose kind is the record file's own nested record. */
type NestedKey = "relation" | "myImage";
type PersonKey = keyof typeof personKinds | NestedKey;

/**
 * Key order of each layout. A: log-in and matrimony; B: head lookup, search and the inactive
 * lists; C: profile view and heads; D: own family.
 */
export const personLayouts = {
  A: [
    "moreInformation",
    "id",
    "userType",
    "fullName",
    "education",
    "bloodgroup",
    "gender",
    "maritalStatus",
    "contact",
    "dob",
    "isActive",
    "familyId",
    "subCastId",
    "address",
    "authenticationtoken",
    "myImage",
    "isAppliedMatrimony",
    "isTCAccepted",
    "country",
    "head",
    "occupation",
    "firstTimeLogin",
  ],
  B: [
    "id",
    "userType",
    "fullName",
    "education",
    "bloodgroup",
    "gender",
    "maritalStatus",
    "contact",
    "dob",
    "isActive",
    "familyId",
    "subCastId",
    "address",
    "authenticationtoken",
    "myImage",
    "isAppliedMatrimony",
    "isTCAccepted",
    "country",
    "head",
    "firstTimeLogin",
    "occupation",
  ],
  C: [
    "id",
    "userType",
    "fullName",
    "isHead",
    "education",
    "bloodgroup",
    "gender",
    "maritalStatus",
    "contact",
    "dob",
    "isActive",
    "familyId",
    "subCastId",
    "relation",
    "address",
    "myImage",
    "isAppliedMatrimony",
    "isTCAccepted",
    "country",
    "occupation",
  ],
  D: [
    "id",
    "userType",
    "fullName",
    "isHead",
    "education",
    "bloodgroup",
    "gender",
    "maritalStatus",
    "contact",
    "dob",
    "isActive",
    "familyId",
    "subCastId",
    "relation",
    "address",
    "myImage",
    "isAppliedMatrimony",
    "isPhotoEditable",
    "isTCAccepted",
    "country",
    "occupation",
  ],
} as const satisfies Record<string, readonly PersonKey[]>;

export type PersonLayout = keyof typeof personLayouts;
type LayoutKey<L extends PersonLayout> = (typeof personLayouts)[L][number];

/**
 * What a record file supplies for its copy: its own nested records, and the kinds that differ
 * from the shared ones (only keys of the layout).
 */
export type PersonParts<L extends PersonLayout> = {
  myImage: Field<unknown>;
} & ("relation" extends LayoutKey<L> ? { relation: Field<unknown> } : unknown) & {
    [K in Exclude<LayoutKey<L>, NestedKey>]?: Field<unknown>;
  };

export type PersonSchema<L extends PersonLayout, P> = {
  [K in LayoutKey<L>]: K extends keyof P
    ? P[K]
    : K extends keyof typeof personKinds
      ? (typeof personKinds)[K]
      : never;
};

/** The (key, kind) table of one person copy, in its layout's order. */
export function personSchema<L extends PersonLayout, P extends PersonParts<L>>(
  layout: L,
  parts: P,
): PersonSchema<L, P> {
  const keys: readonly string[] = personLayouts[layout];
  const kinds: Record<string, Field<unknown>> = { ...personKinds, ...parts };
  for (const key of Object.keys(parts)) {
    // A kind given for a key the layout lacks would be silently dropped.
    if (!keys.includes(key)) throw new Error(`person layout ${layout} has no key "${key}"`);
  }
  const schema: Record<string, Field<unknown>> = {};
  for (const key of keys) {
    if (kinds[key] === undefined) throw new Error(`person layout ${layout} needs a kind for "${key}"`);
    schema[key] = kinds[key];
  }
  return schema as PersonSchema<L, P>;
}

/** The photograph of a person; the log-in and matrimony replies put "moreInformation" first. */
export const myImageSchema = { index: F.whole, note: F.text, isActive: F.text, path: F.text };
export const myImageWithInfoSchema = { moreInformation: F.text, ...myImageSchema };
