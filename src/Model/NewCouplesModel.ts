/*
 * Declares a text-only record: the id too must arrive as text, so `{"id": 3}` fails where `{"id":
 * "3"}` decodes.
 */
import { F, defineRecord } from "./record";

/** One new couple of the "newCoupleViewList". */
export const NewCoupleViewList = defineRecord("NewCoupleViewList", {
  moreInformation: F.text,
  id: F.text,
  groomName: F.text,
  brideName: F.text,
  groomParent: F.text,
  brideParent: F.text,
  description: F.text,
  groomPath: F.text,
  bridePath: F.text,
  message: F.text,
  dom: F.text,
});
export type NewCoupleViewList = ReturnType<typeof NewCoupleViewList.fromJson>;
