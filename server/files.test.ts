// @vitest-environment node
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./app";
import { resolveInside } from "./routes/files";

/**
 * One server answers every test here. Most requests go in through inject, which needs no socket,
 * while the path tests need a real port because they write the request line themselves. The tests
 * share one store, so a test that adds to it has to reset it.
 */
const app = createServer();
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/** A request sent as written: no client tidies the path before the server sees it. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  // The promise settles when the server ends the connection, which the Connection: close header
  // asks it to do after one reply.
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
    );
    let text = "";
    // Latin-1 turns each byte into one character, so a chunk may break off anywhere without
    // spoiling the text.
    socket.setEncoding("latin1");
    socket.on("data", (chunk) => (text += chunk));
    // "HTTP/1.1 404 Not Found" split at spaces has "404" in second place. An empty reply gives
    // NaN, which no expected status matches.
    socket.on("end", () => resolve({ status: Number(text.split(" ")[1]), text }));
    socket.on("error", reject);
  });
}

describe("files named by records", () => {
  it.each([
    ["files/photos/p1.png", "image/png", "\x89PNG"],
    ["files/ads/ad-1.png", "image/png", "\x89PNG"],
    ["files/banner/placeholder.png", "image/png", "\x89PNG"],
    ["files/reports/terms.pdf", "application/pdf", "%PDF-"],
  ])("serves %s as %s", async (path, type, magic) => {
    const reply = await app.inject({ url: `/Kestrin/${path}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.rawPayload.subarray(0, magic.length).toString("latin1")).toBe(magic);
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
  });

  it("serves each advertisement the reference lists name: a small 16:9 picture of its own", async () => {
    const lists = (await app.inject({ url: "/Kestrin/subtype/getList" })).json();
    const paths: string[] = lists.adsList.map((ad: { path: string }) => ad.path);
    expect(paths.length).toBeGreaterThan(1);
    const pictures = new Set<string>();
    for (const path of paths) {
      const reply = await app.inject({ url: `/Kestrin/${path}` });
      // The path stands on both sides so that a failure shows which advertisement it concerns.
      expect([path, reply.statusCode, reply.headers["content-type"]]).toEqual([path, 200, "image/png"]);
      const png = reply.rawPayload;
      // A PNG starts with an 8-byte signature and a 4-byte chunk length, so the first chunk's type
      // is at byte 12, its width at 16 and its height at 20.
      expect(png.subarray(12, 16).toString("latin1"), path).toBe("IHDR");
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], path).toEqual([320, 180]);
      expect(png.length, path).toBeLessThan(16_000);
      // Text is compared by content in a Set, where two equal Buffers would count as two pictures.
      pictures.add(png.toString("base64"));
    }
    expect(pictures.size).toBe(paths.length);
  });

  it("keeps every document a well-formed PDF: its cross-reference table points at its objects", () => {
    for (const report of app.store.state.reports) {
      const pdf = readFileSync(new URL(report.path, import.meta.url)).toString("latin1");
      expect(pdf.startsWith("%PDF-1.")).toBe(true);
      expect(pdf.trimEnd().endsWith("%%EOF")).toBe(true);
      // The offsets in a PDF count bytes. They work as string positions here only because the file
      // was read as Latin-1.
      const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)![1]);
      expect(pdf.slice(xrefAt, xrefAt + 4)).toBe("xref");
      // Only entries in use (n) match, not free ones (f). The first match must point at "1 0 obj",
      // the second at "2 0 obj", so objects have to be numbered from 1 without gaps.
      const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    }
  });

  it("serves a file received at run time under the path its record names", async () => {
    // The store's key is the record's path, without the /Kestrin/ prefix of the URL.
    app.store.state.uploads.set("files/photos/upload-1.jpg", {
      data: Buffer.from("jpeg bytes"),
      mimetype: "image/jpeg",
    });
    const reply = await app.inject({ url: "/Kestrin/files/photos/upload-1.jpg" });
    expect([reply.statusCode, reply.headers["content-type"], reply.body]).toEqual([
      200,
      "image/jpeg",
      "jpeg bytes",
    ]);
    app.store.reset();
    // The 404 after the reset shows that the file came from the store's uploads and not from the
    // disk.
    expect((await app.inject({ url: "/Kestrin/files/photos/upload-1.jpg" })).statusCode).toBe(404);
  });

  it("answers 404 with a message for a file that does not exist or is of no served kind", async () => {
    for (const url of [
      "/Kestrin/files/photos/none.png",
      "/Kestrin/files/reports",
      "/Kestrin/files/.gitkeep",
    ]) {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json().response.responseStatus).toBe("INVALID_DATA");
    }
  });
});

describe("paths that try to leave the files folder", () => {
  // In these paths %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL, so "..%2fapp.ts"
  // decodes to "../app.ts".
  it.each([
    "/Kestrin/files/../app.ts",
    "/Kestrin/files/../../package.json",
    "/Kestrin/files/photos/../../fixtures/accounts.json",
    "/Kestrin/files/%2e%2e/app.ts",
    "/Kestrin/files/..%2fapp.ts",
    "/Kestrin/files/photos/..%2f..%2ffixtures%2faccounts.json",
    "/Kestrin/files/..%5capp.ts",
    "/Kestrin/files/%2e%2e%2f%2e%2e%2fpackage.json",
    "/Kestrin/files//etc/passwd",
    "/Kestrin/files/photos/p1.png%00.pdf",
  ])("refuses %s", async (path) => {
    const { status, text } = await rawGet(path);
    expect([400, 404]).toContain(status);
    // Each alternative is text from a file that one of the paths aims at, and the whole reply is
    // searched, headers included.
    expect(text).not.toMatch(/createServer|passwordHash|"name": "qir|root:/);
  });

  it("does not follow a link that leads out of the folder", async () => {
    const outside = mkdtempSync(join(tmpdir(), "outside-"));
    const root = mkdtempSync(join(tmpdir(), "root-"));
    try {
      writeFileSync(join(outside, "secret.png"), "secret");
      mkdirSync(join(root, "photos"));
      writeFileSync(join(root, "photos", "own.png"), "own");
      // The link's own path lies inside the root, so a check of the path text alone would let it
      // through.
      symlinkSync(join(outside, "secret.png"), join(root, "photos", "link.png"));
      // The temporary folder may itself be reached through a link, so the expected path is
      // resolved too. This case also shows that ordinary files are still found.
      expect(await resolveInside(root, "photos/own.png")).toBe(realpathSync(join(root, "photos", "own.png")));
      expect(await resolveInside(root, "photos/link.png")).toBeNull();
    } finally {
      rmSync(outside, { recursive: true, force: true });
      rmSync(root, { recursive: true, force: true });
    }
  });
});
