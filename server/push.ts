/**
 * The development push channel: a stand-in for the phone's push service, so that a browser app can
 * get a device token and receive messages the way the native plugin hands them over.
 *
 *   GET  /__push/connect  An event stream (Server-Sent Events). Its first event is
 *                           event: token / id: <token> / data: {"token":"<token>"}
 *                         and each message sent to the token follows as
 *                           event: push / data: {"handler":"onResume","data":{"appModulesType":"Death",...}}
 *                         A browser that reconnects sends the token back as Last-Event-ID (message
 *                         events carry no id) and keeps it, so a token that a log-in sent as
 *                         "deviceId" stays good while the app lives.
 *   POST /__push/send     {"token": text, "handler": "onMessage" | "onLaunch" | "onResume",
 *                          "data": {key: text, ...}}  Delivers to the token's open stream:
 *                         200 {"ok":true}; an unknown token 404 {"ok":false,"error":...}; a body
 *                         of another form 400 {"ok":false,"error":...}.
 *
 * In test mode the control API adds GET /__control/push/tokens ({"tokens": [...]}, the open
 * streams' tokens, oldest first) so that a browser test finds the app's token, and
 * POST /__control/push, which takes the body of /__push/send.
 *
 * Connections outlive /__control/reset: they belong to the browser, not to the community.
 */
import { randomUUID } from "node:crypto";
import { PassThrough } from "node:stream";
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { objectBody } from "./input";
import { CONTROL_PREFIX } from "./control";

const PUSH_PREFIX = "/__push/";

const HANDLERS = ["onMessage", "onLaunch", "onResume"] as const;
type PushHandlerName = (typeof HANDLERS)[number];

interface PushOrder {
  token: string;
  handler: PushHandlerName;
  data: Record<string, string>;
}

const TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Checks a send order; returns it or the reason it is refused. */
function parseOrder(input: unknown): PushOrder | string {
  const body = objectBody(input);
  if (!body) return "The body must be a JSON object";
  const { token, handler, data } = body;
  if (typeof token !== "string" || token === "") return '"token" must be a device token';
  if (typeof handler !== "string" || !(HANDLERS as readonly string[]).includes(handler)) {
    return `"handler" must be one of ${HANDLERS.join(", ")}`;
  }
  const map = objectBody(data);
  if (!map || !Object.values(map).every((value) => typeof value === "string")) {
    return '"data" must be an object of texts';
  }
  return { token, handler: handler as PushHandlerName, data: map as Record<string, string> };
}

const event = (name: string, data: unknown, id?: string): string =>
  `event: ${name}\n${id === undefined ? "" : `id: ${id}\n`}data: ${JSON.stringify(data)}\n\n`;

const PUSH_BACKLOG_LIMIT = 1024 * 1024;

export function pushPlugin(options: { testMode: boolean }): FastifyPluginAsync {
  const plugin: FastifyPluginAsync = async (app) => {
    /** The open stream of each connected device, in the order they connected. */
    const streams = new Map<string, PassThrough>();

    function connect(request: FastifyRequest, reply: FastifyReply) {
      const last = request.headers["last-event-id"];
      const token = typeof last === "string" && TOKEN.test(last) ? last : randomUUID();
      // A device that comes back replaces its earlier stream, which the browser has given up.
      streams.get(token)?.end();
      streams.delete(token);
      const stream = new PassThrough();
      streams.set(token, stream);
      // The response closes when the browser goes away, or when the stream has ended.
      reply.raw.once("close", () => {
        if (streams.get(token) === stream) streams.delete(token);
        stream.end();
      });
      stream.write(event("token", { token }, token));
      return reply
        .header("content-type", "text/event-stream; charset=utf-8")
        .header("cache-control", "no-cache")
        .send(stream);
    }

    function send(request: FastifyRequest, reply: FastifyReply) {
      const order = parseOrder(request.body);
      if (typeof order === "string") return reply.code(400).send({ ok: false, error: order });
      const stream = streams.get(order.token);
      if (!stream)
        return reply.code(404).send({ ok: false, error: "No device is connected with this token" });
      // A device that stopped reading would have every message kept for it in memory: past a
      // backlog of a megabyte its stream ends, and it connects again when it reads once more.
      if (stream.writableLength > PUSH_BACKLOG_LIMIT) {
        streams.delete(order.token);
        stream.end();
        return reply.code(503).send({ ok: false, error: "The device is not reading its messages" });
      }
      stream.write(event("push", { handler: order.handler, data: order.data }));
      return reply.send({ ok: true });
    }

    const routeConfig = { config: { replyForm: "action" as const } };
    app.get(`${PUSH_PREFIX}connect`, routeConfig, connect);
    app.post(`${PUSH_PREFIX}send`, routeConfig, send);
    if (options.testMode) {
      app.get(`${CONTROL_PREFIX}push/tokens`, routeConfig, async () => ({ tokens: [...streams.keys()] }));
      app.post(`${CONTROL_PREFIX}push`, routeConfig, send);
    }

    // Open streams would keep the server from closing.
    app.addHook("preClose", async () => {
      for (const stream of streams.values()) stream.end();
      streams.clear();
    });
  };
  return plugin;
}
