// @vitest-environment node
import { readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer } from "./app";
import { filesDir, UPLOADS_LIMIT } from "./data";
import {
  familyPersonLayout,
  headPersonLayout,
  type FilePart,
  kindErrors,
  multipartPayload,
  responseLayout,
} from "./layouts_testing";

/**
 * Checks the family endpoints against the fixtures: paging through the heads of a group, viewing a
 * family, adding a member and replacing a photograph. Writes go in as multipart requests and are
 * then read back through the endpoints or straight from `app.store`. Registrations and uploads
 * change that store in memory, so it is reset before each test; ids and counts such as family 1001
 * with its five members rest on this. The server runs without test mode, hence the direct call of
 * `reset` instead of a control request.
 */
const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
beforeEach(() => app.store.reset());

const PNG = readFileSync(join(filesDir, "photos", "p3.png"));
/**
 * The uploads below succeed with these few bytes, and the limit tests subtract their length to
 * reach an exact size.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const GIF = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");

/**
 * The keys the tests read by name. The full set of keys is checked with the layouts instead.
 * `isActive` is a text, "ACTIVE" or "IN_ACTIVE", so testing it for truth would tell nothing.
 */
interface Member {
  id: number;
  isHead: boolean;
  isActive: string;
  familyId: number;
  subCastId: number;
  myImage: { index: number; path: string; isActive: string; note: string | null } | null;
}

/**
 * A refused request also comes with status 200; the refusal stands in `response.responseStatus`,
 * and `individualList` is then missing, which is why it is optional here.
 */
