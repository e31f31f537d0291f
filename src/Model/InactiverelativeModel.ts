/*
 * Declares person records in layout B with the shared photograph keys; the person's secret is
 * checked to be text, then dropped.
 */
import { personSchema, myImageSchema } from "./person";
import { F, defineRecord } from "./record";

/** The inactive relatives list of the administration. */

export const MyImage = defineRecord("MyImage", myImageSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

export const IndividualList = defineRecord(
  "IndividualList",
  personSchema("B", { myImage: F.nested(MyImage) }),
);
export type IndividualList = ReturnType<typeof IndividualList.fromJson>;
