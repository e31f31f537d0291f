/*
 * Declares person records in layout C, which has no secret key, so a secret in the reply is
 * ignored unread. That layout lists `relation`, so its kind must be supplied here.
 */
import { personSchema, myImageSchema } from "./person";
import { F, defineRecord } from "./record";

/** The heads list and a head's family. */

export const MyImage = defineRecord("MyImage", myImageSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

export const Relation = defineRecord("Relation", { id: F.whole, version: F.text, name: F.text });
export type Relation = ReturnType<typeof Relation.fromJson>;

export const IndividualList = defineRecord(
  "IndividualList",
  personSchema("C", { myImage: F.nested(MyImage), relation: F.nested(Relation) }),
);
export type IndividualList = ReturnType<typeof IndividualList.fromJson>;
