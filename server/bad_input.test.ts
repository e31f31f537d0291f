// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer } from "./app";

// Every JSON route under bad bodies: a clear refusal with a message, nothing stored, and the
// server still answering afterwards.

const app = createServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
// The good bodies below do change the store, for instance by activating family 1004, so each case
// starts again from the sample data.
beforeEach(() => app.store.reset());

/** Each route that takes a JSON body, with a body it takes, and whether it answers in the action form. */
const routes: [path: string, body: Record<string, unknown>, action: boolean][] = [
  [
    "individual/authenticate",
    {
      contact: "",
      userId: "rakesh.orvekiya",
      authenticationtoken: "Venlor@123",
      deviceId: null,
      deviceType: null,
    },
    false,
  ],
  ["individual/changeAuthToken", { id: "9", authenticationtoken: "Fresh@2026" }, true],
  ["individual/activateMyFamily", { familyId: "1004", doActivate: 1, user: "6" }, true],
  [
    "individual/changeImageStatus",
    { individualId: 11, doActivate: 0, user: "6", index: 5011, notes: "" },
    true,
  ],
  ["individual/getMatrimonyProfiles/male/0/10", { user: 1 }, false],
  ["individual/getMatrimonyProfiles/female/0/10", { user: 1 }, false],
  ["newCoupleList", { user: 1 }, false],
  ["diedIndividualList", { user: 1 }, false],
  ["bookingOfMonth", { bookingOfMonth: "2026-11", user: 1 }, false],
  ["searchBy", { searchBy: "Orvekiya", user: 1 }, false],
  ["searchByFilter", { user: "1", familyId: "1001" }, false],
];

/**
 * The content type travels with the payload, so a case can send broken JSON, or a multipart body,
 * to a route that expects neither.
 */
type Body = { contentType: string; payload: string | Buffer };
const json = (value: unknown): Body => ({ contentType: "application/json", payload: JSON.stringify(value) });

/** Longer than any text field of any body may be. */
const OVER_LONG = "9".repeat(10_000);

/**
 * The bad bodies of one route: the body's form itself, then each key missing, of the wrong kind,
 * or a text longer than the field takes.
 */
function badBodies(body: Record<string, unknown>): [string, Body][] {
  const keys = Object.keys(body);
  // Takes the key out altogether, so the case tests a missing field and not one that is null.
  const without = (key: string) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== key));
  return [
    ["malformed JSON", { contentType: "application/json", payload: '{"user":1,' }],
    ["a list for the body", json([body])],
    ["a text for the body", json("user")],
    ["an empty object", json({})],
    ["a body over the limit", json({ ...body, padding: "x".repeat(2 * 1024 * 1024) })],
    [
      "a multipart body",
      {
        contentType: "multipart/form-data; boundary=b",
        payload: '--b\r\nContent-Disposition: form-data; name="user"\r\n\r\n1\r\n--b--\r\n',
      },
    ],
    ...keys
      // The push token and the device kind are null before the token arrives.
      .filter((key) => body[key] !== null)
      .flatMap((key): [string, Body][] => [
        [`no "${key}"`, json(without(key))],
        [`a record for "${key}"`, json({ ...body, [key]: { value: body[key] } })],
        [`a list for "${key}"`, json({ ...body, [key]: [body[key]] })],
      ]),
    ...keys
      .filter((key) => typeof body[key] === "string" || body[key] === null)
      .map((key): [string, Body] => [`an over-long "${key}"`, json({ ...body, [key]: OVER_LONG })]),
  ];
}

/**
 * Built while the module loads, because `it.each` needs its table before any test runs. A route
 * gives six cases for the body's form, three for each key whose good value is not null, and one
 * for each key that is text or null. The log-in has three text keys and two null ones: 6 + 9 + 5 =
 * 20 cases.
 */
const cases = routes.flatMap(([path, body, action]) =>
  badBodies(body).map(([name, bad]) => [path, name, bad, action] as const),
);

/**
 * Returns the raw reply, since the callers accept several status codes and read the answer in
 * either form.
 */
