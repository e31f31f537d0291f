import { isJsonObject, type JsonObject, type JsonValue } from "../platform/json";
import type { RecordType } from "./record";

export const SUCCESS = "SUCCESS";
export const INVALID_DATA = "INVALID_DATA";
export const ERROR = "ERROR";

/** A reply that does not have the form of its request. */
export class ReplyShapeError extends Error {
  override name = "ReplyShapeError";
}

export interface ReplyStatus {
  /** The status text; a missing or non-text status is null and matches no status. */
  readonly status: string | null;
  /** The message for the user, or null when there is none. */
  readonly message: string | null;
}

function statusOf(holder: JsonObject): ReplyStatus {
  const status = holder["responseStatus"];
  const message = holder["message"];
  return {
    status: typeof status === "string" ? status : null,
    message: typeof message === "string" ? message : null,
  };
}

/** Status and message of a data reply, read from its "response" object. */
export function dataStatus(reply: JsonObject): ReplyStatus {
  const response = reply["response"];
  if (!isJsonObject(response)) throw new ReplyShapeError('reply has no "response" object');
  return statusOf(response);
}

/** Status and message of an action reply, read from its top level. */
export function actionStatus(reply: JsonObject): ReplyStatus {
  return statusOf(reply);
}

/**
 * The list under a payload key of a "SUCCESS" reply: the array as received and its
 * elements decoded, all or nothing.
 */
export function payloadList<T>(
  reply: JsonObject,
  key: string,
  type: RecordType<T>,
): { readonly raw: JsonValue[]; readonly items: T[] } {
  const raw = reply[key];
  if (!Array.isArray(raw)) throw new ReplyShapeError(`reply has no list under "${key}"`);
  return { raw, items: raw.map((item) => type.fromJson(item)) };
}
