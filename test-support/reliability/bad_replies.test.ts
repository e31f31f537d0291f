import { beforeEach, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer } from "../sample_server";
import { badForms, endpoints, goodReply, isSuccess } from "./bad_forms";

// Every request the app sends, answered in every bad form the server or the network can give: the
// request layer must end each one as a failure or a refusal, never as a success carrying part of
// a record, and never by throwing into the screen.

const sample = withSampleServer();

beforeEach(() => {});

const cases = endpoints.flatMap((endpoint) =>
  badForms
    .filter(([, applies]) => applies(endpoint))
    .map(([form, , run]) => [endpoint.name, form, endpoint, run] as const),
);

describe("every request under a bad reply", () => {
  it.each(cases)("%s, %s: a failure or a refusal, nothing read", async (_name, form, endpoint, run) => {
    const good = await goodReply(sample, endpoint);
    await run(sample, endpoint, good.path, good.json);
    const s = sample.services();
    const result = await endpoint.call(s);
    expect(isSuccess(result)).toBe(false);
    // A refusal may carry what a refusal carries, but never a record decoded from a bad reply.
    if (result !== null && typeof result === "object" && "value" in result) {
      const value = (result as { value: unknown }).value;
      expect(
        value === null ||
          (Array.isArray(value) && value.length === 0) ||
          form === "a status of the wrong kind",
      ).toBe(true);
    }
  });

  it.each(endpoints.map((e) => [e.name, e] as const))(
    "%s: a reply that never comes ends as a failure at 30 s",
    async (_name, endpoint) => {
      const good = await goodReply(sample, endpoint);
      await sample.force({ path: good.path, fail: "hang" });
      let result: unknown = "pending";
      void endpoint.call(sample.services()).then((r) => (result = r));
      await advance(29_000);
      expect(result).toBe("pending");
      await advance(1_000);
      await settle(() => result !== "pending");
      expect(result === null || result === "failed").toBe(true);
    },
  );
});
