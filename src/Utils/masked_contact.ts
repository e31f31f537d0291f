import { isNone } from "./constants";

/** How a person's contact number is shown, and the number a tap dials (null: a tap does nothing). */
export interface ShownContact {
  readonly text: string;
  readonly dial: string | null;
}

export interface MaskedContactInput {
  /** The person's number; an absent number counts as empty. */
  readonly contact: string | null | undefined;
  /** An absent flag counts as false. */
  readonly isHead: boolean | null | undefined;
  /**
   * The family pages' form: the person's family and the viewer's. The viewer's is null until the
   * log-in record has been read, and then nobody matches. Left out, only a head's number shows.
   */
  readonly families?: {
    readonly person: number | null | undefined;
    readonly viewer: number | null | undefined;
  };
}

/** A number shown whole dials only when there is a number to dial. */
function dialOf(contact: string): string | null {
  return contact === "" || isNone(contact) ? null : contact;
}

/** A number shown as it is, on the pages that show every number whole. */
export function wholeContact(contact: string | null | undefined): ShownContact {
  const text = contact ?? "";
  return { text, dial: dialOf(text) };
}

/**
 * Another family's number: whole and dialable for a head of family and, on a family page, for a
 * member of the viewer's own family; otherwise its first two characters and eight asterisks, or ten
 * asterisks when there is none, and not dialable.
 */
export function MaskedContact({ contact, isHead, families }: MaskedContactInput): ShownContact {
  const number = contact ?? "";
  const ownFamily =
    families !== undefined &&
    families.viewer !== null &&
    families.viewer !== undefined &&
    families.person === families.viewer;
  if (isHead === true || ownFamily) return wholeContact(number);
  if (number === "") return { text: "**********", dial: null };
  return { text: number.slice(0, 2) + "********", dial: null };
}
