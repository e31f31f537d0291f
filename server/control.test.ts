// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer } from "./app";

/**
 * Drives the control API through one test-mode server that all but a few tests share, by `inject`,
 * so without a socket. A test places an order with `force`, calls the path it names, and looks at
 * the reply or at what `requests` reads back from the log. Orders, log and store live in that
 * server between calls, so the reset before each test is what keeps tests apart. Tests that need a
 * socket, a hanging request or no test mode build their own server and close it.
 */
const app = createServer({ testMode: true });
beforeAll(() => app.ready());
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__control/reset" });
});

/**
 * Resolves for a refused order too, with status 400, so a test that ignores the result would not
 * notice that nothing was forced.
 */
const force = (order: Record<string, unknown>) =>
  app.inject({ method: "POST", url: "/__control/force", payload: order });
/**
 * Log entries hold the path without its query and the filter compares whole paths, so pass neither
 * a query nor a prefix. Without a path the whole log comes back.
 */
const requests = async (path?: string) =>
  (await app.inject({ url: `/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ""}` })).json()
    .requests;

describe("forced replies", () => {
  it("gives the next N replies of a path the forced status and raw body, then the normal ones", async () => {
    const forced = await force({
      path: "/Kestrin/subtype/getList",
      count: 2,
      status: 500,
      body: "not json at all",
    });
    expect(forced.statusCode).toBe(200);
    const statuses: Array<[number, string]> = [];
    for (let i = 0; i < 3; i++) {
      // The query does not hinder the match, as only the part before "?" is compared. The order's
      // count goes 2, 1, 0 over the first two requests and is then removed, which leaves the third
      // to the endpoint.
      const reply = await app.inject({ url: "/Kestrin/subtype/getList?fresh=1" });
      statuses.push([reply.statusCode, reply.body.slice(0, 15)]);
    }
    expect(statuses).toEqual([
      [500, "not json at all"],
      [500, "not json at all"],
      [200, '{"response":{"r'],
    ]);
    // Forced replies are logged like normal ones, because the entry is made before an order is
    // looked up. The call to `force` is not among the three.
    expect(await requests("/Kestrin/subtype/getList")).toHaveLength(3);
  });

  it("matches the method when one is given, and uses the content type and delay asked for", async () => {
    await force({
      path: "/Kestrin/contactDetails",
      method: "post",
      count: 1,
      status: 200,
      body: "<html>",
      contentType: "text/html",
      delayMs: 30,
    });
    // The order's "post" is stored as "POST", so this GET passes it by without using it up. With a
    // count of 1, the POST below could not get "<html>" if the GET had taken it.
    expect((await app.inject({ url: "/Kestrin/contactDetails" })).statusCode).toBe(200);
    const started = Date.now();
    const reply = await app.inject({ method: "POST", url: "/Kestrin/contactDetails" });
    // Five milliseconds less than the 30 asked for, since timers and the clock are rounded to
    // whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect([reply.statusCode, reply.headers["content-type"], reply.body]).toEqual([
      200,
      "text/html",
      "<html>",
    ]);
  });

  it("answers a forced reply for a path without an endpoint too, with its CORS header", async () => {
    // An order takes requests for exactly its path, so "/" does not catch every path below it.
    await force({ path: "/", count: 1, status: 503, body: "" });
    const reply = await app.inject({ url: "/", headers: { origin: "http://localhost:5173" } });
    expect(reply.statusCode).toBe(503);
    // A browser hides a cross-origin reply without this header from the page, which would then see
    // a network error instead of the 503.
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    expect((await app.inject({ url: "/" })).statusCode).toBe(200);
  });

  it("leaves the preflight of a forced path alone", async () => {
    await force({ path: "/Kestrin/subtype/getList", count: 1, status: 500, body: "" });
    // An order without a method skips OPTIONS. The preflight therefore neither gets the 500 nor
    // uses up the single count, which is still there for the GET that follows.
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/Kestrin/subtype/getList",
      headers: { origin: "http://x", "access-control-request-method": "GET" },
    });
    expect(preflight.statusCode).toBe(204);
    expect((await app.inject({ url: "/Kestrin/subtype/getList" })).statusCode).toBe(500);
  });

  // The first check that fails names the field. A "body" alone is refused for its missing
  // "status", because any reply key rules out the order that merely delays; a bare path is refused
  // since its delay defaults to 0 and it would change nothing.
  it.each([
    [{ count: 1, status: 500 }, '"path"'],
    [{ path: "/x", count: 0, status: 500 }, '"count"'],
    [{ path: "/x", count: 1, status: 42 }, '"status"'],
    [{ path: "/x", count: 1, status: 500, body: { a: 1 } }, '"body"'],
    [{ path: "/x", count: 1, status: 500, delayMs: -1 }, '"delayMs"'],
    [{ path: "/x", fail: "timeout" }, '"fail"'],
    [{ path: "/x", fail: "drop", status: 500 }, '"status"'],
    [{ path: "/x", body: "late" }, '"status"'],
    [{ path: "/x" }, '"delayMs"'],
  ])("refuses the order %j, naming %s", async (order, field) => {
    const reply = await force(order);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    // A refused order must not be stored: "/x" still gives the 404 of an unknown path.
    expect((await app.inject({ url: "/x" })).statusCode).toBe(404);
  });
});