async function getList(url: string) {
  const reply = await app.inject({ url: `/Kestrin/individual/${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { response: { responseStatus: string; message: string }; individualList?: Member[] };
}

/**
 * The offset counts heads, not pages: with the fixed page size of 10 the second page starts at 10.
 * The group may be a text so that malformed ones can be sent.
 */
const heads = (offset: number, group: number | string) =>
  getList(`getFamilies/${offset}/10/based?subCastId=${group}`);
const family = (id: number | string) => getList(`viewFamily?familyId=${id}`);

describe("individual/getFamilies", () => {
  it("pages through the active heads of a group in the order of their ids, to an empty page", async () => {
    const pages = [];
    // Group 7 has 27 active heads, so offsets 0, 10 and 20 give 10, 10 and 7. Offset 30 lies past
    // the end and is still a SUCCESS, with an empty list.
    for (const offset of [0, 10, 20, 30]) pages.push(await heads(offset, 7));
    expect(pages.map((p) => p.response.responseStatus)).toEqual(["SUCCESS", "SUCCESS", "SUCCESS", "SUCCESS"]);
    expect(pages.map((p) => p.individualList!.length)).toEqual([10, 10, 7, 0]);

    const listed = pages.flatMap((p) => p.individualList!);
    expect(listed.flatMap((h, i) => kindErrors(h, headPersonLayout, `[${i}]`))).toEqual([]);
    expect(listed.every((h) => h.isHead && h.isActive === "ACTIVE" && h.subCastId === 7)).toBe(true);
    const ids = listed.map((h) => h.id);
    // One comparison for two rules: a head listed on two pages would make `ids` longer than its
    // set, and a wrong order would differ from the sorted copy. The compare function is needed
    // because a plain `sort` orders numbers as texts, 10 before 2.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    expect(ids[0]).toBe(1);
    // Asked again, a page is the same page.
    expect((await heads(10, 7)).individualList).toEqual(pages[1].individualList);
  });

  // A group that does not exist is answered like one without heads; only a malformed request is
  // refused.
  it.each([
    ["a group of fewer than 10 heads", 2, [4, 0]],
    ["the group without heads", 15, [0, 0]],
    ["a group that does not exist", 999, [0, 0]],
  ])("answers %s with short and empty pages", async (_name, group, sizes) => {
    const pages = [await heads(0, group), await heads(10, group)];
    expect(pages.map((p) => [p.response.responseStatus, p.individualList!.length])).toEqual(
      sizes.map((size) => ["SUCCESS", size]),
    );
  });

  // Number parsing alone would let some of these through: "7.0" reads as 7, and -10 and 0 are
  // numbers too.
  it.each([
    ["a group that is no number", "0/10/based?subCastId=abc"],
    ["no group", "0/10/based"],
    ["a group written with a fraction", "0/10/based?subCastId=7.0"],
    ["an offset that is no number", "ten/10/based?subCastId=7"],
    ["a negative offset", "-10/10/based?subCastId=7"],
    ["a page of no entries", "0/0/based?subCastId=7"],
  ])("refuses %s with INVALID_DATA and no list", async (_name, path) => {
    const body = await getList(`getFamilies/${path}`);
    expect(kindErrors(body.response, responseLayout)).toEqual([]);
    expect(body.response.responseStatus).toBe("INVALID_DATA");
    // The key must be absent, not an empty list, since an empty list is the valid answer for a
    // group without heads.
    expect(body.individualList).toBeUndefined();
  });
});

describe("individual/viewFamily", () => {
  it("lists every member of a family, head first, with the family form's keys", async () => {
    const body = await family(1001);
    expect(body.response.responseStatus).toBe("SUCCESS");
    const members = body.individualList!;
    // The order counts: member 1 is the head and comes first.
    expect(members.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(members.flatMap((m, i) => kindErrors(m, familyPersonLayout, `[${i}]`))).toEqual([]);
  });

  it("includes the members that wait for activation", async () => {
    // Family 1003 is active, with one relative waiting; family 1004 waits as a whole.
    expect((await family(1003)).individualList!.map((m) => [m.id, m.isActive])).toEqual([
      [8, "ACTIVE"],
      [9, "ACTIVE"],
      [10, "ACTIVE"],
      [248, "IN_ACTIVE"],
    ]);
    // Unlike the directory, which leaves out waiting members and families whose head is not
    // active, this view shows them with their state.
    expect((await family(1004)).individualList!.map((m) => [m.id, m.isActive])).toEqual([
      [11, "IN_ACTIVE"],
      [12, "IN_ACTIVE"],
    ]);
  });

  it("answers an unknown family number with an empty list", async () => {
    const body = await family(99999);
    expect([body.response.responseStatus, body.individualList]).toEqual(["SUCCESS", []]);
  });

  // `Number` would take "1001.0" as 1001, "1e3" as 1000 and the empty text as 0, and `parseInt`
  // would read "1001abc" as 1001. Each has to be refused rather than answered with some family or
  // an empty list.
  it.each(["abc", "", "-1", "1001.0", "1001abc", "1e3"])(
    "refuses the family number %j with INVALID_DATA and no list",
    async (familyId) => {
      const body = await family(encodeURIComponent(familyId));
      expect(body.response.responseStatus).toBe("INVALID_DATA");
      expect(body.individualList).toBeUndefined();
    },
  );
});

describe("adding a member to the own family", () => {
  // The form for a new member of family 1001. Every value is a text, as multipart fields are,
  // including "null" and "false". `head` fills both `userId` and `headId` while the family stays
  // fixed, so passing a member who is not the head gives a form that claims a family it may not
  // add to.
  const addMember = (head: number) => ({
    bloodgroup: "null",
    contact: "",
    address: "",
    dob: "03-04-2020",
    education: "",
    fullName: "Nia Orvekiya",
    gender: "Female",
    isActive: "ACTIVE",
    isHead: "false",
    maritalStatus: "Single",
    occupation: "",
    subCastId: "7",
    userId: String(head),
    familyId: "1001",
    headId: String(head),
    headRelationed: "0",
    userRelationed: "0",
    country: "India (IN )",
    isTCAccepted: "1",
  });
  // The status stands at the top level of this reply, not inside "response" as in the family
  // lists.
  const register = async (fields: Record<string, string>) =>
    (
      await app.inject({
        method: "POST",
        url: "/Kestrin/individual/register",
        ...(await multipartPayload(fields)),
      })
    ).json() as { responseStatus: string };

  it("shows the member that the head adds in the family at once, active", async () => {
    expect((await register(addMember(1))).responseStatus).toBe("SUCCESS");
    const members = (await family(1001)).individualList!;
    expect(members).toHaveLength(6);
    // The new member comes last, and the empty contact of the form is shown as null.
    expect(members.at(-1)).toMatchObject({ fullName: "Nia Orvekiya", isActive: "ACTIVE", contact: null });
  });

  it("refuses a member added by a member who is not the family's head", async () => {
    // Person 3 belongs to family 1001 but is not its head, so membership alone is not enough. The
    // five members left show that nothing was stored before the refusal.
    expect((await register(addMember(3))).responseStatus).toBe("INVALID_DATA");
    expect((await family(1001)).individualList).toHaveLength(5);
  });
});

describe("individual/uploadImage", () => {
  // Returns the HTTP status beside the body because the two vary apart: an oversized file gives
  // 413, while a successful upload gives 200.
  const upload = async (fields: Record<string, string>, files: FilePart[]) => {
    const reply = await app.inject({
      method: "POST",
      url: "/Kestrin/individual/uploadImage",
      ...(await multipartPayload(fields, files)),
    });
    return { status: reply.statusCode, body: reply.json() as { responseStatus: string; message: string } };
  };
  // Looks the person up anew on each call, so it shows the state after the latest upload. Null
  // means a member without a photograph; an unknown id throws.
  const photoOf = (id: number) => app.store.state.persons.find((p) => p.id === id)!.myImage;

  it.each([
    ["a JPEG picture", JPEG, "image/jpeg"],
    ["a PNG picture", PNG, "image/png"],
  ])("replaces the photograph with %s, served at its new path at once", async (_name, data, type) => {
    // This is the stored object itself, not a copy. The comparisons below work as long as an
    // upload puts a new object in its place rather than changing this one.
    const before = photoOf(3)!;
    const reply = await upload({ userId: "3" }, [{ field: "file", data }]);
    expect(reply).toEqual({ status: 200, body: { responseStatus: "SUCCESS", message: expect.any(String) } });

    const listed = (await family(1001)).individualList!.find((m) => m.id === 3)!;
    expect(listed.myImage).toMatchObject({ isActive: "ACTIVE", note: null });
    // A new path for each photograph keeps a browser from showing the old picture out of its
    // cache.
    expect(listed.myImage!.path).not.toBe(before.path);
    expect(listed.myImage!.index).not.toBe(before.index);
    // The stored path is relative, so it needs the "/Kestrin/" prefix to be fetched.
    const served = await app.inject({ url: `/Kestrin/${listed.myImage!.path}` });
    expect([served.statusCode, served.headers["content-type"]]).toEqual([200, type]);
    // Compares raw bytes, as decoding a picture to text would damage it.
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  it("gives a member without a photograph one, and a second upload a path of its own", async () => {
    expect(photoOf(6)).toBeNull();
    expect((await upload({ userId: "6" }, [{ field: "file", data: JPEG }])).body.responseStatus).toBe(
      "SUCCESS",
    );
    // Keeps the path as a text, since the second upload replaces the photograph it came from.
    const first = photoOf(6)!.path;
    expect((await upload({ userId: "6" }, [{ field: "file", data: PNG }])).body.responseStatus).toBe(
      "SUCCESS",
    );
    expect(photoOf(6)!.path).not.toBe(first);
    // The replaced upload is gone; the new one is served.
    expect((await app.inject({ url: `/Kestrin/${first}` })).statusCode).toBe(404);
    expect((await app.inject({ url: `/Kestrin/${photoOf(6)!.path}` })).statusCode).toBe(200);
  });

  it.each<[string, Record<string, string>, FilePart[]]>([
    ["a GIF picture", { userId: "3" }, [{ field: "file", data: GIF }]],
    ["bytes of no picture", { userId: "3" }, [{ field: "file", data: Buffer.from("%PDF-1.4") }]],
    ["an empty file", { userId: "3" }, [{ field: "file", data: Buffer.alloc(0) }]],
    ["an unknown member", { userId: "99999" }, [{ field: "file", data: JPEG }]],
    ["a member id that is no number", { userId: "3a" }, [{ field: "file", data: JPEG }]],
    ["no member id", {}, [{ field: "file", data: JPEG }]],
    ["no file", { userId: "3" }, []],
    ["the file under another name", { userId: "3" }, [{ field: "image", data: JPEG }]],
    [
      "two files",
      { userId: "3" },
      [
        { field: "file", data: JPEG },
        { field: "file", data: PNG },
      ],
    ],
    ["a member whose photograph may not be changed", { userId: "2" }, [{ field: "file", data: JPEG }]],
  ])("refuses %s with INVALID_DATA and keeps the photograph", async (_name, fields, files) => {
    // A deep copy, because the refused request works on this same state: a plain reference would
    // be compared with itself and hide any change.
    const before = structuredClone(app.store.state.persons);
    const reply = await upload(fields, files);
    expect(reply.body).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    expect(app.store.state.persons).toEqual(before);
    // No refused file may stay in memory, where it would count towards the upload limit.
    expect(app.store.state.uploads.size).toBe(0);
  });

  it("refuses a photograph once the server holds all it takes, counting the one replaced as gone", async () => {
    const uploads = app.store.state.uploads;
    // Stands in for the photographs of many registrations; only its size counts.
    uploads.set("files/photos/register-900.jpg", {
      data: { length: UPLOADS_LIMIT - JPEG.length } as Buffer,
      mimetype: "image/jpeg",
    });
    expect((await upload({ userId: "6" }, [{ field: "file", data: JPEG }])).body.responseStatus).toBe(
      "SUCCESS",
    );
    const before = photoOf(6);
    // Member 3's present photograph is not among the uploads, so replacing it frees nothing and
    // the total would pass the limit by the length of `JPEG`.
    const full = await upload({ userId: "3" }, [{ field: "file", data: JPEG }]);
    expect(full.body).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    // The member's own photograph makes room for its replacement.
    expect((await upload({ userId: "6" }, [{ field: "file", data: JPEG }])).body.responseStatus).toBe(
      "SUCCESS",
    );
    // The count left out member 6's old upload, which brought the total back to exactly the limit.
    // The photograph must really have changed, not just been reported as replaced.
    expect(photoOf(6)).not.toEqual(before);
  });

  it("answers a JSON body in the action form", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/Kestrin/individual/uploadImage",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ userId: "3" }),
    });
    // Even with a body of the wrong type, the caller gets the flat form it reads for uploads,
    // without a "response" wrapper.
    expect(reply.json()).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
  });

  it("refuses a photograph over 5 MB in the action form, and takes one of 5 MB", async () => {
    // Fills up with zeros behind the `JPEG` bytes to reach the exact size, so the picture is still
    // recognised and size alone decides.
    const picture = (size: number) => Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);
    const over = await upload({ userId: "3" }, [{ field: "file", data: picture(5 * 1024 * 1024 + 1) }]);
    expect(over).toEqual({
      status: 413,
      body: { responseStatus: "INVALID_DATA", message: expect.any(String) },
    });
    // Checked before the accepted upload below, which does store a file.
    expect(app.store.state.uploads.size).toBe(0);

    // The limit itself is allowed: 5242880 bytes pass, one more is refused.
    const at = await upload({ userId: "3" }, [{ field: "file", data: picture(5 * 1024 * 1024) }]);
    expect(at.body.responseStatus).toBe("SUCCESS");
  });

  it("answers an oversized upload before the client has sent it whole", async () => {
    // Needs a real socket, because `inject` hands over the payload whole and cannot stop halfway.
    // Port 0 lets the system pick a free one, and `afterAll` closes the server.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as { port: number };
    const { headers, payload } = await multipartPayload({ userId: "3" }, [
      { field: "file", data: Buffer.concat([JPEG, Buffer.alloc(8 * 1024 * 1024)]) },
    ]);
    // The body is offered in full but only 6 MB of it is sent: a server that waited for the
    // rest would never answer.
    const answer = await new Promise<{ status: number; connection?: string; text: string }>(
      (resolve, reject) => {
        // Promises the full length, over 8 MB, so that the server has to expect more than it will
        // get.
        const request = httpRequest(
          {
            port,
            host: "127.0.0.1",
            method: "POST",
            path: "/Kestrin/individual/uploadImage",
            headers: { ...headers, "content-length": payload.length },
          },
          (response) => {
            let text = "";
            response.setEncoding("utf8");
            response.on("data", (chunk: string) => (text += chunk));
            response.on("end", () =>
              resolve({ status: response.statusCode!, connection: response.headers.connection, text }),
            );
          },
        );
        // The server may cut the connection while data is still on its way. Once the answer has
        // resolved the promise, a late error changes nothing, but without a listener it would be
        // thrown.
        request.on("error", reject);
        // Sends more than the 5 MB allowed and leaves out `end()`, so the request stays
        // unfinished.
        request.write(payload.subarray(0, 6 * 1024 * 1024));
      },
    );
    // The connection cannot be used again: the unsent rest of the body would be taken for the
    // start of the next request.
    expect([answer.status, answer.connection]).toEqual([413, "close"]);
    expect(JSON.parse(answer.text)).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
  });
});
