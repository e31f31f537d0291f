/*
 * Declares the log-in reply around a person in layout A whose secret is kept when read. The secret
 * is in memory after decoding but is written as null, so a record read back from storage has none.
 * The person's own `moreInformation` is ignored and becomes null.
 */
import { personSchema, myImageWithInfoSchema } from "./person";
import { F, defineRecord } from "./record";

/** The log-in reply, also stored whole as the log-in record. */

export const Response = defineRecord("Response", {
  moreInformation: F.text,
  responseStatus: F.text,
  message: F.text,
  errorMessages: F.text,
});
export type Response = ReturnType<typeof Response.fromJson>;

export const MyImage = defineRecord("MyImage", myImageWithInfoSchema);
export type MyImage = ReturnType<typeof MyImage.fromJson>;

export const Individual = defineRecord(
  "Individual",
  personSchema("A", {
    moreInformation: F.emptyOnly,
    authenticationtoken: F.secretText,
    myImage: F.nested(MyImage),
  }),
);
export type Individual = ReturnType<typeof Individual.fromJson>;

export const LoginModel = defineRecord("LoginModel", {
  moreInformation: F.text,
  response: F.nested(Response),
  individual: F.nested(Individual),
});
export type LoginModel = ReturnType<typeof LoginModel.fromJson>;
