// @vitest-environment node
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./app";

// The time limits live in Node's HTTP server, which `inject` never reaches: these tests talk to a
// listening server over real sockets, with limits short enough to pass in a moment.

const app = createServer({ testMode: true, limits: { headersMs: 300, requestMs: 600, idleMs: 300 } });
let port = 0;
let base = "";
beforeAll(async () => {
  base = await app.listen({ host: "127.0.0.1", port: 0 });
  port = Number(new URL(base).port);
});
afterAll(async () => {
  const closing = app.close();
  app.server.closeAllConnections();
  await closing;
});

/** Writes one byte every 50 ms until the socket closes: a client that never quite finishes. */
function drip(socket: Socket) {
  const timer = setInterval(() => socket.write("a"), 50);
  socket.once("close", () => clearInterval(timer));
}

/**
 * Opens a connection, lets `client` write to it, and resolves with all the server answered once
 * the server has closed it; fails if it is still open after a few seconds.
 */
function answerUntilCut(client: (socket: Socket) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let answer = "";
    const stillOpen = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the connection is still open; the server answered ${JSON.stringify(answer)}`));
    }, 4000);
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (answer += chunk));
    socket.on("error", () => {});
    socket.once("close", () => {
      clearTimeout(stillOpen);
      resolve(answer);
    });
    socket.once("connect", () => client(socket));
  });
}

const head = (path: string, type: string, length: number) =>
  `POST /Kestrin/${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\n` +
  `Content-Length: ${length}\r\n\r\n`;

const multipartStart =
  '--b\r\nContent-Disposition: form-data; name="image"; filename="IMG_1.jpg"\r\n' +
  "Content-Type: application/octet-stream\r\n\r\n";

describe("a client that does not finish its request is cut off", () => {
  it.each<[string, (socket: Socket) => void]>([
    ["a connection that sends nothing", () => {}],
    [
      "headers that drip",
      (socket) => {
        socket.write("GET /Kestrin/subtype/getAppVersion HTTP/1.1\r\nHost: localhost\r\nX-Slow: ");
        drip(socket);
      },
    ],
    [
      "a JSON body that drips",
      (socket) => {
        socket.write(head("individual/authenticate", "application/json", 100_000) + '{"contact":"');
        drip(socket);
      },
    ],
    [
      "a multipart body that drips",
      (socket) => {
        socket.write(
          head("individual/register", "multipart/form-data; boundary=b", 100_000) + multipartStart,
        );
        drip(socket);
      },
    ],
    [
      "a body shorter than its Content-Length",
      (socket) => socket.write(head("searchBy", "application/json", 100) + '{"user":1,'),
    ],
  ])("%s", async (_name, client) => {
    // Cut with Node's "408 Request Timeout" or without a word, never with an answer to the request.
    expect(await answerUntilCut(client)).toMatch(/^(|HTTP\/1\.1 408 .*)$/s);
  });

  it("a kept-open connection left idle after its answer", async () => {
    const answer = await answerUntilCut((socket) =>
      socket.write("GET /Kestrin/subtype/getAppVersion HTTP/1.1\r\nHost: localhost\r\n\r\n"),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(answer).toContain("keep-alive");
  });
});

describe("the time limits leave alone what is slow on the server's side", () => {
  it("a reply held back for longer than any limit", async () => {
    const path = "/Kestrin/subtype/getAppVersion";
    await fetch(`${base}/__control/force`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path, delayMs: 1000 }),
    });
    const reply = await fetch(base + path);
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { response: { responseStatus: string } }).response.responseStatus).toBe(
      "SUCCESS",
    );
  });

  it("a push stream that stays quiet for longer than any limit", async () => {
    const abort = new AbortController();
    const stream = await fetch(`${base}/__push/connect`, { signal: abort.signal });
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let seen = (await reader.read()).value ?? "";
    const token = /^id: (.+)$/m.exec(seen)![1];
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const sent = await fetch(`${base}/__push/send`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token, handler: "onMessage", data: { appModulesType: "News" } }),
    });
    expect(sent.status).toBe(200);
    while (!seen.includes("event: push")) {
      const { value, done } = await reader.read();
      if (done) throw new Error("the stream ended");
      seen += value;
    }
    abort.abort();
  });
});

it("cuts a dripping client within 30 seconds unless told otherwise", () => {
  // The setting is missing from the Node types of this version.
  const server = createServer().server as typeof app.server & { connectionsCheckingInterval: number };
  expect(server.headersTimeout).toBeGreaterThan(0);
  expect(server.headersTimeout).toBeLessThanOrEqual(server.requestTimeout);
  // Node looks at the clocks once a checking interval, so a cut may come that much late.
  expect(server.requestTimeout + server.connectionsCheckingInterval).toBeLessThanOrEqual(30_000);
  expect(server.keepAliveTimeout).toBeGreaterThan(0);
  expect(server.keepAliveTimeout).toBeLessThanOrEqual(30_000);
});
