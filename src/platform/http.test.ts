/*
 * Runs the request layer against fake fetch functions, from the request it sends to the value or
 * debug line a caller ends up with. `fetchHttp` turns an outcome into an `HttpReply`, and
 * `readReply` turns that into a wrapped value or null. The later tests use fake timers to drive
 * the time limit without waiting for it.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchHttp, readReply } from "./http";
import { dataStatus, payloadList } from "../Model/reply";
import { ContactViewList } from "../Model/ContactModel";

function fakeFetch(status: number, body: string | Uint8Array<ArrayBuffer>, contentType = "application/json") {
  // A Response body can be read only once, so each call builds a new one and a test may send
  // several requests through one mock. The unused parameters give `mock.calls` its types, so that
  // tests can look at the `init` argument.
  return vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(body, { status, headers: { "Content-Type": contentType } }),
  );
}

/**
 * Stands in for a screen's reader: the items on exactly "SUCCESS", otherwise the status itself.
 * That is why the lower-case "success" row below expects the string back and no debug line.
 */
const contacts = (json: Parameters<typeof dataStatus>[0]) => {
  const { status } = dataStatus(json);
  return status === "SUCCESS" ? payloadList(json, "contactViewList", ContactViewList).items : status;
};

describe("http", () => {
  it("sends a GET with the JSON accept header and a POST with its body in key order", async () => {
    const fetch = fakeFetch(200, "{}");
    const http = fetchHttp(fetch);
    await http.getJson("http://s/a");
    await http.postJson("http://s/b", { contact: "9", userId: null, user: 4 });
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: "GET", headers: { Accept: "application/json" } });
    expect(fetch.mock.calls[1][1]).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"contact":"9","userId":null,"user":4}',
    });
  });

  // The last two columns are the value read and the number of debug lines. Null with 0 is a reply
  // refused for its status code, which stays silent; null with 1 is a body that arrived but could
  // not be decoded or taken apart.
  it.each([
    ["a reply that is not 200", fakeFetch(500, '{"response":{}}'), null, 0],
    ["a body that is not JSON", fakeFetch(200, "<html>oops</html>"), null, 1],
    ["a top level that is not an object", fakeFetch(200, "[1,2]"), null, 1],
    ["a data reply without its response object", fakeFetch(200, '{"responseStatus":"SUCCESS"}'), null, 1],
    [
      "a list element of the wrong kind",
      fakeFetch(200, '{"response":{"responseStatus":"SUCCESS"},"contactViewList":[{"name":5}]}'),
      null,
      1,
    ],
    ["a lower-case status", fakeFetch(200, '{"response":{"responseStatus":"success"}}'), "success", 0],
    [
      "a good list",
      fakeFetch(200, '{"response":{"responseStatus":"SUCCESS"},"contactViewList":[{"name":"Ravi"}]}'),
      [{ name: "Ravi", contactNo: null, email: null }],
      0,
    ],
  ])("reads %s", async (_case, fetch, expected, debugLines) => {
    const log = vi.fn();
    const result = await readReply(
      fetchHttp(fetch).getJson("http://s/contactDetails"),
      "contacts ",
      contacts,
      log,
    );
    expect(result === null ? null : result.value).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(debugLines);
    if (debugLines) expect(log.mock.calls[0][0]).toMatch(/^contacts /);
  });

  // The JSON calls read exactly 200, not the whole 2xx range: a 201 with a well-formed SUCCESS
  // body is still refused, and its status is handed back.
  it.each([
    ["GET", 201],
    ["POST", 201],
    ["POST", 500],
  ] as const)("does not read a %s answered with the status %i", async (method, status) => {
    const http = fetchHttp(fakeFetch(status, '{"response":{"responseStatus":"SUCCESS"}}'));
    const reply = await (method === "GET"
      ? http.getJson("http://s/a")
      : http.postJson("http://s/a", { user: 4 }));
    expect(reply).toEqual({ ok: false, reason: "status", status });
  });

  it("turns a network failure into one debug line", async () => {
    const log = vi.fn();
    const fetch = vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")));
    expect(await readReply(fetchHttp(fetch).getJson("http://s/x"), "getList ", () => 1, log)).toBeNull();
    expect(log).toHaveBeenCalledWith("getList TypeError: Failed to fetch");
  });

  // The header claims latin1 while the bytes are UTF-8, so the Gujarati message survives only
  // because decoding ignores the declared charset. The 400 would end a JSON call unread.
  it("reads a multipart reply whatever its status, as UTF-8", async () => {
    const text = '{"responseStatus":"INVALID_DATA","message":"નોંધણી થઈ ગઈ છે"}';
    const fetch = fakeFetch(400, new TextEncoder().encode(text), "text/plain; charset=latin1");
    const reply = await fetchHttp(fetch).postMultipart("http://s/register", [
      { name: "fullName", value: "A" },
      {
        name: "file",
        file: new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0x7f])]),
        filename: "photo.jpg",
      },
    ]);
    expect(reply).toMatchObject({ ok: true, status: 400, json: { message: "નોંધણી થઈ ગઈ છે" } });
    const form = fetch.mock.calls[0][1]?.body as FormData;
    expect([...form.keys()]).toEqual(["fullName", "file"]);
    expect(form.get("fullName")).toBe("A");
    // The photograph goes as its own bytes, under its file name, not as a text made of it.
    const file = form.get("file") as File;
    expect(file.name).toBe("photo.jpg");
    // Bytes such as 0xff are not valid UTF-8, so a detour through text would replace them and
    // break this comparison.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x80, 0x7f]);
  });
});

// The two servers stall at different awaits, one in the fetch itself and one while the body is
// read, so the limit has to cover both. Neither fake reacts to the abort signal; the reply comes
// from the limit's own rejection winning the race.
describe("time limit", () => {
  it.each([
    ["never answers", () => new Promise<Response>(() => undefined)],
    [
      "sends headers, then stalls the body",
      async () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 }),
    ],
  ])("a server that %s ends as a failure at the limit, and not before", async (_name, answer) => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn(answer);
      const http = fetchHttp(fetch, { timeLimitMs: 30_000 });
      let reply: Awaited<ReturnType<typeof http.getJson>> | null = null;
      void http.getJson("http://s/a").then((r) => (reply = r));
      // The async form also lets pending promise callbacks run, so a reply that came too early
      // would already be stored here. One more millisecond makes 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(reply).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(reply).toMatchObject({ ok: false, reason: "failed", error: { name: "TimeoutError" } });
      const init = (fetch.mock.calls as unknown as [string, RequestInit][])[0][1];
      expect(init.signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves no timer behind once a reply is in", async () => {
    vi.useFakeTimers();
    try {
      const http = fetchHttp(fakeFetch(200, "{}"));
      expect((await http.getJson("http://s/a")).ok).toBe(true);
      // Without the clean-up in `send`, the default 30-second timer would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
