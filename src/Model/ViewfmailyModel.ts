import { personSchema, myImageSchema } from "./person";
import { F, defineRecord, type RecordType } from "./record";

/** The member's own family, whose photographs the member may change. */

export const MyImage = defineRecord("MyImage", myImageSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

export const Relation = defineRecord("Relation", { id: F.whole, version: F.emptyOnly, name: F.text });
export type Relation = ReturnType<typeof Relation.fromJson>;

const Person = defineRecord(
  "IndividualList",
  personSchema("D", { isActive: F.emptyOnly, myImage: F.nested(MyImage), relation: F.nested(Relation) }),
);

export type IndividualList = ReturnType<typeof Person.fromJson> & {
  /** A photograph picked on the device for this member, not yet uploaded; never part of the JSON. */
  photoFile: Blob | null;
};

export const IndividualList: RecordType<IndividualList> = {
  ...Person,
  fromJson: (json) => ({ ...Person.fromJson(json), photoFile: null }),
  empty: () => ({ ...Person.empty(), photoFile: null }),
};
