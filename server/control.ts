/**
 * The test-mode control API under /__control/: reset the community, force the next replies of a
 * path, and read the requests the server received. Only installed in test mode.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { MultipartBody } from "./bodies";
import type { Store } from "./data";

export const CONTROL_PREFIX = "/__control/";
/** Long browser runs must not grow the log without end; the oldest entries go first. */
const LOG_LIMIT = 1000;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { "content-type": string | null; accept: string | null };
  /** Parsed JSON; for multipart the text fields and the files' names, types and sizes; else null. */
  body: unknown;
  /** The JSON body's text as it arrived (key order, number forms), or null. */
  rawBody: string | null;
}

/** How the request log shows a multipart body. */
export interface MultipartSeen {
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string; mimetype: string; size: number }>;
  /** The names of all parts, text fields and files, in the order they arrived. */
  order: string[];
}

/** The body of POST /__control/force. */
export interface ForceOrder {
  path: string;
  /** Any method but OPTIONS when left out. */
  method?: string;
  /** How many of the next requests it takes; 1 when left out. */
  count?: number;
  /** With a status, this reply is given instead of the endpoint's. */
  status?: number;
  /** The raw reply body; empty when left out. */
  body?: string;
  contentType?: string;
  /** A wait before the reply; without "status" or "fail", the endpoint's own reply comes this late. */
  delayMs?: number;
  /** "drop" closes the connection without a reply; "hang" never answers (until a reset). */
  fail?: "drop" | "hang";
}

type Outcome =
  | { kind: "reply"; status: number; body: string; contentType: string }
  | { kind: "late" }
  | { kind: "drop" }
  | { kind: "hang" };

interface ForcedReply {
  path: string;
  method: string | null;
  remaining: number;
  delayMs: number;
  outcome: Outcome;
}

declare module "fastify" {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

const pathOf = (url: string): string => url.split("?", 1)[0];

function describeBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (body instanceof MultipartBody) {
    const seen: MultipartSeen = {
      fields: body.fields,
      files: body.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        mimetype: f.mimetype,
        size: f.data.length,
      })),
      order: body.order,
    };
    return seen;
  }
  return body ?? null;
}

/** Checks a force order; returns the reply to force or the reason it is refused. */
function parseForce(input: unknown): ForcedReply | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "The body must be a JSON object";
  const o = input as Record<string, unknown>;
  if (typeof o.path !== "string" || !o.path.startsWith("/")) return '"path" must be a text starting with "/"';
  if (o.method !== undefined && typeof o.method !== "string") return '"method" must be a text';
  const count = o.count ?? 1;
  if (!Number.isSafeInteger(count) || (count as number) < 1)
    return '"count" must be a whole number of at least 1';
  const delayMs = o.delayMs ?? 0;
  if (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000) {
    return '"delayMs" must be a number of milliseconds from 0 to 60000';
  }
  const order = {
    path: pathOf(o.path),
    method: typeof o.method === "string" ? o.method.toUpperCase() : null,
    remaining: count as number,
    delayMs,
  };
  const replyKeys = ["status", "body", "contentType"].filter((key) => o[key] !== undefined);
  if (o.fail !== undefined) {
    if (o.fail !== "drop" && o.fail !== "hang") return '"fail" must be "drop" or "hang"';
    if (replyKeys.length > 0) return `"fail" goes without ${replyKeys.map((k) => `"${k}"`).join(", ")}`;
    return { ...order, outcome: { kind: o.fail } };
  }
  if (o.status === undefined && replyKeys.length === 0) {
    if (delayMs === 0) return 'an order without "status" or "fail" needs a "delayMs"';
    return { ...order, outcome: { kind: "late" } };
  }
  if (!Number.isSafeInteger(o.status) || (o.status as number) < 200 || (o.status as number) > 599) {
    return '"status" must be a whole number from 200 to 599';
  }
  const body = o.body ?? "";
  if (typeof body !== "string") return '"body" must be a text (the raw reply body)';
  const contentType = o.contentType ?? "application/json";
  if (typeof contentType !== "string" || contentType === "") return '"contentType" must be a text';
  return { ...order, outcome: { kind: "reply", status: o.status as number, body, contentType } };
}

export function controlPlugin(store: Store): FastifyPluginAsync {
  const plugin: FastifyPluginAsync = async (app: FastifyInstance) => {
    let log: LoggedRequest[] = [];
    let forced: ForcedReply[] = [];
    /** Requests that were told to hang; a reset or the server's end lets their connections go. */
    const hanging = new Set<FastifyReply>();
    const letHangingGo = () => {
      for (const reply of hanging) reply.raw.destroy();
      hanging.clear();
    };
    app.addHook("preClose", async () => letHangingGo());

    app.addHook("onRequest", async (request) => {
      const path = pathOf(request.url);
      if (path.startsWith(CONTROL_PREFIX)) return;
      request.logEntry = {
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: {
          "content-type": request.headers["content-type"] ?? null,
          accept: request.headers.accept ?? null,
        },
        body: null,
        rawBody: null,
      };
      log.push(request.logEntry);
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
    });

    // Forced replies are given once the body has been read, so the log shows what was sent.
    app.addHook("preHandler", async (request, reply) => {
      const entry = request.logEntry;
      if (!entry) return;
      entry.body = describeBody(request);
      entry.rawBody = request.rawBody ?? null;
      // A preflight is never forced unless asked for by name: the browser must still get through.
      const order = forced.find(
        (f) =>
          f.path === entry.path &&
          (f.method === null ? request.method !== "OPTIONS" : f.method === request.method),
      );
      if (!order) return;
      order.remaining -= 1;
      if (order.remaining === 0) forced = forced.filter((f) => f !== order);
      const { outcome } = order;
      if (outcome.kind === "hang") {
        reply.hijack();
        hanging.add(reply);
        return;
      }
      if (order.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, order.delayMs));
      if (outcome.kind === "late") return;
      if (outcome.kind === "drop") {
        reply.hijack();
        reply.raw.destroy();
        return;
      }
      return reply.code(outcome.status).type(outcome.contentType).send(outcome.body);
    });

    const routeConfig = { config: { replyForm: "action" as const } };

    app.post(`${CONTROL_PREFIX}reset`, routeConfig, async () => {
      store.reset();
      forced = [];
      log = [];
      letHangingGo();
      return { ok: true };
    });

    app.post(`${CONTROL_PREFIX}force`, routeConfig, async (request, reply) => {
      const order = parseForce(request.body);
      if (typeof order === "string") return reply.code(400).send({ ok: false, error: order });
      forced.push(order);
      return { ok: true };
    });

    app.get(`${CONTROL_PREFIX}requests`, routeConfig, async (request) => {
      const { path } = request.query as { path?: string };
      return { requests: path === undefined ? log : log.filter((entry) => entry.path === path) };
    });

    app.delete(`${CONTROL_PREFIX}requests`, routeConfig, async () => {
      log = [];
      return { ok: true };
    });
  };
  // Its hooks watch every route of the server, not only its own.
  return Object.assign(plugin, { [Symbol.for("skip-override")]: true });
}
