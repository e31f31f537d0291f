/*
 * Checks the pair returned for a contact number: the text shown and the number a tap dials. Both
 * parts are compared together, so a masked text that still carried a dialable number would fail.
 * The first table mixes the head flag with the two family ids, where either can reveal the number;
 * the second covers the variant that reveals it without asking for either.
 */
import { describe, expect, it } from "vitest";
import { MaskedContact, wholeContact, type MaskedContactInput } from "./masked_contact";

describe("MaskedContact", () => {
  // Person comes first, viewer second. Equal ids such as family(1001, 1001) reveal the number,
  // while family(1002, 1001) leaves the decision to the head flag.
  const family = (person: number | null, viewer: number | null | undefined) => ({ person, viewer });

  // The mask adds eight asterisks to whatever slice(0, 2) yields, so "7" becomes nine characters,
  // while an empty number gives ten asterisks and no prefix.
  it.each<[string, MaskedContactInput, string, string | null]>([
    ["a head's number", { contact: "9825000001", isHead: true }, "9825000001", "9825000001"],
    ["a head without a number", { contact: "", isHead: true }, "", null],
    ["a head whose number is absent", { contact: null, isHead: true }, "", null],
    ["a head whose number is the text null", { contact: "null", isHead: true }, "null", null],
    ["a non-head's ten digits", { contact: "9724000002", isHead: false }, "97********", null],
    ["a non-head's single character", { contact: "7", isHead: false }, "7********", null],
    ["a non-head without a number", { contact: "", isHead: false }, "**********", null],
    ["a non-head whose number is absent", { contact: undefined, isHead: false }, "**********", null],
    ["an absent head flag", { contact: "9724000002", isHead: null }, "97********", null],
    [
      "the viewer's own family",
      { contact: "9724000002", isHead: false, families: family(1001, 1001) },
      "9724000002",
      "9724000002",
    ],
    [
      "another family",
      { contact: "9724000004", isHead: false, families: family(1002, 1001) },
      "97********",
      null,
    ],
    [
      "before the log-in record is read",
      { contact: "9724000002", isHead: false, families: family(1001, null) },
      "97********",
      null,
    ],
    [
      "a person without a family before the record is read",
      { contact: "9724000002", isHead: false, families: family(null, undefined) },
      "97********",
      null,
    ],
    [
      // The page's viewer family is null until the record is read: no family is no match for it.
      "a person without a family while the viewer's family is still null",
      { contact: "9724000002", isHead: false, families: family(null, null) },
      "97********",
      null,
    ],
    [
      "a person and a viewer whose families are both absent",
      { contact: "9724000002", isHead: false, families: { person: undefined, viewer: undefined } },
      "97********",
      null,
    ],
    [
      "a head of another family",
      { contact: "9825000002", isHead: true, families: family(1002, 1001) },
      "9825000002",
      "9825000002",
    ],
  ])("%s", (_, input, text, dial) => {
    expect(MaskedContact(input)).toEqual({ text, dial });
  });

  // A null contact becomes "" before the dial is chosen; the text "null" is still shown but gives
  // no dial.
  it.each([
    ["9724000002", "9724000002", "9724000002"],
    ["", "", null],
    [null, "", null],
    ["null", "null", null],
  ])("shows %j whole as %j, dialling %j", (contact, text, dial) => {
    expect(wholeContact(contact)).toEqual({ text, dial });
  });
});
