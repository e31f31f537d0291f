import { readReply, type HttpReply } from "../platform/http";
import type { JsonObject } from "../platform/json";
import { SUCCESS, actionStatus, dataStatus } from "../Model/reply";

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
