/*
 * Declares the head lookup reply as a status record and one person in layout B, whose secret is
 * checked and dropped while decoding. An absent person or photograph becomes null and is left out
 * when written back.
 */
import { personSchema, myImageSchema } from "./person";
import { F, defineRecord } from "./record";

/** The registration form's head lookup. */

export const Response = defineRecord("Response", {
  responseStatus: F.text,
  message: F.text,
  errorMessages: F.text,
});
export type Response = ReturnType<typeof Response.fromJson>;

export const MyImage = defineRecord("MyImage", myImageSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

export const Individual = defineRecord("Individual", personSchema("B", { myImage: F.nested(MyImage) }));
export type Individual = ReturnType<typeof Individual.fromJson>;

export const FindheadModel = defineRecord("FindheadModel", {
  response: F.nested(Response),
  individual: F.nested(Individual),
});
export type FindheadModel = ReturnType<typeof FindheadModel.fromJson>;
