/*
 * Declares the decoders for one reply that bundles several reference lists: each item type is a
 * record of its own, nested in the bundle at the end. Decoding is all or nothing, so one bad item
 * in one list fails the whole bundle. A list that is absent or null becomes null and is left out
 * when written, while an empty list stays an empty list.
 */
import { F, defineRecord } from "./record";

/** The reference lists of "subtype/getList": surname groups, relations, ads, news lines, countries. */

export const Response = defineRecord("Response", {
  responseStatus: F.text,
  message: F.text,
  // Never read here; the stored bundle keeps it as null whatever the server sent.
  errorMessages: F.emptyOnly,
});
/**
 * Value and type share one name: the value decodes and encodes, the type describes the decoded
 * record, whose members may each be null.
 */
export type Response = ReturnType<typeof Response.fromJson>;

export const SubcastList = defineRecord("SubcastList", {
  id: F.whole,
  version: F.whole,
  name: F.text,
  familiesCount: F.whole,
  totalMembers: F.whole,
});
export type SubcastList = ReturnType<typeof SubcastList.fromJson>;

export const RelationList = defineRecord("RelationList", {
  id: F.whole,
  version: F.whole,
  name: F.text,
});
export type RelationList = ReturnType<typeof RelationList.fromJson>;

export const AdsList = defineRecord("AdsList", { index: F.whole, path: F.text });
export type AdsList = ReturnType<typeof AdsList.fromJson>;

export const NewsLinesList = defineRecord("NewsLinesList", {
  id: F.whole,
  newsLine: F.text,
  appModulesType: F.text,
  version: F.whole,
});
export type NewsLinesList = ReturnType<typeof NewsLinesList.fromJson>;

export const CountryList = defineRecord("CountryList", {
  id: F.whole,
  version: F.whole,
  name: F.text,
  code: F.text,
});
export type CountryList = ReturnType<typeof CountryList.fromJson>;

export const CommonModel = defineRecord("CommonModel", {
  response: F.nested(Response),
  subcastList: F.list(SubcastList),
  relationList: F.list(RelationList),
  adsList: F.list(AdsList),
  newsLinesList: F.list(NewsLinesList),
  countryList: F.list(CountryList),
});
export type CommonModel = ReturnType<typeof CommonModel.fromJson>;
