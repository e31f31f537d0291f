import { personSchema, myImageWithInfoSchema } from "./person";
import { F, defineRecord } from "./record";

/** One profile of the male and female matrimony lists. */

export const MyImage = defineRecord("MyImage", myImageWithInfoSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

// "moreInformation" is the path of the profile's further-information document.
export const IndividualListboth = defineRecord(
  "IndividualListboth",
  personSchema("A", { myImage: F.nested(MyImage) }),
);
export type IndividualListboth = ReturnType<typeof IndividualListboth.fromJson>;
