// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./app";

/**
 * One parsed event; `id` is null when the event has no id line, as with push messages.
 */
interface Event {
  event: string;
  id: string | null;
  data: unknown;
}

/** One device's event stream, read event by event as a browser's EventSource reads it. */
async function connect(base: string, headers: Record<string, string> = {}) {
  const abort = new AbortController();
  const response = await fetch(`${base}/__push/connect`, { headers, signal: abort.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet returned, kept between calls of `next`: one chunk may hold several
  // events or only part of one.
  let buffer = "";
  async function next(): Promise<Event> {
    for (;;) {
      // A blank line ends an event, so nothing is parsed until the whole event has arrived.
      const end = buffer.indexOf("\n\n");
      if (end >= 0) {
        const lines = buffer.slice(0, end).split("\n");
        buffer = buffer.slice(end + 2);
        // The slice drops the name, the colon and the space: "event: push" loses 5 + 2 characters
        // and gives "push".
        const field = (name: string) =>
          lines.find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2) ?? null;
        return { event: field("event")!, id: field("id"), data: JSON.parse(field("data")!) };
      }
      const { value, done } = await reader.read();
      if (done) throw new Error("The stream ended");
      buffer += value;
    }
  }
  // The token event is consumed here, so a caller's first `next` returns the first message sent to
  // the device.
  const first = await next();
  return {
    response,
    token: (first.data as { token: string }).token,
    first,
    next,
    close: () => abort.abort(),
  };
}

/**
 * Returns the reply whatever its status, because several tests expect a refusal.
 */
function post(base: string, path: string, body: unknown) {
  return fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

describe("the development push channel", () => {
  // One server serves all tests of this block, so a connection that one test closed may still be
  // listed when the next begins.
  const app = createServer({ testMode: true });
  let base = "";
  beforeAll(async () => {
    // Port 0 takes any free port, so the address is known only once the server listens.
    base = await app.listen({ host: "127.0.0.1", port: 0 });
  });
  afterAll(async () => {
    // Closing is started but not awaited yet: awaiting it here could wait on the very connection
    // that the next call cuts.
    const closing = app.close();
    // The test's HTTP client may hold a spare connection that never carries a request.
    app.server.closeAllConnections();
    await closing;
  });

  const tokens = async () =>
    ((await (await fetch(`${base}/__control/push/tokens`)).json()) as { tokens: string[] }).tokens;

  /** The server hears of a closed stream a moment after the browser closed it. */
  async function untilGone(token: string) {
    // Up to 100 tries with pauses of 10 ms, about a second in all; after that the expectation
    // below reports the token that stayed.
    for (let i = 0; i < 100 && (await tokens()).includes(token); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await tokens()).not.toContain(token);
  }

  it("gives each connection a token in its first event, which the token list shows", async () => {
    const a = await connect(base, { origin: "http://127.0.0.1:5173" });
    const b = await connect(base);
    expect(a.response.headers.get("content-type")).toMatch(/^text\/event-stream/);
    expect(a.response.headers.get("access-control-allow-origin")).toBe("*");
    // The token is also the event's id, which a browser's EventSource sends back as the last event
    // id when it reconnects.
    expect(a.first).toEqual({ event: "token", id: a.token, data: { token: a.token } });
    expect(a.token).not.toBe(b.token);
    // Only containment is checked, as streams of other tests may still be in the list.
    expect(await tokens()).toEqual(expect.arrayContaining([a.token, b.token]));
    a.close();
    b.close();
    await untilGone(a.token);
  });

  it.each(["onMessage", "onLaunch", "onResume"])(
    "delivers an %s message to its token's connection only, through both routes",
    async (handler) => {
      const target = await connect(base);
      const other = await connect(base);
      const data = { appModulesType: "Death", name: "Gopal Orvekiya", dod: "02-12-2026" };
      for (const path of ["/__push/send", "/__control/push"]) {
        const sent = await post(base, path, { token: target.token, handler, data });
        expect([sent.status, await sent.json()]).toEqual([200, { ok: true }]);
        // A push has no id of its own, so in a browser the token remains the last event id.
        expect(await target.next()).toEqual({ event: "push", id: null, data: { handler, data } });
      }
      await post(base, "/__push/send", { token: other.token, handler, data: { appModulesType: "News" } });
      // The stream keeps its order, so finding the News message first proves that neither Death
      // message reached this connection.
      expect((await other.next()).data).toEqual({ handler, data: { appModulesType: "News" } });
      target.close();
      other.close();
    },
  );

  it("keeps the token of a device that reconnects with it as the last event id", async () => {
    const first = await connect(base);
    first.close();
    // The closed stream is not waited for, so the server may still hold the old connection when
    // the token is asked for again.
    const again = await connect(base, { "last-event-id": first.token });
    expect(again.token).toBe(first.token);
    await post(base, "/__push/send", { token: first.token, handler: "onResume", data: {} });
    expect((await again.next()).event).toBe("push");
    again.close();
    // Anything else as the last event id gets a fresh token.
    const other = await connect(base, { "last-event-id": "not-a-token" });
    expect(other.token).not.toBe("not-a-token");
    other.close();
  });

  it("answers a token without a connection with 404", async () => {
    const gone = await connect(base);
    gone.close();
    // Without this wait the send could still find the old connection and be accepted.
    await untilGone(gone.token);
    const reply = await post(base, "/__push/send", { token: gone.token, handler: "onLaunch", data: {} });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ ok: false, error: expect.any(String) });
  });

  it("ends the stream of a device that stops reading, instead of keeping its messages for ever", async () => {
    const stalled = await connect(base);
    // The device never calls `next` again, so these messages pile up: 200 of 800 KiB are about 156
    // MiB, far more than the connection's buffers should take in before the server gives up.
    const data = { appModulesType: "News", path: "x".repeat(800 * 1024) };
    const statuses: number[] = [];
    for (let i = 0; i < 200 && !statuses.includes(503); i++) {
      statuses.push(
        (await post(base, "/__push/send", { token: stalled.token, handler: "onMessage", data })).status,
      );
    }
    // If all 200 sends were accepted, the last status would be 200 and fail here.
    expect(statuses.at(-1)).toBe(503);
    expect(statuses.slice(0, -1).every((s) => s === 200)).toBe(true);
    // Checked without untilGone: the token must already be gone once the 503 has been answered.
    expect(await tokens()).not.toContain(stalled.token);
    stalled.close();
  });

  // The token "t" belongs to no connection, yet 400 is expected and not 404, so the body has to be
  // checked before the token is looked up.
  it.each<[string, unknown]>([
    ["no token", { handler: "onLaunch", data: {} }],
    ["an unknown handler", { token: "t", handler: "onOpen", data: {} }],
    ["no data", { token: "t", handler: "onLaunch" }],
    ["data that is not all text", { token: "t", handler: "onLaunch", data: { appModulesType: 3 } }],
    ["an array", [{ token: "t", handler: "onLaunch", data: {} }]],
  ])("refuses a send with %s with 400", async (_name, body) => {
    const reply = await post(base, "/__push/send", body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ ok: false, error: expect.any(String) });
  });

  // A page of another origin may not post JSON until the browser has asked with OPTIONS, so a
  // refused preflight would block the app's sends.
  it("lets the app's page send after its preflight", async () => {
    const reply = await fetch(`${base}/__push/send`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("the push channel outside test mode", () => {
  it("connects and delivers, offers no control routes, and closes with a stream open", async () => {
    const app = createServer();
    const base = await app.listen({ host: "127.0.0.1", port: 0 });
    const device = await connect(base);
    await post(base, "/__push/send", { token: device.token, handler: "onMessage", data: { a: "b" } });
    expect((await device.next()).data).toEqual({ handler: "onMessage", data: { a: "b" } });
    expect((await fetch(`${base}/__control/push/tokens`)).status).toBe(404);
    // The device is still connected, so this 404 cannot mean an unknown token; the route itself
    // must be absent.
    expect((await post(base, "/__control/push", { token: device.token })).status).toBe(404);
    // Unlike the block above, nothing cuts the connections here: the server has to end the open
    // stream itself, or this await would not finish.
    await app.close();
    await expect(device.next()).rejects.toThrow();
  });
});
