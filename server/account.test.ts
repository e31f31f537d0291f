// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer } from "./app";
import { hashPassword } from "./passwords";
import { PASSWORD_CHANGE_WINDOW_MS } from "./routes/account";
import { kindErrors, loginPersonLayout, valuesUnder, type Layout } from "./layouts_testing";

// Counted, to tell which requests pay for a hash.
vi.mock("./passwords", async (importOriginal) => {
  const real = await importOriginal<typeof import("./passwords")>();
  return { ...real, hashPassword: vi.fn(real.hashPassword) };
});

const app = createServer({ testMode: true });
beforeAll(() => app.ready());
afterAll(() => app.close());
afterEach(() => app.store.reset());

const MEMBER = { contact: "9825000001", userId: "rakesh.orvekiya", password: "Venlor@123", id: 1 };
const NOT_HEAD = { contact: "9724000002", userId: "rohan.orvekiya", password: "Rohan@123", id: 3 };
const FIRST_LOGIN = { contact: "9724000005", userId: "sejal.zaruvadi", password: "Welcome@1", id: 9 };
const ADMIN = { contact: "9825000002", userId: "admin", password: "Admin@2026", id: 6 };
const PENDING = { contact: "9825000004", userId: "naman.velmora", password: "Pending@123", id: 11 };

const loginLayout: Layout = [
  ["moreInformation", "empty"],
  [
    "response",
    {
      record: [
        ["moreInformation", "empty"],
        ["responseStatus", "text"],
        ["message", "text"],
        ["errorMessages", "empty"],
      ],
    },
  ],
  ["individual", { record: loginPersonLayout }],
];
const refusalLayout = loginLayout.slice(0, 2);

function loginBody(contact: string, userId: string, password: string) {
  return { contact, userId, authenticationtoken: password, deviceId: null, deviceType: "android" };
}

async function post(path: string, payload: unknown) {
  const reply = await app.inject({
    method: "POST",
    url: `/Kestrin/individual/${path}`,
    headers: { "content-type": "application/json" },
    payload: typeof payload === "string" ? payload : JSON.stringify(payload),
  });
  return { status: reply.statusCode, text: reply.body, json: reply.json() as Record<string, unknown> };
}

const login = (contact: string, userId: string, password: string) =>
  post("authenticate", loginBody(contact, userId, password));

const statusOf = (json: Record<string, unknown>) =>
  (json.response as { responseStatus: string }).responseStatus;

