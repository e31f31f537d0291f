import { debugLine } from "./log";
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from "./json";

/**
 * What a request came to. A request never throws into a screen: it is read (`ok`), or it
 * ended with a status code that is not read, or it failed with an error.
 */
export type HttpReply =
  | { readonly ok: true; readonly status: number; readonly json: JsonObject }
  | { readonly ok: false; readonly reason: "status"; readonly status: number }
  | { readonly ok: false; readonly reason: "failed"; readonly error: Error };

/** One field of a multipart body: a text, or the one file part. */
export type MultipartField =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly filename: string };

export interface Http {
  /** GET with "Accept: application/json"; only a 200 reply is read. */
  getJson(url: string): Promise<HttpReply>;
  /** POST of a JSON body (members in the literal's order); only a 200 reply is read. */
  postJson(url: string, body: object): Promise<HttpReply>;
  /** Multipart POST; its reply is read whatever its status code, as UTF-8 text. */
  postMultipart(url: string, fields: readonly MultipartField[]): Promise<HttpReply>;
}

export class ReplyFormatError extends Error {
  override name = "ReplyFormatError";
}

function decodeBody(bytes: ArrayBuffer): JsonObject {
  const text = new TextDecoder("utf-8").decode(bytes);
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new ReplyFormatError("reply is not a JSON object");
  return value;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** How long a request may take, from sending to the last byte of its reply. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface HttpOptions {
  /** A request that has not been answered in full by then ends as a failure. */
  timeLimitMs?: number;
}

export class RequestTimeoutError extends Error {
  override name = "TimeoutError";
}

export function fetchHttp(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  options: HttpOptions = {},
): Http {
  const limitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;

  async function attempt(url: string, init: RequestInit, readAnyStatus: boolean): Promise<HttpReply> {
    const res = await fetchFn(url, init);
    if (!readAnyStatus && res.status !== 200) {
      // Let the connection go; nothing of this reply is read.
      void res.body?.cancel().catch(() => undefined);
      return { ok: false, reason: "status", status: res.status };
    }
    return { ok: true, status: res.status, json: decodeBody(await res.arrayBuffer()) };
  }

  /**
   * A server that takes the connection and never answers would otherwise leave the screen
   * waiting for good: past the limit the request is dropped and ends like a network failure.
   */
  async function send(url: string, init: RequestInit, readAnyStatus: boolean): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(`no reply within ${limitMs} ms`);
        controller.abort(error);
        reject(error);
      }, limitMs);
    });
    try {
      return await Promise.race([attempt(url, { ...init, signal: controller.signal }, readAnyStatus), limit]);
    } catch (e) {
      return { ok: false, reason: "failed", error: asError(e) };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    getJson: (url) => send(url, { method: "GET", headers: { Accept: "application/json" } }, false),
    postJson: (url, body) => {
      let text: string;
      try {
        text = stringifyJson(body);
      } catch (e) {
        return Promise.resolve({ ok: false, reason: "failed", error: asError(e) });
      }
      return send(
        url,
        { method: "POST", headers: { "Content-Type": "application/json" }, body: text },
        false,
      );
    },
    postMultipart: (url, fields) => {
      const form = new FormData();
      for (const field of fields) {
        if ("file" in field) form.append(field.name, field.file, field.filename);
        else form.append(field.name, field.value);
      }
      return send(url, { method: "POST", body: form }, true);
    },
  };
}

/**
 * Reads a request's reply the way every screen does: a reply that was not read gives
 * nothing; a failed request, or one whose body `read` cannot take apart, writes one
 * debug line (the caller's prefix and the error) and gives nothing. Never throws.
 */
export async function readReply<T>(
  request: Promise<HttpReply>,
  prefix: string,
  read: (json: JsonObject, status: number) => T,
  log: (line: string) => void = debugLine,
): Promise<{ value: T } | null> {
  let reply: HttpReply;
  try {
    reply = await request;
  } catch (e) {
    reply = { ok: false, reason: "failed", error: asError(e) };
  }
  if (!reply.ok) {
    if (reply.reason === "failed") log(prefix + errorLine(reply.error));
    return null;
  }
  try {
    return { value: read(reply.json, reply.status) };
  } catch (e) {
    log(prefix + errorLine(asError(e)));
    return null;
  }
}

function errorLine(error: Error): string {
  return `${error.name}: ${error.message}`;
}
