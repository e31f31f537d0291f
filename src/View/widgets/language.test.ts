/*
 * Checks langOf over a table of texts, including mixed scripts and null.
 */
import { describe, expect, it } from "vitest";
import { langOf } from "./language";

describe("langOf", () => {
  // In the mixed "Family" case six Latin letters outnumber three Gujarati characters, so no
  // language is given.
  it.each([
    ["a Gujarati text", "વધુ માહિતી માટે સ્વયઁ સેવકો ના", "gu"],
    ["a Gujarati text with an English name in it", "Kestrin સમાજ ની એપ્લીકેશન માં હાર્દિક સ્વાગત છે", "gu"],
    ["an English text with a Gujarati word", "Family(નુક)", undefined],
    ["an English text", "Annual general meeting on 10 January 2027", undefined],
    ["digits alone", "9825000001", undefined],
    ["no text", null, undefined],
  ])("%s: %j is %j", (_what, text, lang) => {
    expect(langOf(text)).toBe(lang);
  });
});
