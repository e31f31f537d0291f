import { readReply, type HttpReply } from "../platform/http";
import type { JsonObject, JsonValue } from "../platform/json";
import { debugLine } from "../platform/log";
import type { RecordType } from "../Model/record";
import { ERROR, INVALID_DATA, SUCCESS, actionStatus, dataStatus, payloadList } from "../Model/reply";
import { nullText } from "../Utils/constants";

/**
 * What one request came to, as a screen sees it:
 * - a success: the reply said "SUCCESS" and decoded;
 * - a refusal: the reply decoded but said another status ("INVALID_DATA", "ERROR", or one no
 *   screen knows), with the server's message and the record as far as the reply carried it;
 * - null: nothing to show (a status other than 200, a reply that would not decode, a network
 *   failure or a time-out), already written to the debug log where there was an error.
 */
export type Outcome<T> = Success<T> | Refusal<T> | null;

export interface Success<T> {
  readonly ok: true;
  readonly status: typeof SUCCESS;
  readonly message: string | null;
  readonly value: T;
}

export interface Refusal<T> {
  readonly ok: false;
  readonly status: string | null;
  readonly message: string | null;
  readonly value: T;
}

/**
 * Reads a data reply: its status from the "response" object, the rest by `decode`, which is
 * handed the status so it can take a payload only a success carries. Decoding is all or
 * nothing: a reply that does not fit gives null.
 */
export function readData<T>(
  request: Promise<HttpReply>,
  prefix: string,
  decode: (json: JsonObject, status: string | null) => T,
): Promise<Outcome<T>> {
  return read(request, prefix, dataStatus, decode);
}

/** Reads an action reply (registration, password change, uploads): its status at the top level. */
export function readAction(request: Promise<HttpReply>, prefix: string): Promise<Outcome<null>> {
  return read(request, prefix, actionStatus, () => null);
}

async function read<T>(
  request: Promise<HttpReply>,
  prefix: string,
  statusOf: typeof dataStatus,
  decode: (json: JsonObject, status: string | null) => T,
): Promise<Outcome<T>> {
  const reply = await readReply(request, prefix, (json) => {
    const { status, message } = statusOf(json);
    return { status, message, value: decode(json, status) };
  });
  if (!reply) return null;
  const { status, message, value } = reply.value;
  return status === SUCCESS ? { ok: true, status, message, value } : { ok: false, status, message, value };
}

/** Which list of a reply a request takes, how its entries decode, and its debug line's prefix. */
export interface ListOf<T> {
  readonly key: string;
  readonly item: RecordType<T>;
  readonly prefix: string;
  /** Notes how many rows a successful reply held. */
  readonly noteCounts?: boolean;
}

/**
 * The list of a reply: on success the entries under its key, as received and decoded (all or
 * nothing, a success without the list does not read at all); a refusal carries none.
 */
export function listIn<T>(
  json: JsonObject,
  status: string | null,
  list: ListOf<T>,
): { readonly raw: JsonValue[]; readonly items: T[] } {
  if (status !== SUCCESS) return { raw: [], items: [] };
  const taken = payloadList(json, list.key, list.item);
  if (list.noteCounts) {
    debugLine("Size--->:" + taken.raw.length);
    debugLine("items--->:" + taken.items.length);
  }
  return taken;
}

/** The one reader of a list reply: the decoded entries of a success, none of a refusal. */
export function readList<T>(request: Promise<HttpReply>, list: ListOf<T>): Promise<Outcome<T[]>> {
  return readData(request, list.prefix, (json, status) => listIn(json, status, list).items);
}

/** What a reply said, as far as a screen's answer to it goes. */
export interface Said {
  readonly ok: boolean;
  readonly status: string | null;
  readonly message: string | null;
}

/**
 * The one reader of a refusal's message: for the two refusals a screen answers with the server's
 * own words ("INVALID_DATA" and "ERROR") their message ("null" when the reply has none); null for
 * a success, any other status, or no reply at all.
 */
export function refusalMessage(outcome: Said | null | undefined): string | null {
  if (!outcome || outcome.ok) return null;
  if (outcome.status !== INVALID_DATA && outcome.status !== ERROR) return null;
  return nullText(outcome.message);
}