const post = (path: string, body: Body) =>
  app.inject({
    method: "POST",
    url: `/Kestrin/${path}`,
    headers: { "content-type": body.contentType },
    payload: body.payload,
  });

/**
 * A copy of the store, to tell that a refusal changed nothing: the community, the photographs'
 * bytes and the pending password changes, compared by content with `toEqual`.
 */
const stored = () => structuredClone(app.store.state);

// Tests the comparison that the refusal tests rest on. If `toEqual` overlooked a new entry in one
// of these maps, "nothing stored" would pass without proving anything.
it("tells a store with a half-stored upload or a pending password change from the one before", () => {
  const before = stored();
  app.store.state.uploads.set("files/photos/upload-1.jpg", {
    data: Buffer.from("x"),
    mimetype: "image/jpeg",
  });
  expect(app.store.state).not.toEqual(before);
  // The upload is cleared first, so the second half shows that a password change alone is enough
  // to make the states differ.
  app.store.reset();
  const fresh = stored();
  app.store.state.passwordChanges.set(9, Date.now());
  expect(app.store.state).not.toEqual(fresh);
  app.store.reset();
  // Also shows that a reset brings back equal content, with nothing left over from the entries
  // added above.
  expect(app.store.state).toEqual(fresh);
});

describe("JSON routes under bad bodies", () => {
  // The counterpart of the bad cases: they are made by altering these bodies, so a refusal means
  // little unless the unaltered body is taken.
  it.each(routes)("%s takes its good body", async (path, body) => {
    const reply = await post(path, json(body));
    expect(reply.statusCode, reply.body).toBe(200);
  });

  it.each(cases)(
    "%s, %s: refused with a message, nothing stored, still up",
    async (path, _name, bad, action) => {
      const before = stored();
      const reply = await post(path, bad);
      // A handler refuses with 200 and a status in the body, an unreadable body gives 400, and one
      // that is too large gives 413. A 500 fails here, even if it carries a message.
      expect([200, 400, 413]).toContain(reply.statusCode);
      const answer = reply.json();
      // Action replies hold the status at the top; data replies hold it under `response`. The flag
      // from the route table says where to look, also for errors raised before the handler runs.
      const status = action ? answer : answer.response;
      expect(status.responseStatus, reply.body).not.toBe("SUCCESS");
      expect(status.message).toEqual(expect.any(String));
      // `before` is a deep copy and `state` is read after the reply, so a change made before the
      // refusal shows up here.
      expect(app.store.state).toEqual(before);
      // A request to another route shows that the bad body did not stop the server from answering.
      expect((await app.inject({ url: "/Kestrin/subtype/getAppVersion" })).statusCode).toBe(200);
    },
  );
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

/**
 * The two kinds are told apart by the presence of `value`; a file part carries bytes and a file
 * name instead.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; filename: string };

/** A multipart body written out by hand, so that its parts can be as bad as a test needs. */
function multipart(parts: Part[], options: { end?: boolean } = {}): Body {
  // Collected as buffers because a photograph's bytes are not valid UTF-8 text and would be
  // changed by joining them into a string.
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Each part opens with the boundary line, which must match the `boundary=b` of the content
    // type returned below.
    const head = `--b\r\nContent-Disposition: form-data; name="${part.name}"`;
    if ("value" in part) chunks.push(Buffer.from(`${head}\r\n\r\n${part.value}\r\n`));
    else {
      chunks.push(
        Buffer.from(`${head}; filename="${part.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      );
      // The line break after the bytes belongs to the next boundary and not to the file, so the
      // parser does not count it as part of the photograph.
      chunks.push(part.file, Buffer.from("\r\n"));
    }
  }
  // Without this closing line the body simply stops, which is how the cut-off upload is made.
  if (options.end ?? true) chunks.push(Buffer.from("--b--\r\n"));
  return { contentType: "multipart/form-data; boundary=b", payload: Buffer.concat(chunks) };
}

/**
 * The text parts of a good registration. Everything is a string, including the flag and the
 * numbers, because a form part carries text only.
 */
const head: Part[] = [
  ...Object.entries({
    bloodgroup: "null",
    contact: "9898989898",
    address: "",
    dob: "17-02-1989",
    education: "",
    fullName: "Kiran Orvekiya",
    gender: "Female",
    isActive: "IN_ACTIVE",
    isHead: "true",
    maritalStatus: "Single",
    occupation: "",
    subCastId: "7",
    relativeInfo: "",
    country: "India (IN )",
    isTCAccepted: "1",
  }).map(([name, value]) => ({ name, value })),
];

/** The two multipart routes, with the text parts they take and the name of their file part. */
const formRoutes: [path: string, texts: Part[], fileField: string][] = [
  ["individual/register", head, "image"],
  ["individual/uploadImage", [{ name: "userId", value: "3" }], "file"],
];

function badForms(texts: Part[], field: string): [string, Body][] {
  const photo: Part = { name: field, file: JPEG, filename: "IMG_1.jpg" };
  // Swaps the value of one part and keeps the order of all of them. Its 10,000 characters are far
  // below the parser's 1 MiB limit for a field, so the part arrives whole and the route itself has
  // to refuse it.
  const overLong = (name: string) =>
    texts.map((part) => (part.name === name ? { name, value: OVER_LONG } : part));
  // Some of these cases stop at the parser and some at the route. Two photographs are within the
  // parser's three files, so the route must refuse them. Eighty extra texts pass the parser's
  // limit of 60 fields. Fourteen texts of 900 KiB are each within the field limit but make 12,600
  // KiB together, more than the 12,288 KiB that the default file limit and `TEXT_PARTS_LIMIT`
  // allow.
  return [
    ...texts.map((part): [string, Body] => [
      `an over-long "${part.name}"`,
      multipart([...overLong(part.name), photo]),
    ]),
    ["a body cut off before its end", multipart([...texts, photo], { end: false })],
    [
      "the photograph sent as a text part",
      multipart([...texts, { name: field, value: JPEG.toString("latin1") }]),
    ],
    ["two photographs", multipart([...texts, photo, { ...photo, filename: "IMG_2.jpg" }])],
    [
      "more parts than the server takes",
      multipart([
        ...texts,
        ...Array.from({ length: 80 }, (_, i) => ({ name: `extra${i}`, value: "x" })),
        photo,
      ]),
    ],
    [
      "more text than a body may hold, in parts each within their own limit",
      multipart([
        ...texts,
        ...Array.from({ length: 14 }, (_, i) => ({ name: `extra${i}`, value: "x".repeat(900 * 1024) })),
        photo,
      ]),
    ],
    [
      "a form without its boundary",
      { contentType: "multipart/form-data", payload: multipart([...texts, photo]).payload },
    ],
  ];
}

/**
 * Each text part gives one over-long case, and six more concern the form as a whole: 15 + 6 = 21
 * for a registration and 1 + 6 = 7 for an upload.
 */
const formCases = formRoutes.flatMap(([path, texts, field]) =>
  badForms(texts, field).map(([name, body]) => [path, name, body] as const),
);

describe("multipart routes under bad parts", () => {
  // Proves that the parts the bad forms start from are accepted, so that each refusal below comes
  // from the one thing changed.
  it.each(formRoutes)("%s takes its good form", async (path, texts, field) => {
    const reply = await post(path, multipart([...texts, { name: field, file: JPEG, filename: "IMG_1.jpg" }]));
    expect(reply.json().responseStatus, reply.body).toBe("SUCCESS");
  });

  it.each(formCases)("%s, %s: refused with a message, nothing stored, still up", async (path, _name, bad) => {
    const before = stored();
    const reply = await post(path, bad);
    expect([200, 400, 413]).toContain(reply.statusCode);
    // Stricter than the JSON cases: the status must be INVALID_DATA at the top of the reply,
    // whether the parser or the route refused the form.
    expect(reply.json()).toMatchObject({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    expect(app.store.state).toEqual(before);
    // The comparison above would not notice an upload that was there before the request as well,
    // so the empty map is checked on its own.
    expect(app.store.state.uploads.size).toBe(0);
    expect((await app.inject({ url: "/Kestrin/subtype/getAppVersion" })).statusCode).toBe(200);
  });
});