describe("individual/authenticate", () => {
  it.each([
    ["a head by mobile number", MEMBER, "contact", "USER", false],
    ["a head by user id", MEMBER, "userId", "USER", false],
    ["a member who is not a head", NOT_HEAD, "userId", "USER", false],
    ["the administrator", ADMIN, "contact", "SUPERADMIN", false],
    ["a first log-in", FIRST_LOGIN, "contact", "USER", true],
  ] as const)("logs in %s, in the log-in form", async (_name, who, by, userType, firstTimeLogin) => {
    const reply = await login(
      by === "contact" ? who.contact : "",
      by === "userId" ? who.userId : "",
      who.password,
    );
    expect(reply.status).toBe(200);
    expect(kindErrors(reply.json, loginLayout)).toEqual([]);
    expect(reply.json.response).toMatchObject({ responseStatus: "SUCCESS" });
    expect(reply.json.individual).toMatchObject({ id: who.id, userType, firstTimeLogin });
  });

  it("never hands out a password, a hash or a token", async () => {
    const reply = await login(MEMBER.contact, "", MEMBER.password);
    expect(valuesUnder(reply.json, "authenticationtoken")).toEqual([null]);
    expect(reply.text).not.toContain(MEMBER.password);
    expect(reply.text).not.toMatch(/scrypt|passwordHash/);
  });

  it.each([
    ["a wrong password", loginBody(MEMBER.contact, "", "venlor@123")],
    ["another account's password", loginBody("", MEMBER.userId, ADMIN.password)],
    ["an unknown user id", loginBody("", "nobody", MEMBER.password)],
    ["an unknown mobile number", loginBody("9999999999", "", MEMBER.password)],
    ["a user id in another letter case", loginBody("", "Rakesh.Orvekiya", MEMBER.password)],
    [
      "a mobile number and a user id of two accounts",
      loginBody(MEMBER.contact, ADMIN.userId, MEMBER.password),
    ],
    ["neither mobile number nor user id", loginBody("", "", MEMBER.password)],
    ["an empty password", loginBody(MEMBER.contact, "", "")],
    ["a number for the mobile number", { ...loginBody("", "", MEMBER.password), contact: 9825000001 }],
    ["no password key", { contact: MEMBER.contact, userId: "", deviceId: null, deviceType: null }],
    ["a push token that is not a text", { ...loginBody(MEMBER.contact, "", MEMBER.password), deviceId: 5 }],
    ["an array", [loginBody(MEMBER.contact, "", MEMBER.password)]],
    ["a text", "9825000001"],
  ])("refuses %s with INVALID_DATA and no person", async (_name, body) => {
    const reply = await post("authenticate", body);
    expect(reply.status).toBe(200);
    expect(kindErrors(reply.json, refusalLayout)).toEqual([]);
    expect(statusOf(reply.json)).toBe("INVALID_DATA");
  });

  it("answers a registration still waiting for activation with ERROR and its message", async () => {
    const reply = await login("", PENDING.userId, PENDING.password);
    expect(kindErrors(reply.json, refusalLayout)).toEqual([]);
    expect(reply.json.response).toMatchObject({ responseStatus: "ERROR", message: expect.any(String) });
    // Without the password the account's state is not told.
    expect(statusOf((await login("", PENDING.userId, "wrong")).json)).toBe("INVALID_DATA");
  });

  it("checks passwords off the event loop, which stays free for other requests meanwhile", async () => {
    // The event loop's share of busy time over a few log-ins: scrypt on the event loop keeps it
    // near 1, scrypt on the thread pool leaves it waiting most of the time.
    const start = performance.eventLoopUtilization();
    for (const who of [MEMBER, ADMIN, NOT_HEAD]) await login(who.contact, "", who.password);
    expect(performance.eventLoopUtilization(start).utilization).toBeLessThan(0.5);
  });

  it("answers a body that is not JSON with 400 in the data form", async () => {
    const reply = await post("authenticate", "{not json");
    expect(reply.status).toBe(400);
    expect(statusOf(reply.json)).toBe("INVALID_DATA");
  });
});

