/** Readers of request input that several endpoints share. */

export type JsonBody = Record<string, unknown>;

export function objectBody(body: unknown): JsonBody | null {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonBody) : null;
}

/** The most digits of an id written as text: of a record, a family or a pick list's entry. */
export const ID_LENGTH = 9;

const DECIMAL = new RegExp(`^\\d{1,${ID_LENGTH}}$`);

/** The number that a text of one to nine decimal digits writes, else null ("12", never "12.0" or "-1"). */
export function decimal(text: unknown): number | null {
  return typeof text === "string" && DECIMAL.test(text) ? Number(text) : null;
}

export const plural = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? "" : "s"}`;

/** The most characters that each text field of a body may hold, by the field's name. */
export type TextLimits = Readonly<Record<string, number>>;

/** Whether `text` has more than `max` characters (code points), counted no further than that. */
function longerThan(text: string, max: number): boolean {
  // A character takes one or two UTF-16 units, so a text of at most `max` units fits.
  if (text.length <= max) return false;
  let count = 0;
  for (let i = 0; i < text.length; i += text.codePointAt(i)! > 0xffff ? 2 : 1) {
    if (++count > max) return true;
  }
  return false;
}

/**
 * The refusal of the first text field that is longer than it may be, or null when all fit. Fields
 * of another kind, and those missing, are left to the body's own checks.
 */
export function overLong(fields: Record<string, unknown>, limits: TextLimits): string | null {
  for (const [name, max] of Object.entries(limits)) {
    const value = fields[name];
    if (typeof value === "string" && longerThan(value, max)) {
      return `"${name}" takes at most ${plural(max, "character")}`;
    }
  }
  return null;
}

/** The largest page a paged list hands out, whatever a request asks for. */
export const MAX_PAGE_SIZE = 100;

/**
 * The entries of one page of a paged list, from the offset and the page size of its path, or null
 * when either is not a plain decimal number. Past the end the page is empty.
 */
export function pageOf<T>(entries: readonly T[], offset: unknown, size: unknown): T[] | null {
  const from = decimal(offset);
  const count = decimal(size);
  if (from === null || count === null || count < 1 || count > MAX_PAGE_SIZE) return null;
  return entries.slice(from, from + count);
}

/** The picture's kind from its first bytes; the app sends every photograph as plain bytes. */
export function imageKind(data: Buffer): { mimetype: string; extension: string } | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { mimetype: "image/jpeg", extension: "jpg" };
  }
  if (
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mimetype: "image/png", extension: "png" };
  }
  return null;
}
