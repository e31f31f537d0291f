import type { AppServices } from "../app/services";
import type { JsonValue } from "../platform/json";
import { CommonModel } from "../Model/CommonModel";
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