describe("failures and slow replies", () => {
  const path = "/Kestrin/getReports";

  it("gives the endpoint's own reply late when no status is forced", async () => {
    // Without a status the hook waits and returns without sending, so the request goes on to its
    // handler.
    await force({ path, delayMs: 30 });
    const started = Date.now();
    const reply = await app.inject({ url: path });
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect([reply.statusCode, reply.json().response.responseStatus]).toEqual([200, "SUCCESS"]);
  });

  it("drops the connection without a reply, over a socket too, then answers again", async () => {
    await force({ path, fail: "drop" });
    // The raw response is destroyed before anything is sent, which `inject` reports as a
    // rejection. The count defaults to 1, so the next request is answered.
    await expect(app.inject({ url: path })).rejects.toThrow();
    expect((await app.inject({ url: path })).statusCode).toBe(200);

    const listening = createServer({ testMode: true });
    const address = await listening.listen({ host: "127.0.0.1", port: 0 });
    try {
      await fetch(`${address}/__control/force`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path, fail: "drop" }),
      });
      // `fetch` rejects with a TypeError when the connection fails; any HTTP status, even a 500,
      // would resolve.
      await expect(fetch(address + path)).rejects.toThrow(TypeError);
      expect((await fetch(address + path)).status).toBe(200);
    } finally {
      await listening.close();
    }
  });

  it("leaves a hanging request unanswered until the next reset closes it", async () => {
    const plain = createServer({ testMode: true });
    await plain.inject({ method: "POST", url: "/__control/force", payload: { path, fail: "hang" } });
    let outcome = "pending";
    // Both endings are handled here, so `hanging` itself never rejects and can be awaited after
    // the reset.
    const hanging = plain.inject({ url: path }).then(
      () => (outcome = "answered"),
      () => (outcome = "closed"),
    );
    // Gives the request time to pass through the server's hooks. Checked at once, "pending" would
    // hold for any request.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe("pending");
    await plain.inject({ method: "POST", url: "/__control/reset" });
    await hanging;
    expect(outcome).toBe("closed");
    expect((await plain.inject({ url: path })).statusCode).toBe(200);
    await plain.close();
  });
});