describe("individual/changeAuthToken", () => {
  const change = (id: unknown, password: unknown) =>
    post("changeAuthToken", { id, authenticationtoken: password });

  async function firstLoginNeedsChange(): Promise<boolean> {
    const reply = await login(FIRST_LOGIN.contact, "", FIRST_LOGIN.password);
    return (reply.json.individual as { firstTimeLogin: boolean }).firstTimeLogin;
  }

  it("sets the new password after the first log-in, once", async () => {
    expect(await firstLoginNeedsChange()).toBe(true);
    const reply = await change(String(FIRST_LOGIN.id), "Fresh@2026");
    expect(reply.json).toEqual({ responseStatus: "SUCCESS", message: expect.any(String) });

    expect(statusOf((await login(FIRST_LOGIN.contact, "", FIRST_LOGIN.password)).json)).toBe("INVALID_DATA");
    const again = await login("", FIRST_LOGIN.userId, "Fresh@2026");
    expect(again.json.individual).toMatchObject({ id: FIRST_LOGIN.id, firstTimeLogin: false });
    expect(again.text).not.toContain("Fresh@2026");

    // The change was for the first log-in only.
    expect((await change(String(FIRST_LOGIN.id), "Other@1")).json).toMatchObject({
      responseStatus: "INVALID_DATA",
    });
  });

  it.each([
    ["an id sent as a number", FIRST_LOGIN.id, "Fresh@2026"],
    ["an id that is not a number's text", "nine", "Fresh@2026"],
    ["no new password", String(FIRST_LOGIN.id), undefined],
    ["an empty new password", String(FIRST_LOGIN.id), ""],
    ["a new password that is not a text", String(FIRST_LOGIN.id), 123456],
    ["an unknown id", "999999", "Fresh@2026"],
  ])("refuses %s with INVALID_DATA and changes nothing", async (_name, id, password) => {
    expect(await firstLoginNeedsChange()).toBe(true);
    const reply = await change(id, password);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ responseStatus: "INVALID_DATA", message: expect.any(String) });
    expect(await firstLoginNeedsChange()).toBe(true);
  });

  it("hashes the new password only once the change is known to be open", async () => {
    const hashing = vi.mocked(hashPassword);
    hashing.mockClear();
    for (const id of [FIRST_LOGIN.id, MEMBER.id, 999999]) await change(String(id), "Fresh@2026");
    expect(hashing).not.toHaveBeenCalled();

    await firstLoginNeedsChange();
    expect((await change(String(FIRST_LOGIN.id), "Fresh@2026")).json.responseStatus).toBe("SUCCESS");
    expect(hashing).toHaveBeenCalledTimes(1);
  });

  it("takes one of two changes sent at once, and refuses the other", async () => {
    await firstLoginNeedsChange();
    const replies = await Promise.all(
      ["First@2026", "Second@2026"].map((password) => change(String(FIRST_LOGIN.id), password)),
    );
    const taken = replies.findIndex((r) => r.json.responseStatus === "SUCCESS");
    expect(replies.map((r) => r.json.responseStatus).sort()).toEqual(["INVALID_DATA", "SUCCESS"]);
    const password = taken === 0 ? "First@2026" : "Second@2026";
    expect(statusOf((await login(FIRST_LOGIN.contact, "", password)).json)).toBe("SUCCESS");
  });

  it("answers a body that is not JSON with 400 in the action form", async () => {
    const reply = await post("changeAuthToken", "[oops");
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ responseStatus: "INVALID_DATA" });
  });

  describe("takes a change only from someone who just proved the present password", () => {
    it("refuses it without a log-in first", async () => {
      expect((await change(String(FIRST_LOGIN.id), "Taken@1")).json.responseStatus).toBe("INVALID_DATA");
      expect(await firstLoginNeedsChange()).toBe(true);
    });

    it("refuses it for an account whose first log-in is behind it", async () => {
      await login(MEMBER.contact, "", MEMBER.password);
      expect((await change(String(MEMBER.id), "Taken@1")).json.responseStatus).toBe("INVALID_DATA");
      expect(statusOf((await login(MEMBER.contact, "", MEMBER.password)).json)).toBe("SUCCESS");
    });

    it("refuses it after a failed log-in, after the window closed and after a reset", async () => {
      await login(FIRST_LOGIN.contact, "", "wrong");
      expect((await change(String(FIRST_LOGIN.id), "Taken@1")).json.responseStatus).toBe("INVALID_DATA");

      const now = Date.now();
      const clock = vi.spyOn(Date, "now").mockReturnValue(now);
      await login(FIRST_LOGIN.contact, "", FIRST_LOGIN.password);
      clock.mockReturnValue(now + PASSWORD_CHANGE_WINDOW_MS + 1);
      expect((await change(String(FIRST_LOGIN.id), "Taken@1")).json.responseStatus).toBe("INVALID_DATA");
      clock.mockRestore();

      await login(FIRST_LOGIN.contact, "", FIRST_LOGIN.password);
      app.store.reset();
      expect((await change(String(FIRST_LOGIN.id), "Taken@1")).json.responseStatus).toBe("INVALID_DATA");
      expect(statusOf((await login(FIRST_LOGIN.contact, "", FIRST_LOGIN.password)).json)).toBe("SUCCESS");
    });
  });
});

