import type { AppServices } from "../app/services";
import { readReply } from "../platform/http";
import { stringifyJson, type JsonValue } from "../platform/json";
import { debugLine } from "../platform/log";
import { AdsList, CommonModel } from "../Model/CommonModel";
import { ReportModel } from "../Model/ReportModel";
import type { RecordType } from "../Model/record";
import { listIn, readData, type ListOf, type Outcome } from "./outcome";

/** A reference reply: the whole bundle, and on success one of its lists as received and decoded. */
export interface ListReply<B, T> {
  readonly record: B;
  readonly raw: JsonValue[];
  readonly items: T[];
}

function fetchBundle<B, T>(
  services: AppServices,
  url: string,
  bundle: RecordType<B>,
  list: ListOf<T>,
): Promise<Outcome<ListReply<B, T>>> {
  return readData(services.http.getJson(url), list.prefix, (json, status) => {
    const record = bundle.fromJson(json);
    return { record, ...listIn(json, status, list) };
  });
}

/** GET "getReports": the documents (annual report, terms, about). */
export function getReports<T>(services: AppServices, list: ListOf<T>) {
  return fetchBundle(services, services.urls.getReports, ReportModel, list);
}

/** GET "subtype/getList": the reference bundle (surname groups, relations, ads, countries, news lines). */
export function getReferenceLists<T>(services: AppServices, list: ListOf<T>) {
  return fetchBundle(services, services.urls.getList, CommonModel, list);
}

/**
 * The same request for its advertisements alone, as the heads list and the filter result list
 * ask; the heads list notes how many came.
 */
export async function getAds(
  services: AppServices,
  options: { noteCounts?: boolean } = {},
): Promise<Outcome<ListReply<CommonModel, AdsList>>> {
  debugLine("url print------->" + services.urls.getList);
  const outcome = await getReferenceLists(services, {
    key: "adsList",
    item: AdsList,
    prefix: "Exception in Ads method--->>>> ",
  });
  if (options.noteCounts && outcome?.ok) {
    debugLine("adslistitems--->:" + outcome.value.raw.length);
    debugLine("adsitems--->:" + outcome.value.items.length);
  }
  return outcome;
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
  if (read) debugLine("versionNameapp------->" + read.value);
  return read?.value ?? null;
}
