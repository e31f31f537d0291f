/**
 * Shared by the server's tests: the kinds the app decodes, and a check of a record against them.
 * A record must carry exactly the listed keys, in the listed order, each of its kind.
 */

export type Kind =
  | "int" // a whole number, or null
  | "text" // a string, or null
  | "bool" // true or false, or null
  | "empty" // null only (members the app keeps empty)
  | { record: Layout } // an object of that layout, or null
  | { list: Layout }; // an array of objects of that layout, or null

export type Layout = ReadonlyArray<readonly [string, Kind]>;

/** The differences from `layout`, as readable lines; empty when the value fits. */
export function kindErrors(value: unknown, layout: Layout, at = "$"): string[] {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  const expected = layout.map(([key]) => key);
  const errors: string[] = [];
  if (keys.join(",") !== expected.join(","))
    errors.push(`${at}: keys ${keys.join(",")} instead of ${expected.join(",")}`);
  for (const [key, kind] of layout) {
    if (key in record) errors.push(...valueErrors(record[key], kind, `${at}.${key}`));
  }
  return errors;
}

function valueErrors(value: unknown, kind: Kind, at: string): string[] {
  if (value === null) return [];
  if (kind === "empty") return [`${at}: ${JSON.stringify(value)} where only null is read`];
  if (kind === "int")
    return Number.isSafeInteger(value) ? [] : [`${at}: ${JSON.stringify(value)} is not a whole number`];
  if (kind === "text")
    return typeof value === "string" ? [] : [`${at}: ${JSON.stringify(value)} is not a text`];
  if (kind === "bool")
    return typeof value === "boolean" ? [] : [`${at}: ${JSON.stringify(value)} is not true/false`];
  if ("record" in kind) return kindErrors(value, kind.record, at);
  if (!Array.isArray(value)) return [`${at}: not an array`];
  return value.flatMap((item, i) => kindErrors(item, kind.list, `${at}[${i}]`));
}

// ---------------------------------------------------------------- the app's records

export const responseLayout: Layout = [
  ["responseStatus", "text"],
  ["message", "text"],
  ["errorMessages", "empty"],
];

export const subcastLayout: Layout = [
  ["id", "int"],
  ["version", "int"],
  ["name", "text"],
  ["familiesCount", "int"],
  ["totalMembers", "int"],
];
export const relationLayout: Layout = [
  ["id", "int"],
  ["version", "int"],
  ["name", "text"],
];
export const adLayout: Layout = [
  ["index", "int"],
  ["path", "text"],
];
export const newsLineLayout: Layout = [
  ["id", "int"],
  ["newsLine", "text"],
  ["appModulesType", "text"],
  ["version", "int"],
];
export const countryLayout: Layout = [
  ["id", "int"],
  ["version", "int"],
  ["name", "text"],
  ["code", "text"],
];
export const reportLayout: Layout = [
  ["id", "int"],
  ["version", "int"],
  ["title", "text"],
  ["path", "text"],
  ["reportType", "text"],
  ["description", "text"],
];
export const contactLayout: Layout = [
  ["name", "text"],
  ["contactNo", "text"],
  ["email", "text"],
];

const photo: Layout = [
  ["index", "int"],
  ["note", "text"],
  ["isActive", "text"],
  ["path", "text"],
];
const photoWithDocument: Layout = [["moreInformation", "text"], ...photo];

/** Person keys shared by all forms, in the account form's order up to "address". */
const personFront: Layout = [
  ["id", "int"],
  ["userType", "text"],
  ["fullName", "text"],
  ["education", "text"],
  ["bloodgroup", "text"],
  ["gender", "text"],
  ["maritalStatus", "text"],
  ["contact", "text"],
  ["dob", "text"],
  ["isActive", "text"],
  ["familyId", "int"],
  ["subCastId", "int"],
  ["address", "text"],
];

/** Search, head lookup, inactive lists. */
export const accountPersonLayout: Layout = [
  ...personFront,
  ["authenticationtoken", "empty"],
  ["myImage", { record: photo }],
  ["isAppliedMatrimony", "text"],
  ["isTCAccepted", "text"],
  ["country", "text"],
  ["head", "bool"],
  ["firstTimeLogin", "bool"],
  ["occupation", "text"],
];

/** The log-in reply's person, whose "moreInformation" the app keeps empty. */
export const loginPersonLayout: Layout = [
  ["moreInformation", "empty"],
  ...personFront,
  ["authenticationtoken", "empty"],
  ["myImage", { record: photoWithDocument }],
  ["isAppliedMatrimony", "text"],
  ["isTCAccepted", "text"],
  ["country", "text"],
  ["head", "bool"],
  ["occupation", "text"],
  ["firstTimeLogin", "bool"],
];

export const matrimonyPersonLayout: Layout = [["moreInformation", "text"], ...loginPersonLayout.slice(1)];

/** The heads list and the family view: the own-family copy's keys, a superset of the others'. */
export const familyPersonLayout: Layout = [
  ...personFront.slice(0, 3),
  ["isHead", "bool"],
  ...personFront.slice(3, 12),
  [
    "relation",
    {
      record: [
        ["id", "int"],
        ["version", "empty"],
        ["name", "text"],
      ],
    },
  ],
  ["address", "text"],
  ["myImage", { record: photo }],
  ["isAppliedMatrimony", "text"],
  ["isPhotoEditable", "text"],
  ["isTCAccepted", "text"],
  ["country", "text"],
  ["occupation", "text"],
];

/** The heads list: the family form without the own family's "isPhotoEditable". */
export const headPersonLayout: Layout = familyPersonLayout.filter(([key]) => key !== "isPhotoEditable");

export const newCoupleLayout: Layout = [
  "moreInformation",
  "id",
  "groomName",
  "brideName",
  "groomParent",
  "brideParent",
  "description",
  "groomPath",
  "bridePath",
  "message",
  "dom",
].map((key) => [key, "text"] as const);
export const deathLayout: Layout = [
  "id",
  "name",
  "gender",
  "dob",
  "dod",
  "address",
  "description",
  "path",
  "message",
].map((key) => [key, "text"] as const);
export const donationLayout: Layout = ["donatedBy", "amount", "description", "contact", "purpose"].map(
  (key) => [key, "text"] as const,
);
export const bookingLayout: Layout = [
  "id",
  "name",
  "eventName",
  "description",
  "bookingDate",
  "eventLocation",
  "contact",
].map((key) => [key, "text"] as const);

/** Every value under a key of this name anywhere in `value`. */
export function valuesUnder(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value.flatMap((item) => valuesUnder(item, key));
  if (typeof value !== "object" || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) =>
    k === key ? [v, ...valuesUnder(v, key)] : valuesUnder(v, key),
  );
}

/** A file part of a multipart body the way the app sends it: bytes of no declared picture kind. */
export interface FilePart {
  field: string;
  data: Buffer;
  filename?: string;
}

/** A multipart body built as a browser builds it, with its content type, for `inject`. */
export async function multipartPayload(fields: Record<string, string>, files: FilePart[] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) {
    const blob = new Blob([new Uint8Array(file.data)], { type: "application/octet-stream" });
    form.append(file.field, blob, file.filename ?? "/storage/emulated/0/Pictures/cropped.jpg");
  }
  const request = new Request("http://sample.test/", { method: "POST", body: form });
  return {
    headers: { "content-type": request.headers.get("content-type")! },
    payload: Buffer.from(await request.arrayBuffer()),
  };
}
