/**
 * The sample server in-process, for component and contract tests. Requests go through the app's
 * own HTTP layer into the server's own routing and body parsing by `inject`, without a socket, so
 * fake timers move the screens' pauses and the server's forced delays alike while replies arrive.
 */
import { act } from "@testing-library/react";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createServer } from "../server/app";
import { screensLoading } from "../src/app/screens";
import { makeTestServices, testSettings, type TestServiceOptions } from "../src/app/testing";
import { fetchHttp, type Http } from "../src/platform/http";
import { controlClient, type ControlClient } from "./control_client";

/** Statuses whose replies have no body, which a `Response` refuses to be given one. */
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

let boundaries = 0;
/** Requests sent to any in-process server and not yet answered, for `settle`. */
let inFlight = 0;

/** Part names and file names as a browser writes them into a multipart header. */
const headerText = (text: string) => text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");

/**
 * A form's multipart encoding as a browser sends it. Written here because in the component tests'
 * page environment the form and its files come from two different implementations, which Node's
 * own encoder cannot join.
 */
async function encodeMultipart(form: FormData): Promise<{ bytes: Buffer; contentType: string }> {
  const boundary = `----sample-server-form-${++boundaries}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    const disposition = `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(name)}"`;
    if (typeof value === "string") {
      chunks.push(Buffer.from(`${disposition}\r\n\r\n${value.replace(/\r\n|\r|\n/g, "\r\n")}\r\n`));
    } else {
      const file = value as Blob & { name?: string };
      const type = file.type || "application/octet-stream";
      chunks.push(Buffer.from(`${disposition}; filename="${headerText(file.name ?? "blob")}"\r\n`));
      chunks.push(Buffer.from(`Content-Type: ${type}\r\n\r\n`));
      chunks.push(Buffer.from(await file.arrayBuffer()), Buffer.from("\r\n"));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function abortable<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener("abort", abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}

/**
 * A `fetch` that answers from `app` whatever the host. A connection the server drops fails as it
 * does in a browser, with `TypeError: Failed to fetch`; an aborted request fails with its reason.
 */
export function injectFetch(app: FastifyInstance): typeof fetch {
  return async (input, init) => {
    const url = new URL(String(input));
    const headers: Record<string, string> = Object.fromEntries(new Headers(init?.headers).entries());
    let payload: string | Buffer | undefined;
    const body = init?.body;
    if (body instanceof FormData) {
      const form = await encodeMultipart(body);
      payload = form.bytes;
      headers["content-type"] = form.contentType;
    } else if (typeof body === "string") {
      payload = body;
    } else if (body !== undefined && body !== null) {
      throw new Error("the in-process sample server takes text and form bodies only");
    }
    init?.signal?.throwIfAborted();
    let reply;
    inFlight += 1;
    try {
      reply = await abortable(
        app.inject({
          method: (init?.method ?? "GET") as "GET",
          url: url.pathname + url.search,
          headers,
          payload,
        }),
        init?.signal,
      );
    } catch (error) {
      if ((error as { code?: string }).code === "LIGHT_ECONNRESET") throw new TypeError("Failed to fetch");
      throw error;
    } finally {
      inFlight -= 1;
    }
    const bytes = NULL_BODY_STATUSES.has(reply.statusCode) ? null : new Uint8Array(reply.rawPayload);
    return new Response(bytes, {
      status: reply.statusCode,
      headers: { "content-type": String(reply.headers["content-type"] ?? "") },
    });
  };
}

export type TestServices = ReturnType<typeof makeTestServices>;

export interface SampleServer extends ControlClient {
  readonly app: FastifyInstance;
  readonly fetch: typeof fetch;
  /** The app's own HTTP layer over `fetch`. */
  readonly http: Http;
  /** Test services whose HTTP goes to this server; any other option as `makeTestServices` takes it. */
  services(options?: TestServiceOptions): TestServices;
  /**
   * The body text of the fixture community's reply to a GET of `path` (e.g. "/Kestrin/getReports"),
   * from an untouched second server: neither this one's forced replies nor its request log are
   * involved, so a test can store it or change it into a reply of its own.
   */
  fixtureReply(path: string): Promise<string>;
}

let untouched: FastifyInstance | undefined;

export function sampleServer(): SampleServer {
  const app = createServer({ testMode: true });
  const control = controlClient(async (method, path, body) => {
    const reply = await app.inject({ method, url: `/__control/${path}`, payload: body });
    return { status: reply.statusCode, json: reply.json() };
  });
  const fetchFn = injectFetch(app);
  const http = fetchHttp(fetchFn);
  return {
    ...control,
    app,
    fetch: fetchFn,
    http,
    services: (options = {}) => makeTestServices({ http, settings: testSettings, ...options }),
    async fixtureReply(path) {
      untouched ??= createServer();
      const reply = await untouched.inject({ url: path });
      if (reply.statusCode !== 200) throw new Error(`GET ${path}: ${reply.statusCode} ${reply.body}`);
      return reply.body;
    },
  };
}

/**
 * The server for one test file: started before its first test, reset before each, closed after
 * the last. With `fakeTimers` (the default) each test runs on a fake `setTimeout`, so `advance`
 * passes the screens' fixed pauses; everything else, the server's own work included, runs as usual.
 */
export function withSampleServer(options: { fakeTimers?: boolean } = {}): SampleServer {
  const server = sampleServer();
  const fake = options.fakeTimers ?? true;
  beforeAll(() => server.app.ready());
  afterAll(() => server.app.close());
  beforeEach(async () => {
    await server.reset();
    if (fake) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    if (fake) vi.useRealTimers();
  });
  return server;
}

/**
 * Lets replies and the work after them run, without moving the fake clock: until `until` holds, or
 * until no request and no screen's code has been out for a few dozen turns of the event loop (password checks take tens
 * of milliseconds on the thread pool). A reply held back by a forced delay or a hang counts as out,
 * so with one of those pending, advance the clock first or give `until`; two seconds is the limit.
 */
export async function settle(until: () => boolean = () => false): Promise<void> {
  const deadline = Date.now() + 2000;
  for (let quiet = 0; quiet < 40 && !until() && Date.now() < deadline;) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    quiet = inFlight === 0 && screensLoading() === 0 ? quiet + 1 : 0;
  }
}

/**
 * Moves the fake clock, running what falls due (a pause of 1 s, 1.5 s or 4 s, a forced delay).
 * A request sent just before first reaches the server, so that a forced delay counts from then.
 */
export async function advance(ms: number): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
