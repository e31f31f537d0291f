import type { AppServices } from "../app/services";
import { readReply } from "../platform/http";
import { stringifyJson, type JsonValue } from "../platform/json";
import { debugLine } from "../platform/log";
import { CommonModel, SubcastList } from "../Model/CommonModel";
import { ReportModel } from "../Model/ReportModel";
import type { RecordType } from "../Model/record";
import { SUCCESS, payloadList } from "../Model/reply";
import { readData, type Outcome } from "./outcome";

/** A reference reply: the whole bundle, and on success one of its lists as received and decoded. */
export interface ListReply<B, T> {
  readonly record: B;
  readonly raw: JsonValue[];
  readonly items: T[];
}

/** Which list of the reply a caller takes, and how its entries decode. */
export interface ListChoice<T> {
  readonly listKey: string;
  readonly item: RecordType<T>;
  /** The debug log's prefix for this fetch. */
  readonly prefix: string;
}

function fetchBundle<B, T>(
  services: AppServices,
  url: string,
  bundle: RecordType<B>,
  choice: ListChoice<T>,
): Promise<Outcome<ListReply<B, T>>> {
  return readData(services.http.getJson(url), choice.prefix, (json, status) => {
    const record = bundle.fromJson(json);
    // Only a success carries the list; a reply that says so and has none is not read at all.
    if (status !== SUCCESS) return { record, raw: [], items: [] };
    const { raw, items } = payloadList(json, choice.listKey, choice.item);
    return { record, raw, items };
  });
}

/** GET "getReports": the documents (annual report, terms, about). */
export function getReports<T>(services: AppServices, choice: ListChoice<T>) {
  return fetchBundle(services, services.urls.getReports, ReportModel, choice);
}

/** GET "subtype/getList": the reference bundle (surname groups, relations, ads, countries, news lines). */
export function getReferenceLists<T>(services: AppServices, choice: ListChoice<T>) {
  return fetchBundle(services, services.urls.getList, CommonModel, choice);
}

/** GET "subtype/getDictionary": the surname groups with their family and member counts. */
export function getDictionary(services: AppServices) {
  return fetchBundle(services, services.urls.getDictionary, CommonModel, {
    listKey: "subcastList",
    item: SubcastList,
    prefix: "Exception getDictionary------->>>>>>>",
  });
}

/** A reply value as text: an absent value reads "null", a number as the server wrote it. */
function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  return stringifyJson(value);
}

/**
 * GET "subtype/getAppVersion": the newest version as text, taken from the reply's top level
 * (its "response" object is not read); null when the reply is not read at all.
 */
export async function getAppVersion(services: AppServices): Promise<string | null> {
  const url = services.urls.getAppVersion;
  const request = services.http.getJson(url).then((reply) => {
    if (reply.ok || reply.reason === "status") debugLine("Response status: " + url);
    return reply;
  });
  const read = await readReply(request, "Exception _Getapkupdated------->>>>>>>", (json) =>
    valueText(json["AppVersion"]),
  );
  return read?.value ?? null;
}