describe("reset", () => {
  it("reloads the fixtures and drops forced replies and the request log", async () => {
    const name = app.store.state.surnameGroups[0].name;
    // Changes the live state in place. A reset builds a new state from a copy of the fixtures, so
    // `app.store.state` has to be read again afterwards.
    app.store.state.surnameGroups[0].name = "Changed";
    await force({ path: "/Kestrin/subtype/getList", count: 5, status: 500, body: "" });
    await app.inject({ method: "POST", url: "/__control/reset" });
    const reply = await app.inject({ url: "/Kestrin/subtype/getList" });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().subcastList[0].name).toBe(name);
    // Just the GET made after the reset; the five-fold order and the earlier log are gone.
    expect(await requests()).toHaveLength(1);
  });
});

describe("request log", () => {
  it("records method, path, query, the headers of interest and the JSON body with its text", async () => {
    // `12.0` parses to the number 12, so the parsed body cannot show how it was written; `rawBody`
    // keeps the text. The id stays a text beside the numeric user.
    const payload = '{"user":12,"id":"12","amount":12.0}';
    await app.inject({
      method: "POST",
      url: "/Kestrin/newCoupleList?a=1&b=two",
      headers: { "content-type": "application/json", accept: "application/json" },
      payload,
    });
    expect(await requests()).toEqual([
      {
        method: "POST",
        path: "/Kestrin/newCoupleList",
        query: { a: "1", b: "two" },
        headers: { "content-type": "application/json", accept: "application/json" },
        body: { user: 12, id: "12", amount: 12 },
        rawBody: payload,
      },
    ]);
  });

  it("records a multipart body as its text fields in order and its files by name, type and size", async () => {
    const boundary = "----sample";
    // A file part differs by its filename and its own content type; the empty line ends the part's
    // headers. Multipart needs CRLF line ends.
    const part = (name: string, value: string, file?: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"` : ""}\r\n` +
      `${file ? "Content-Type: application/octet-stream\r\n" : ""}\r\n${value}\r\n`;
    const payload = `${part("bloodgroup", "null")}${part("fullName", "Asha Velmora")}${part("image", "12345", "/tmp/x.jpg")}--${boundary}--\r\n`;
    await app.inject({
      method: "POST",
      url: "/Kestrin/individual/register",
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const [entry] = await requests();
    // The text "null" is kept as a text, and the size 5 is the length of "12345". `order` is
    // needed because fields and files are listed apart.
    expect(entry.body).toEqual({
      fields: { bloodgroup: "null", fullName: "Asha Velmora" },
      files: [{ field: "image", filename: "/tmp/x.jpg", mimetype: "application/octet-stream", size: 5 }],
      order: ["bloodgroup", "fullName", "image"],
    });
    expect(entry.rawBody).toBeNull();
  });

  it("leaves out the control API itself, and DELETE clears it", async () => {
    await app.inject({ url: "/Kestrin/getReports" });
    // An extra read, which would turn up in the next one if the control API logged itself.
    await requests();
    expect((await requests()).map((r: { path: string }) => r.path)).toEqual(["/Kestrin/getReports"]);
    expect((await app.inject({ method: "DELETE", url: "/__control/requests" })).statusCode).toBe(200);
    expect(await requests()).toEqual([]);
  });
});

describe("outside test mode", () => {
  it.each([
    ["POST", "/__control/reset"],
    ["POST", "/__control/force"],
    ["GET", "/__control/requests"],
    ["DELETE", "/__control/requests"],
  ] as const)("has no %s %s", async (method, url) => {
    // Test mode has to be asked for; by default the control routes are not installed.
    const plain = createServer();
    const reply = await plain.inject({ method, url, payload: method === "POST" ? {} : undefined });
    expect(reply.statusCode).toBe(404);
    await plain.close();
  });

  it("forces nothing", async () => {
    const plain = createServer();
    await plain.inject({
      method: "POST",
      url: "/__control/force",
      payload: { path: "/", count: 1, status: 500 },
    });
    // The order above would have made this a 500.
    expect((await plain.inject({ url: "/" })).statusCode).toBe(200);
    await plain.close();
  });
});
