/*
 * Declares a text-only record: a number or boolean under one of its keys fails decoding, an absent
 * key becomes null.
 */
import { F, defineRecord } from "./record";

/** One death notice of the "diedindividualViewList". */
export const DiedindividualViewList = defineRecord("DiedindividualViewList", {
  id: F.text,
  name: F.text,
  gender: F.text,
  dob: F.text,
  dod: F.text,
  address: F.text,
  description: F.text,
  path: F.text,
  message: F.text,
});
export type DiedindividualViewList = ReturnType<typeof DiedindividualViewList.fromJson>;
