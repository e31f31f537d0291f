/*
 * Runs the directory's reads against a sample server. The first test forces a reply that carries a
 * log-in secret and checks that no record class keeps it; the second uses the server's own data to
 * check the paging and the query.
 */
import { describe, expect, it } from "vitest";
import { withSampleServer } from "../../test-support/sample_server";
import { IndividualList as HeadIndividual } from "../Model/HeadDicModel";
import { IndividualList as OwnIndividual } from "../Model/ViewfmailyModel";
import { getFamilies, viewFamily } from "./families";

const server = withSampleServer({ fakeTimers: false });

/** A reply as a server might send it, with another member's log-in secret in the record. */
const withSecret = JSON.stringify({
  response: { responseStatus: "SUCCESS", message: "ok" },
  individualList: [{ id: 3, fullName: "Rohan Orvekiya", isHead: false, authenticationtoken: "s3cret-token" }],
});

describe("the family directory's requests", () => {
  // Each request is wrapped in a function so that it starts only after its reply has been forced.
  // The two viewFamily rows read the same reply into different record classes, and each class has
  // to leave the secret out.
  it.each([
    [
      "a page of heads",
      "/Kestrin/individual/getFamilies/0/10/based",
      () => getFamilies(server.services(), 7, 0),
    ],
    [
      "another family",
      "/Kestrin/individual/viewFamily",
      () => viewFamily(server.services(), 1001, { item: HeadIndividual, prefix: "" }),
    ],
    [
      "the own family",
      "/Kestrin/individual/viewFamily",
      () => viewFamily(server.services(), 1001, { item: OwnIndividual, prefix: "" }),
    ],
  ])("reads %s without another member's log-in secret", async (_, path, request) => {
    await server.force({ path, status: 200, contentType: "application/json", body: withSecret });
    const outcome = await request();
    expect(outcome?.ok).toBe(true);
    const [member] = outcome!.value;
    expect(member.fullName).toBe("Rohan Orvekiya");
    expect(member).not.toHaveProperty("authenticationtoken");
    // Searches the whole serialised record, so the secret is also found under another key or
    // deeper inside.
    expect(JSON.stringify(member)).not.toContain("s3cret");
  });

  it("asks for a page of ten from its offset, for the group", async () => {
    // Page index 2 becomes offset 20 in the path. Seven rows, fewer than the ten asked for, still
    // make a success.
    const outcome = await getFamilies(server.services(), 7, 2);
    expect(outcome?.ok && outcome.value).toHaveLength(7);
    const [request] = await server.requests("/Kestrin/individual/getFamilies/20/10/based");
    expect(request.query).toEqual({ subCastId: "7" });
  });
});
