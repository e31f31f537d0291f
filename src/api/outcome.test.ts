/*
 * Pins down how a reply's JSON text becomes an outcome, and which outcomes give a screen a message
 * to show. The list cases wrap a literal body as an HTTP 200 reply, run it through readList with
 * one small record type, and compare the outcome or the debug lines written on the way. The
 * message cases need no reply: they hand plain outcome objects straight to refusalMessage.
 */
import { describe, expect, it } from "vitest";
import type { HttpReply } from "../platform/http";
import { parseJson, type JsonObject } from "../platform/json";
import { captureDebugLines } from "../platform/log_testing";
import { defineRecord, F } from "../Model/record";
import { readList, refusalMessage, type ListOf } from "./outcome";

/**
 * One field is enough to tell a row that decodes from one that does not: 4 reads as a whole
 * number, while 1.5 is turned down.
 */
const Row = defineRecord("Row", { id: F.whole });
/**
 * The prefix ends in a space because it is joined directly to the error text, as in "rows
 * ReplyShapeError: ...". With noteCounts left out, a read through this list writes no count lines.
 */
const rows: ListOf<{ id: number | null }> = { key: "rowList", item: Row, prefix: "rows " };

/**
 * The transport side is fixed at ok and 200, so whether a case is a success or a refusal rests on
 * its body alone.
 */
const replyOf = (text: string): Promise<HttpReply> =>
  Promise.resolve({ ok: true, status: 200, json: parseJson(text) as JsonObject });

describe("the one reader of a list reply", () => {
  it.each([
    [
      "a success: its rows",
      '{"response":{"responseStatus":"SUCCESS","message":"ok"},"rowList":[{"id":4},{"id":9}]}',
      { ok: true, status: "SUCCESS", message: "ok", value: [{ id: 4 }, { id: 9 }] },
    ],
    [
      "a refusal: its status and message, no rows whatever it carries",
      '{"response":{"responseStatus":"ERROR","message":"no"},"rowList":[{"id":4}]}',
      { ok: false, status: "ERROR", message: "no", value: [] },
    ],
    [
      "a refusal without the list",
      '{"response":{"responseStatus":"INVALID_DATA","message":null}}',
      { ok: false, status: "INVALID_DATA", message: null, value: [] },
    ],
  ])("%s", async (_, body, expected) => {
    // toEqual compares fields and not classes, so the decoded rows match plain objects such as {
    // id: 4 }.
    expect(await readList(replyOf(body), rows)).toEqual(expected);
  });

  // In the second case the row with id 4 is good, yet the row with 1.5 after it costs the whole
  // reply: no partial list comes back.
  it.each([
    [
      "a success without its list",
      '{"response":{"responseStatus":"SUCCESS"}}',
      'rows ReplyShapeError: reply has no list under "rowList"',
    ],
    [
      "a success with a row that does not decode",
      '{"response":{"responseStatus":"SUCCESS"},"rowList":[{"id":4},{"id":1.5}]}',
      'rows RecordDecodeError: Row."id": expected whole number, got number with a fraction or exponent',
    ],
  ])("reads nothing of %s, and says why after the request's prefix", async (_, body, line) => {
    // The capture has to start before the read, since the line is written while the reply is being
    // decoded.
    const lines = captureDebugLines();
    expect(await readList(replyOf(body), rows)).toBeNull();
    // Comparing the full list of calls also proves that the failure is logged exactly once, with a
    // single argument.
    expect(lines.mock.calls).toEqual([[line]]);
  });

  it("counts a success's rows when asked to, and a refusal's not at all", async () => {
    const lines = captureDebugLines();
    // A copy, so the shared list description stays without counting for the other cases.
    const counted = { ...rows, noteCounts: true };
    await readList(
      replyOf('{"response":{"responseStatus":"SUCCESS"},"rowList":[{"id":1},{"id":2}]}'),
      counted,
    );
    // This refusal does carry a row, but listIn returns its empty lists before it reaches the
    // counting, so nothing is added to the two lines of the success above.
    await readList(replyOf('{"response":{"responseStatus":"ERROR"},"rowList":[{"id":1}]}'), counted);
    // The first line counts the entries as received, the second the decoded ones. Decoding is all
    // or nothing, so the two agree whenever they are written.
    expect(lines.mock.calls).toEqual([["Size--->:2"], ["items--->:2"]]);
  });
});

describe("the one reader of a refusal's message", () => {
  // The text "null" and the value null differ here: an ERROR without a message still gives the
  // screen the text "null" to show, while null means that this outcome has no message for it, even
  // when the server sent one, as with "Busy".
  it.each([
    [
      "INVALID_DATA with its message",
      { ok: false, status: "INVALID_DATA", message: "Wrong number" },
      "Wrong number",
    ],
    ["ERROR with its message", { ok: false, status: "ERROR", message: "Try later" }, "Try later"],
    ["ERROR without a message", { ok: false, status: "ERROR", message: null }, "null"],
    ["another status", { ok: false, status: "FAILED", message: "Busy" }, null],
    ["no status", { ok: false, status: null, message: "Busy" }, null],
    ["a success", { ok: true, status: "SUCCESS", message: "Done" }, null],
    ["no reply", null, null],
  ])("%s", (_, outcome, expected) => {
    expect(refusalMessage(outcome)).toBe(expected);
  });
});
