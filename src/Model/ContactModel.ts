import { F, defineRecord } from "./record";

/** One contact person of the organisation. */
export const ContactViewList = defineRecord("ContactViewList", {
  name: F.text,
  contactNo: F.text,
  email: F.text,
});
export type ContactViewList = ReturnType<typeof ContactViewList.fromJson>;
