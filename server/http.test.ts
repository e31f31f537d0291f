// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./app";

/**
 * Checks what holds around the endpoints: the two pages outside the base path, the CORS headers,
 * and the envelope that wraps refusals. All requests go in through inject, so the server is made
 * ready but never listens on a port.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

describe("pages outside the REST base path", () => {
  it("answers the online probe at / with a short text", async () => {
    const reply = await app.inject({ url: "/" });
    expect(reply.statusCode).toBe(200);
    // The pattern is tied to the start only, so a charset may follow the type.
    expect(reply.headers["content-type"]).toMatch(/^text\/plain/);
    expect(reply.body.length).toBeGreaterThan(0);
  });

  it("serves the store page, escaping the app id it shows", async () => {
    // The query decodes to the id org.example<script>, which would open a tag if the page showed
    // it raw.
    const reply = await app.inject({ url: "/store/details?id=org.example%3Cscript%3E" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.body).toContain("store page");
    // This covers the whole page, so a bare script tag in the page's own markup would fail here
    // too.
    expect(reply.body).not.toContain("<script>");
  });
});

describe("CORS", () => {
  it.each([
    ["a JSON POST", "POST", "content-type"],
    ["a GET with Accept", "GET", "accept"],
  ])("lets any origin send %s after its preflight", async (_name, method, headers) => {
    // A browser sends this OPTIONS request by itself before the real one and goes on only if the
    // reply allows the method and the headers.
    const reply = await app.inject({
      method: "OPTIONS",
      url: "/Kestrin/individual/authenticate",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": method,
        "access-control-request-headers": headers,
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    expect(String(reply.headers["access-control-allow-methods"])).toContain(method);
    // Header names ignore letter case, so the list is lowered before the search. A missing header
    // becomes the text "undefined" and fails.
    expect(String(reply.headers["access-control-allow-headers"]).toLowerCase()).toContain(headers);
  });

  it("marks the replies themselves, failures included", async () => {
    // One address succeeds and the other is unknown. Without the header on failures, a browser
    // would hide the error message from the calling page.
    for (const url of ["/Kestrin/subtype/getList", "/Kestrin/no/such/endpoint"]) {
      const reply = await app.inject({ url, headers: { origin: "http://localhost:5173" } });
      expect(reply.headers["access-control-allow-origin"]).toBe("*");
    }
  });
});

describe("bad requests", () => {
  it("answers an unknown endpoint with 404 and a message in the envelope", async () => {
    const reply = await app.inject({ url: "/Kestrin/no/such/endpoint?x=1" });
    expect(reply.statusCode).toBe(404);
    // The message names the method and the path but leaves out the query, here ?x=1.
    expect(reply.json()).toEqual({
      response: {
        responseStatus: "INVALID_DATA",
        message: "No endpoint GET /Kestrin/no/such/endpoint",
        errorMessages: null,
      },
    });
  });

  // The multipart body opens a part with --xyz but breaks off before the closing --xyz-- line.
  it.each([
    ["a JSON body that does not parse", "application/json", "{not json"],
    ["an empty JSON body", "application/json", ""],
    [
      "a torn multipart body",
      "multipart/form-data; boundary=xyz",
      '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
    ],
  ])("answers %s with 400 INVALID_DATA and a message", async (_name, contentType, payload) => {
    const reply = await app.inject({
      method: "POST",
      url: "/Kestrin/subtype/getList",
      headers: { "content-type": contentType },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    const body = reply.json();
    expect(body.response.responseStatus).toBe("INVALID_DATA");
    expect(body.response.message).toEqual(expect.any(String));
  });
});
