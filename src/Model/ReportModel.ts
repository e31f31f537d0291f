/*
 * Declares the report reply as a status record and a list of report records. Unlike the text ids
 * of some other records, `id` is a whole number here, so a quoted "12" fails the whole reply.
 */
import { F, defineRecord } from "./record";

/** The document list of "getReports" (terms, annual report, about page). */

export const Response = defineRecord("Response", {
  responseStatus: F.text,
  message: F.text,
  errorMessages: F.text,
});
export type Response = ReturnType<typeof Response.fromJson>;

export const ReportViewList = defineRecord("ReportViewList", {
  id: F.whole,
  version: F.whole,
  title: F.text,
  path: F.text,
  reportType: F.text,
  description: F.text,
});
export type ReportViewList = ReturnType<typeof ReportViewList.fromJson>;

export const ReportModel = defineRecord("ReportModel", {
  response: F.nested(Response),
  reportViewList: F.list(ReportViewList),
});
export type ReportModel = ReturnType<typeof ReportModel.fromJson>;
