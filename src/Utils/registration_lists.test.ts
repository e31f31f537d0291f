/*
 * Checks the forms' constant lists and the table that inverts a relation. The lookups are tested
 * by their ids and list lengths, and the lists also by object identity, because the short and full
 * versions share their first entry.
 */
import { describe, expect, it } from "vitest";
import {
  GENDER_FEMALE,
  GENDER_MALE,
  HeadRelationTable,
  bloodGroupModels,
  countryLabelOf,
  findRelationWithHead,
  maritalList,
  maritalListShort,
  maritalStatusModels,
  maritalStatusModelsShort,
  registrationMaritalList,
} from "./registration_lists";

describe("HeadRelationTable", () => {
  it("holds sixteen rows with ids 0 to 15, each once", () => {
    expect(HeadRelationTable).toHaveLength(16);
    // The ids are sorted in a mapped copy, as the table itself is not in id order. A repeated id
    // would hide the later row, since the lookup takes the first match.
    expect(HeadRelationTable.map((r) => r.relationId).sort((a, b) => a - b)).toEqual([...Array(16).keys()]);
  });

  // The gender picks the column: relation 3 gives 9 for a male and 10 for a female. Relation 16
  // has no row and gives 0.
  it.each([
    ["a son under his father", 3, GENDER_MALE, 9],
    ["a daughter under her father", 3, GENDER_FEMALE, 10],
    ["a man who picks Husband", 5, GENDER_MALE, 0],
    ["a woman who picks Wife", 6, GENDER_FEMALE, 0],
    ["a woman who picks Husband", 5, GENDER_FEMALE, 6],
    ["a son-in-law under his father-in-law", 13, GENDER_MALE, 16],
    ["a grand-daughter under her grandmother", 2, GENDER_FEMALE, 8],
    ["a relation without a row", 16, GENDER_MALE, 0],
    ["no gender chosen counts as female", 9, 0, 4],
  ])("gives the inverse for %s", (_name, relationId, gender, expected) => {
    expect(findRelationWithHead(relationId, gender)).toBe(expected);
  });
});

describe("marital lists", () => {
  it.each([
    [null, "", 5],
    ["Son", "Male", 5],
    ["Sister", "Male", 4],
    ["Brother", "", 4],
    ["Father", "Male", 4],
    ["Mother", "Male", 4],
    ["Son", "Female", 4],
    ["sister", "Male", 5],
  ])("relation %j and gender %j offer %i entries", (relation, gender, count) => {
    // The match is case-sensitive, so "sister" keeps the full list of five. "Female" shortens it
    // whatever the relation.
    const list = registrationMaritalList(relation, gender);
    expect(list).toHaveLength(count);
    expect(list.some((e) => e.text === "Married")).toBe(count === 5);
  });

  it("shares only the single entry between the two lists, as the add-member lists do", () => {
    // `toBe` compares identity, not content. The other entries are renumbered: "Divorce" is 3 in
    // the full list but 2 in the short one.
    expect(maritalListShort[0]).toBe(maritalList[0]);
    expect(maritalListShort.slice(1).map((e) => [e.text, e.id])).toEqual([
      ["Divorce", 2],
      ["Widower", 3],
      ["Window", 4],
    ]);
    expect(maritalStatusModelsShort[0]).toBe(maritalStatusModels[0]);
    expect(maritalStatusModels.map((m) => m.label)).toEqual([
      "Single",
      "Married",
      "Divorce",
      "Widower",
      "Widow",
    ]);
    expect(bloodGroupModels.map((m) => `${m.key}:${m.label}`).slice(0, 2)).toEqual([
      "O_POSITIVE:O+",
      "O_NAGATIVE:O-",
    ]);
  });

  it("labels a country by name and code", () => {
    // The space before the closing bracket is part of the label and must match `INDIA_LABEL`.
    expect(countryLabelOf({ id: 1, version: 0, name: "India", code: "IN" })).toBe("India (IN )");
  });
});
