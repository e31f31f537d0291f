/*
 * Declares the search reply as a status record and a list of people in layout B. Each person's
 * secret is dropped while decoding, so it cannot reach the stored search. An empty result stays
 * `[]` through storing and reading back, unlike an absent list, which becomes null.
 */
import { personSchema, myImageSchema } from "./person";
import { F, defineRecord } from "./record";

/** The replies of the searches by text and by filter; the last one is also stored. */

export const Response = defineRecord("Response", {
  responseStatus: F.text,
  message: F.text,
  errorMessages: F.text,
});
export type Response = ReturnType<typeof Response.fromJson>;

export const MyImage = defineRecord("MyImage", myImageSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

export const IndividualList = defineRecord(
  "IndividualList",
  personSchema("B", { myImage: F.nested(MyImage) }),
);
export type IndividualList = ReturnType<typeof IndividualList.fromJson>;

export const SearchModel = defineRecord("SearchModel", {
  response: F.nested(Response),
  individualList: F.list(IndividualList),
});
export type SearchModel = ReturnType<typeof SearchModel.fromJson>;