describe("failed log-ins", () => {
  const limited = createServer({
    testMode: true,
    limits: { failedLogInsPerAccount: 3, failedLogInsPerAddress: 5, logInWindowMs: 10 * 60 * 1000 },
  });
  beforeAll(() => limited.ready());
  afterAll(() => limited.close());
  afterEach(() => limited.inject({ method: "POST", url: "/__control/reset" }));

  const attempt = async (from: string, contact: string, userId: string, password: string) => {
    const reply = await limited.inject({
      method: "POST",
      url: "/Kestrin/individual/authenticate",
      remoteAddress: from,
      payload: loginBody(contact, userId, password),
    });
    expect(reply.statusCode).toBe(200);
    return reply.json() as { response: { responseStatus: string; message: string } };
  };
  const wrong = (from: string, who = MEMBER) => attempt(from, who.contact, "", "not the password");
  const right = (from: string, who = MEMBER) => attempt(from, "", who.userId, who.password);
  const status = async (reply: ReturnType<typeof attempt>) => (await reply).response.responseStatus;
  const WAIT = /^Too many failed log-ins\. Wait 10 minutes before you try again$/;

  it("refuses an address past the account's limit, right password too, and says how long to wait", async () => {
    for (let i = 0; i < 3; i++) expect(await status(wrong("10.0.0.1"))).toBe("INVALID_DATA");
    const refused = await right("10.0.0.1");
    expect(kindErrors(refused, refusalLayout)).toEqual([]);
    expect(refused.response).toEqual({
      moreInformation: null,
      responseStatus: "ERROR",
      message: expect.stringMatching(WAIT),
      errorMessages: null,
    });
    // The owner, elsewhere, still gets in; so does the same address into another account.
    expect(await status(right("10.0.0.2"))).toBe("SUCCESS");
    expect(await status(right("10.0.0.1", ADMIN))).toBe("SUCCESS");
  });

  it("refuses an address past its own limit over every account, known or not", async () => {
    for (const who of [MEMBER, ADMIN, NOT_HEAD])
      expect(await status(wrong("10.0.0.1", who))).toBe("INVALID_DATA");
    for (const name of ["nobody", "no.one"]) {
      expect(await status(attempt("10.0.0.1", "", name, "guess"))).toBe("INVALID_DATA");
    }
    expect((await right("10.0.0.1", ADMIN)).response.message).toMatch(WAIT);
    expect(await status(right("10.0.0.2"))).toBe("SUCCESS");
  });

  it("counts only failures: right passwords give their slots back", async () => {
    // More of each than either limit takes.
    for (let i = 0; i < 6; i++) expect(await status(right("10.0.0.1"))).toBe("SUCCESS");
    // A right password for an account not yet activated is no failure either.
    for (let i = 0; i < 6; i++) await right("10.0.0.1", PENDING);
    for (let i = 0; i < 3; i++) expect(await status(wrong("10.0.0.1"))).toBe("INVALID_DATA");
    expect(await status(right("10.0.0.1"))).toBe("ERROR");
  });

  it("refuses a burst of guesses before more than the limit are checked", async () => {
    const burst = await Promise.all(Array.from({ length: 40 }, () => status(wrong("10.0.0.1"))));
    expect(burst.filter((s) => s === "INVALID_DATA")).toHaveLength(3);
    expect(burst.filter((s) => s === "ERROR")).toHaveLength(37);
  });

  it("lets the address try again once the window has passed, or after a reset", async () => {
    for (let i = 0; i < 4; i++) await wrong("10.0.0.1");
    expect(await status(right("10.0.0.1"))).toBe("ERROR");
    const now = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(now + 10 * 60 * 1000);
    expect(await status(right("10.0.0.1"))).toBe("SUCCESS");
    vi.restoreAllMocks();

    for (let i = 0; i < 4; i++) await wrong("10.0.0.3");
    expect(await status(right("10.0.0.3"))).toBe("ERROR");
    await limited.inject({ method: "POST", url: "/__control/reset" });
    expect(await status(right("10.0.0.3"))).toBe("SUCCESS");
  });
});
