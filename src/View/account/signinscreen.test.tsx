/*
 * Drives the sign-in screen and its password change against an in-process sample server with a
 * fake clock. Some tests render the page in its stack and work through labels and buttons; others
 * drive the bare state object, where no page lies on the navigator. A log-in passes through
 * checks, a request, a pause under the loader and then a home, a dialog or nothing, and the tests
 * stop the clock between these steps. What is stored, sent, toasted and written as debug lines is
 * then compared, with care that passwords are not kept.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConnectionKind, ConnectivityPlatform } from "../../platform/connectivity";
import { browserPush, type PushMessaging } from "../../platform/push";
import { fakeDevice, renderStack } from "../../app/testing";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { SignInPage, _SignInScreenState } from "./signinscreen";
import { captureDebugLines } from "../../platform/log_testing";

// The member's and the administrator's homes are fetched when a log-in succeeds and the contacts
// page on its first tap; their code is loaded once here, before any test waits for one to open.
beforeAll(
  () =>
    Promise.all([
      import("../home/homescreen"),
      import("../admin/adminhomescreen"),
      import("../boards/contactscreen"),
    ]),
  30_000,
);

// The sample server answers in-process, through the app's own HTTP layer and the server's own
// parsing, so the fake clock runs the pauses after the replies.
const sample = withSampleServer();
const LOGIN_PATH = "/Kestrin/individual/authenticate";
const CHANGE_PATH = "/Kestrin/individual/changeAuthToken";

/**
 * The member can log in by number or by user id, so tests choose either road with one account. The
 * first log-in's id is a text because the password change sends it as one.
 */
const MEMBER = { contact: "9825000001", userId: "rakesh.orvekiya", password: "Venlor@123" };
const ADMIN = { userId: "admin", password: "Admin@2026" };
const FIRST_LOGIN = { contact: "9724000005", password: "Welcome@1", id: "9" };
const PENDING = { userId: "naman.velmora", password: "Pending@123" };

/**
 * Replaces the reply of one path for the next request only; a test that sends again afterwards
 * gets the sample server's own answer.
 */
const force = (path: string, status: number, body: string) => sample.force({ path, status, body });

/**
 * A connection the test controls. change() only tells the listeners, so currentKind still answers
 * the kind given at the start; the probe can be replaced on the returned platform.
 */
function connectivity(kind: ConnectionKind = "wifi") {
  const listeners = new Set<(k: ConnectionKind) => void>();
  const platform: ConnectivityPlatform = {
    currentKind: async () => kind,
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    probe: async () => "found",
  };
  return { platform, change: (next: ConnectionKind) => listeners.forEach((l) => l(next)) };
}

/**
 * Left out, these mean Android, no push token yet, a wifi connection and the browser's push
 * channel.
 */
interface Setup {
  platformName?: string;
  token?: string | null;
  kind?: ConnectionKind;
  push?: PushMessaging;
}

function services(setup: Setup = {}) {
  // A push channel passed in is used as it is, and token is then ignored. Tests that deliver
  // messages need this, since they must hold the very object the state listens on.
  const push = setup.push ?? { ...browserPush(), token: async () => setup.token ?? null };
  const net = connectivity(setup.kind);
  const s = sample.services({
    device: fakeDevice({ platformName: setup.platformName ?? "android" }),
    connectivity: net.platform,
    push,
  });
  // The connection is added to the services object itself, so a test can change it after the page
  // is up.
  return Object.assign(s, { net });
}

/** A state object driven directly, as the page would drive it once shown. */
async function shownState(setup: Setup = {}) {
  // Nothing is rendered here, so the navigator starts with no entries and a test that expects no
  // page checks for an empty list. The rebuild callback does nothing, since there is no component
  // to redraw.
  const s = services(setup);
  const state = new _SignInScreenState(s);
  state.attach(() => undefined, null);
  state.initState();
  await settle();
  return { services: s, state };
}

type Services = ReturnType<typeof services>;

/** The page drawn in its stack, with its first connection status in. */
async function shownPage(setup: Setup = {}) {
  const s = services(setup);
  renderStack(s, <SignInPage />);
  // The form is not drawn before the first connection status is in, so a test that typed at once
  // would find no fields.
  await settle(() => screen.queryByText("SIGN IN") !== null);
  return s;
}

/**
 * Sets the whole text in one change, not key by key. The place to look can be narrowed, because
 * the sign-in form and the password dialog both have a field labelled "Password".
 */
function type(label: string, text: string, where: Pick<typeof screen, "getByLabelText"> = screen) {
  fireEvent.change(where.getByLabelText(label), { target: { value: text } });
}

/**
 * A field that is left out is not touched, so signIn({}) taps the button again with whatever the
 * form still holds.
 */
async function signIn(fields: { mobile?: string; userId?: string; password?: string }) {
  if (fields.mobile) type("Mobile No", fields.mobile);
  if (fields.userId) type("User ID", fields.userId);
  if (fields.password) type("Password", fields.password);
  fireEvent.click(screen.getByRole("button", { name: "SIGN IN" }));
}

/**
 * The stack from bottom to top. The page that renderStack puts there has the empty name, so a lone
 * sign-in page reads as [""].
 */
const names = (s: Services) => s.navigator.entries.map((e) => e.name);

let debug: ReturnType<typeof captureDebugLines>;
// Captured anew for each test, because several of them compare the exact list of lines.
beforeEach(() => {
  debug = captureDebugLines();
});

/** Every value the app stored and every debug line it wrote, as one text to search. */
function everythingKept(s: Services): string {
  // Only saved values and debug lines are searched; request bodies must carry the password and are
  // checked apart.
  return [...s.backend.saved.values(), ...debug.mock.calls.map((c) => c.join(" "))].join("\n");
}

describe("request bodies", () => {
  // The bodies are compared as text, not as parsed objects, so the key order and the difference
  // between an empty text and null count too. An unused contact or user id goes as "", while a
  // token that has not arrived goes as null. The device type is "android", "other" for iOS, and
  // null for the web.
  it.each([
    [
      "by mobile number, on Android, with a push token",
      { platformName: "android", token: "tok-1" },
      { mobile: MEMBER.contact, password: MEMBER.password },
      '{"contact":"9825000001","userId":"","authenticationtoken":"Venlor@123","deviceId":"tok-1","deviceType":"android"}',
    ],
    [
      "by user id, on iOS, before the token arrived",
      { platformName: "ios", token: null },
      { userId: ADMIN.userId, password: ADMIN.password },
      '{"contact":"","userId":"admin","authenticationtoken":"Admin@2026","deviceId":null,"deviceType":"other"}',
    ],
    [
      "on another platform, with the texts as typed",
      { platformName: "web", token: null },
      { userId: " admin ", password: " pass word " },
      '{"contact":"","userId":" admin ","authenticationtoken":" pass word ","deviceId":null,"deviceType":null}',
    ],
  ])(
    "log-in %s",
    async (_name, setup, fields: { mobile?: string; userId?: string; password: string }, expected) => {
      const { state } = await shownState(setup);
      state.mobileController.text = fields.mobile ?? "";
      state.userIdController.text = fields.userId ?? "";
      state.passwordController.text = fields.password;
      state.signInPressed();
      // isLoading turns true when the reply is in and the pause begins, so by then the request has
      // reached the server and its body can be read.
      await settle(() => state.isLoading);
      expect(await sample.bodies(LOGIN_PATH)).toEqual([expected]);
    },
  );

  it("password change: the member's id as a text and the new password only", async () => {
    const { state } = await shownState();
    state.oldPasswordController.text = "old one";
    state.newPasswordController.text = "Fresh@2026";
    state.confirmPasswordController.text = "Fresh@2026";
    state.submitPressed(FIRST_LOGIN.id);
    await settle(() => state.isLoading);
    // The old and the repeated password serve the checks on the phone and are not part of the
    // body.
    expect(await sample.bodies(CHANGE_PATH)).toEqual(['{"id":"9","authenticationtoken":"Fresh@2026"}']);
  });
});

describe("checks before sending", () => {
  // One of number and user id is asked for first, then the password. With all three empty the
  // first toast wins, and a single filled name is enough to move on to the password check.
  it.each([
    ["", "", "secret", "Enter Something"],
    ["", "", "", "Enter Something"],
    ["", "admin", "", "Enter Passsword"],
    ["98", "", "", "Enter Passsword"],
  ])("mobile %j, user id %j, password %j: %s", async (mobile, userId, password, toast) => {
    const { state, services: s } = await shownState();
    state.mobileController.text = mobile;
    state.userIdController.text = userId;
    state.passwordController.text = password;
    state.signInPressed();
    await settle();
    // The whole history is compared, so a second toast from a later check would fail the test.
    expect(s.toasts.history).toEqual([toast]);
    expect(await sample.bodies(LOGIN_PATH)).toEqual([]);
  });

  // The checks run from top to bottom and stop at the first that fails: old, new, confirm, then
  // equality. In the fourth row the two texts differ by one trailing space, which shows that they
  // are compared untrimmed.
  it.each([
    ["", "new", "new", "Please Enter Old Password"],
    ["old", "", "new", "Please Enter New Password"],
    ["old", "new", "", "Please Enter Confirm Password"],
    ["old", "new", "new ", "Please Enter Not Match Confirm Password"],
    ["", "", "", "Please Enter Old Password"],
  ])("password change %j / %j / %j: %s", async (old, fresh, confirm, toast) => {
    const { state, services: s } = await shownState();
    state.oldPasswordController.text = old;
    state.newPasswordController.text = fresh;
    state.confirmPasswordController.text = confirm;
    state.submitPressed(FIRST_LOGIN.id);
    await settle();
    expect(s.toasts.history).toEqual([toast]);
    expect(await sample.bodies(CHANGE_PATH)).toEqual([]);
  });
});

describe("log-in result", () => {
  // The third column is the stored log-in state: "2" for a member, "1" for an administrator.
  it.each([
    ["a member", { userId: MEMBER.userId, password: MEMBER.password }, "2", "UserHomepage"],
    ["an administrator", { userId: ADMIN.userId, password: ADMIN.password }, "1", "Adminhomepage"],
  ])(
    "%s: after the pause, stores the state and the record and opens the home",
    async (_n, fields, loggedIn, home) => {
      const s = await shownPage();
      await signIn(fields);
      await settle(() => screen.queryByTestId("loader") !== null);
      // The reply is in; the veil covers the form until the pause is over.
      expect(names(s)).toEqual([""]);
      // The pause is 1000 ms. At 999 nothing may be stored yet, and the next millisecond lets the
      // log-in act.
      await advance(999);
      expect(s.backend.saved.has("_LoggedIn")).toBe(false);
      await advance(1);
      // The home's code is loaded through an import, so its page appears some turns after the
      // pause ends and has to be waited for.
      await settle(() => s.navigator.top?.name === home);

      expect(s.navigator.top?.name).toBe(home);
      expect(s.backend.saved.get("_LoggedIn")).toBe(loggedIn);
      const stored = JSON.parse(s.backend.saved.get("logindata")!);
      // The key stays in the stored record but its value is emptied. The search below covers the
      // debug lines as well, so a password logged on the way would also be found.
      expect(stored.individual.authenticationtoken).toBeNull();
      expect(stored.response.responseStatus).toBe("SUCCESS");
      expect(everythingKept(s)).not.toContain(fields.password);
    },
  );

  it("opens the home hub on tab 0 and bottom page 0", async () => {
    const s = await shownPage();
    await signIn({ mobile: MEMBER.contact, password: MEMBER.password });
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    await settle(() => s.navigator.top?.name === "UserHomepage");
    // The name alone does not tell which tab is open, so the props of the element on the stack are
    // read.
    expect((s.navigator.top?.element as ReactElement).props).toEqual({ initialTab: 0, bottomIndex: 0 });
  });

  // The user type is compared letter for letter, so "superadmin" in lower case gives no
  // administrator's home. Likewise a first log-in flag that is null or false must not open the
  // password change.
  it.each([
    ["a user type that differs in letter case only", { userType: "superadmin" }, "2"],
    ["no first log-in flag", { firstTimeLogin: null }, "2"],
    ["a first log-in flag of false", { firstTimeLogin: false }, "2"],
  ])("%s takes the member's road", async (_n, individual, loggedIn) => {
    // A full reply whose person is varied by the row: the spread comes last, so it replaces
    // userType or adds the flag.
    const reply = {
      moreInformation: null,
      response: { moreInformation: null, responseStatus: "SUCCESS", message: "ok", errorMessages: null },
      individual: {
        id: 1,
        userType: "USER",
        fullName: "A",
        authenticationtoken: "from-server",
        ...individual,
      },
    };
    await force(LOGIN_PATH, 200, JSON.stringify(reply));
    const s = await shownPage();
    await signIn({ userId: "x", password: "y" });
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    await settle(() => s.navigator.top?.name === "UserHomepage");
    expect(s.backend.saved.get("_LoggedIn")).toBe(loggedIn);
    expect(s.navigator.top?.name).toBe("UserHomepage");
    // Whatever the server put under the secret's key is not kept.
    expect(s.backend.saved.get("logindata")).not.toContain("from-server");
  });

  it("stores nothing and opens no home when the member has gone on to another page", async () => {
    const s = await shownPage();
    // The reply is held back for 300 ms, which leaves time to tap Sign Up while the request is
    // still out.
    await sample.force({ path: LOGIN_PATH, delayMs: 300 });
    await signIn({ userId: MEMBER.userId, password: MEMBER.password });
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    await advance(300);
    await settle();
    // The length of a full pause is run after the reply. Without it the test would pass merely
    // because the log-in had not yet come to storing or opening anything.
    await advance(1000);
    await settle();
    expect(names(s)).toEqual(["", "signup"]);
    expect(s.backend.saved.has("_LoggedIn")).toBe(false);
    expect(s.backend.saved.has("logindata")).toBe(false);
  });

  it("opens the home even when the store refuses the writes, and says nothing of it", async () => {
    const s = await shownPage();
    // Refused only once the page is up, so the failure meets the writes of the log-in and not the
    // page's own start.
    vi.spyOn(s.store, "ready").mockRejectedValue(new Error("store unreadable"));
    await signIn({ userId: MEMBER.userId, password: MEMBER.password });
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    await settle(() => s.navigator.top?.name === "UserHomepage");
    expect(s.navigator.top?.name).toBe("UserHomepage");
    expect(s.backend.saved.size).toBe(0);
    expect(s.toasts.history).toEqual([]);
  });

  // The server marks this account as a first log-in, which must not count as being logged in:
  // after a restart a stored state would skip the password change.
  it("at a first log-in opens the password change and stores nothing", async () => {
    const s = await shownPage();
    await signIn({ mobile: FIRST_LOGIN.contact, password: FIRST_LOGIN.password });
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    // No waiting is needed here, unlike for the homes: the dialog is on the stack as soon as the
    // pause ends.
    expect(s.navigator.top?.name).toBe("ChangePasswordDialog");
    expect(screen.getByText("Change Password")).toBeTruthy();
    expect(screen.queryByTestId("loader")).toBeNull();
    // Gives a write that was started but not finished the time to land before the store is found
    // empty.
    await settle();
    expect([...s.backend.saved.keys()]).toEqual([]);
  });
});

describe("log-in refusals and failures", () => {
  // Both refusals carry a message, but the log-in shows it for ERROR only; for INVALID_DATA the
  // screen puts its own fixed text.
  const invalid = JSON.stringify({
    response: { responseStatus: "INVALID_DATA", message: "Account locked", errorMessages: null },
  });
  const error = JSON.stringify({
    response: { responseStatus: "ERROR", message: "Server is busy", errorMessages: null },
  });
  const noIndividual = JSON.stringify({ response: { responseStatus: "SUCCESS", message: "ok" } });

  // A row with null in the second column gets the sample server's real answer. An ERROR whose
  // message is null shows the word "null", so the dialog is never left without a text.
  it.each([
    ["a wrong password", null, { userId: MEMBER.userId, password: "wrong" }, "Invaild Username & Password"],
    ["INVALID_DATA with a message of its own", invalid, {}, "Invaild Username & Password"],
    ["ERROR", error, {}, "Server is busy"],
    [
      "ERROR without a message",
      JSON.stringify({ response: { responseStatus: "ERROR", message: null, errorMessages: null } }),
      {},
      "null",
    ],
    ["a registration waiting for activation", null, PENDING, "Your registration is not activated yet"],
  ])("%s shows the message dialog, whose OK opens a new sign-in", async (_n, forced, fields, text) => {
    if (forced) await force(LOGIN_PATH, 200, forced);
    const s = await shownPage();
    // The row's fields come last and replace the two defaults. Rows with a forced reply need only
    // some text that passes the checks before sending.
    await signIn({ userId: "someone", password: "pw", ...fields });
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    expect(s.navigator.top?.name).toBe("ServerMessageDialog");
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("loader")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    // OK leads to a sign-in page named "signin", not back to the unnamed one the test began with.
    expect(s.navigator.top?.name).toBe("signin");
    expect([...s.backend.saved.keys()]).toEqual([]);
  });

  // The last column counts the debug lines. A status other than 200, even 201, and a SUCCESS
  // without a person end silently, while a body that cannot be read as a log-in reply writes one
  // line. The HTML row carries the member's password in its body, so the check on what is kept
  // also proves that the failure line does not quote the reply.
  it.each([
    ["HTTP 500", 500, error, 0],
    ["HTTP 201", 201, noIndividual, 0],
    ["a body that is not JSON", 200, "<html>Venlor@123</html>", 1],
    [
      "a person record of the wrong kinds",
      200,
      '{"response":{"responseStatus":"SUCCESS"},"individual":{"id":"1"}}',
      1,
    ],
    ["a reply without its response object", 200, '{"responseStatus":"SUCCESS"}', 1],
    ["SUCCESS without a person", 200, noIndividual, 0],
  ])("%s shows nothing, keeps the form and leaves it usable", async (_n, status, body, lines) => {
    await force(LOGIN_PATH, status, body);
    const s = await shownPage();
    await signIn({ mobile: MEMBER.contact, password: MEMBER.password });
    await settle();
    // Runs out a pause that should not have begun. Had one been started by mistake, its dialog or
    // home would now be on the stack.
    await advance(1000);
    await settle();
    expect(names(s)).toHaveLength(1);
    expect(screen.queryByTestId("loader")).toBeNull();
    // The fields must keep their texts, because the second attempt below types nothing and sends
    // what is there.
    expect((screen.getByLabelText("Mobile No") as HTMLInputElement).value).toBe(MEMBER.contact);
    expect([...s.backend.saved.keys()]).toEqual([]);
    const failures = debug.mock.calls.filter(([line]) => String(line).startsWith("login failed "));
    expect(failures).toHaveLength(lines);
    expect(everythingKept(s)).not.toContain(MEMBER.password);

    // The form is not locked: the next tap sends again, this time to the real endpoint.
    await signIn({});
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    await settle(() => s.navigator.top?.name === "UserHomepage");
    expect(s.navigator.top?.name).toBe("UserHomepage");
  });

  it("a failed request writes one debug line and nothing of the bodies", async () => {
    await sample.force({ path: LOGIN_PATH, fail: "drop" });
    const { state, services: s } = await shownState();
    state.userIdController.text = "admin";
    state.passwordController.text = ADMIN.password;
    state.signInPressed();
    await settle();
    // The exact list is compared: the kind of failure is named, and neither the address nor what
    // was typed appears.
    expect(debug.mock.calls).toEqual([["login failed TypeError: Failed to fetch"]]);
    expect(state.isLoading).toBe(false);
    expect(s.navigator.entries).toHaveLength(0);
  });
});

describe("a second tap while an attempt runs", () => {
  it("SIGN IN sends once and opens one home", async () => {
    const s = await shownPage();
    await signIn({ userId: MEMBER.userId, password: MEMBER.password });
    // This tap comes before the reply, the one after the 500 ms comes in the middle of the pause.
    // The loader covers only the second stretch, so the guard against a repeat cannot rest on it.
    fireEvent.click(screen.getByRole("button", { name: "SIGN IN" }));
    // Not even a check runs: an emptied password shows no toast while the attempt is out.
    type("Password", "");
    fireEvent.click(screen.getByRole("button", { name: "SIGN IN" }));
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(500);
    fireEvent.click(screen.getByRole("button", { name: "SIGN IN" }));
    await advance(500);
    await settle(() => s.navigator.top?.name === "UserHomepage");
    // Leaves time for a second home to open, which the count of names below would then show.
    await settle();
    expect(await sample.bodies(LOGIN_PATH)).toHaveLength(1);
    expect(names(s).filter((n) => n === "UserHomepage")).toHaveLength(1);
    expect(s.toasts.history).toEqual([]);
  });

  it("SUBMIT sends once and opens one sign-in page", async () => {
    const { state, services: s } = await shownState();
    state.oldPasswordController.text = FIRST_LOGIN.password;
    state.newPasswordController.text = "Fresh@2026";
    state.confirmPasswordController.text = "Fresh@2026";
    state.submitPressed(FIRST_LOGIN.id);
    // With the confirm text emptied, a second tap that got as far as the checks would show a
    // toast. The text is put back afterwards so that the tap during the pause would be a valid
    // request if the guard let it through.
    state.confirmPasswordController.text = "";
    state.submitPressed(FIRST_LOGIN.id);
    state.confirmPasswordController.text = "Fresh@2026";
    await settle(() => state.isLoading);
    // The dialog stays open over the veil, so SUBMIT can be tapped during the pause too.
    state.submitPressed(FIRST_LOGIN.id);
    await advance(1500);
    await settle();
    expect(await sample.bodies(CHANGE_PATH)).toHaveLength(1);
    expect(names(s)).toEqual(["ServerMessageDialog"]);
    expect(s.toasts.history).toEqual([]);
  });
});

describe("first log-in password change", () => {
  // Reaches the dialog through a real first log-in, so the sign-in form lies beneath it with the
  // number and password still typed.
  async function openChange() {
    const s = await shownPage();
    await signIn({ mobile: FIRST_LOGIN.contact, password: FIRST_LOGIN.password });
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    return s;
  }

  // Looked up again at each use, and limited to the dialog so that "Password" does not also match
  // the field of the form beneath. Labels match as a whole, so it does not find "New Password"
  // either.
  const dialog = () => within(screen.getByRole("dialog"));

  // Unless a test gives another, the confirm text equals the new password and passes the equality
  // check.
  function fill(old: string, fresh: string, confirm = fresh) {
    type("Password", old, dialog());
    type("New Password", fresh, dialog());
    type("Confirm Password", confirm, dialog());
  }

  it("sets the new password, then a new sign-in opens and nothing is stored", async () => {
    const s = await openChange();
    fill("anything: the old password is not checked here", "Fresh@2026");
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle(() => screen.queryByTestId("loader") !== null);
    // This pause is 1500 ms, longer than the 1000 ms of a log-in: at 1499 the dialog is still on
    // top, and one millisecond later the sign-in page is.
    await advance(1499);
    expect(s.navigator.top?.name).toBe("ChangePasswordDialog");
    await advance(1);
    expect(s.navigator.top?.name).toBe("signin");
    await settle();
    expect([...s.backend.saved.keys()]).toEqual([]);
    // Neither the new nor the first password may remain, in the store or in the debug lines.
    expect(everythingKept(s)).not.toMatch(/Fresh@2026|Welcome@1/);
    const sent = await sample.bodies(CHANGE_PATH);
    expect(sent[0]).not.toContain("anything");
  });

  // The status stands at the top level of this reply, not inside a response object as in a log-in
  // reply. INVALID_DATA also shows the server's message here, where the log-in has a fixed text.
  it.each([
    [
      "INVALID_DATA",
      '{"responseStatus":"INVALID_DATA","message":"Password too short"}',
      "Password too short",
    ],
    ["ERROR", '{"responseStatus":"ERROR","message":"Try again later"}', "Try again later"],
    ["ERROR without a message", '{"responseStatus":"ERROR"}', "null"],
  ])("%s shows the server's own message; OK opens a new sign-in", async (_n, body, text) => {
    const s = await openChange();
    await force(CHANGE_PATH, 200, body);
    fill("Welcome@1", "short");
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1500);
    expect(screen.getByText(text)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(s.navigator.top?.name).toBe("signin");
  });

  // As for the log-in, a failed status is silent and an unreadable body writes one debug line.
  it.each([
    ["HTTP 500", 500, '{"responseStatus":"ERROR","message":"x"}', 0],
    ["a body that is not JSON", 200, "not json", 1],
  ])("%s: the dialog stays with its texts and can send again", async (_n, status, body, lines) => {
    const s = await openChange();
    await force(CHANGE_PATH, status, body);
    fill("Welcome@1", "Fresh@2026");
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    await advance(1500);
    expect(s.navigator.top?.name).toBe("ChangePasswordDialog");
    expect((screen.getByLabelText("New Password") as HTMLInputElement).value).toBe("Fresh@2026");
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(debug.mock.calls.filter(([l]) => String(l).startsWith("change password failed "))).toHaveLength(
      lines,
    );

    // The forced reply is used up, so the same texts now reach the real endpoint, and the sign-in
    // page proves that the first failure left SUBMIT usable.
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1500);
    expect(s.navigator.top?.name).toBe("signin");
  });

  it("back closes the dialog; reopening it shows what was typed", async () => {
    const s = await openChange();
    fill("Welcome@1", "Fresh@2026", "Fresh");
    // Back must take away only the dialog: the app has not exited and the sign-in form is there to
    // be used again.
    act(() => s.navigator.handleBack());
    await advance(300);
    expect(screen.queryByText("Change Password")).toBeNull();
    expect(s.navigator.hasExited).toBe(false);
    expect(s.backend.saved.size).toBe(0);

    // Nothing is typed again, as the form still holds the number and password. They are still
    // valid because the change was never submitted.
    await signIn({});
    await settle(() => screen.queryByTestId("loader") !== null);
    await advance(1000);
    // The dialog was drawn afresh, but its texts live in controllers that belong to the screen
    // beneath, so they outlast it.
    expect((screen.getByLabelText("Confirm Password") as HTMLInputElement).value).toBe("Fresh");
  });
});

describe("sign-in form", () => {
  it("lets only one of mobile number and user id hold text", async () => {
    await shownPage();
    const mobile = () => screen.getByLabelText("Mobile No") as HTMLInputElement;
    const userId = () => screen.getByLabelText("User ID") as HTMLInputElement;
    // Text in one field makes the other read-only, and emptying it frees the other again; both
    // directions are tried.
    type("Mobile No", "9");
    expect(userId().readOnly).toBe(true);
    type("Mobile No", "");
    expect(userId().readOnly).toBe(false);
    type("User ID", "a");
    expect(mobile().readOnly).toBe(true);
    type("User ID", "");
    expect(mobile().readOnly).toBe(false);
    type("Mobile No", "98a2545454545");
    // The typed text is cut to ten characters before letters are dropped: "98a2545454545" becomes
    // "98a2545454", and without the "a" nine digits are left. Dropping the letter first would have
    // left ten.
    expect(mobile().value).toBe("982545454");
  });

  it("opens the registration form and the contacts page over itself", async () => {
    const s = await shownPage();
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    expect(names(s)).toEqual(["", "signup"]);
    // Back to the form first, so that the contacts page opens over the sign-in page and not over
    // the registration.
    act(() => s.navigator.pop());
    fireEvent.click(screen.getByRole("button", { name: "સંપકો" }));
    // The contacts page's code is fetched on the first tap.
    await settle(() => names(s).length === 2);
    expect(names(s)).toEqual(["", "ContactPage"]);
    // The Gujarati row is marked so, for a screen reader to speak it in Gujarati; the English one is not.
    expect(screen.getByText("વધુ માહિતી માટે સ્વયઁ સેવકો ના").lang).toBe("gu");
    expect(screen.getByText("સંપકો").lang).toBe("gu");
    expect(screen.getByText("Dont't have an account?").lang).toBe("");
    expect(screen.getByText("Sign Up").lang).toBe("");
  });

  it("asks before the device's back ends the app", async () => {
    const s = await shownPage();
    // Back on the only page opens a question instead of leaving. "No" must close it without ending
    // the app, and the next back has to ask again.
    act(() => s.navigator.handleBack());
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    expect(screen.getByText("Do you want to exit an App")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
    expect(s.device.exitApp).not.toHaveBeenCalled();
    act(() => s.navigator.handleBack());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    expect(s.device.exitApp).toHaveBeenCalledOnce();
  });
});

describe("connection gate", () => {
  it("shows the offline panel until the first status, then by the kind alone", async () => {
    const s = services({ kind: "mobile" });
    // Set before the page is drawn, so its very first status already comes with a failed probe.
    s.net.platform.probe = async () => "socketError";
    renderStack(s, <SignInPage />);
    // Checked without any waiting, because this is the first drawing, before a status has arrived.
    expect(screen.getByText("No Internet Connection")).toBeTruthy();
    expect(screen.getByText("You are offline please check your internet connection")).toBeTruthy();
    await settle(() => screen.queryByText("SIGN IN") !== null);
    // {mobile: false}: the probe failed, yet the form is shown.
    expect(screen.getByRole("button", { name: "SIGN IN" })).toBeTruthy();

    // The probe now succeeds while the kind is "none", the reverse of the case above. The offline
    // panel must still appear, so the kind decides both times.
    s.net.platform.probe = async () => "found";
    act(() => s.net.change("none"));
    await settle(() => screen.queryByText("No Internet Connection") !== null);
    expect(screen.queryByText("SIGN IN")).toBeNull();
    act(() => s.net.change("wifi"));
    await settle(() => screen.queryByText("SIGN IN") !== null);
  });

  it("listens once while shown and stops when the page goes", async () => {
    const s = await shownPage();
    // The watcher is asked for by the page's name, so this is the one the page listens on; the
    // count of 1 below confirms it.
    const watcher = s.connectivity("signin");
    expect(watcher.listenerCount).toBe(1);
    act(() => void s.screens.open("signin", {}));
    // Read straight after the new page opens, with no waiting: the old page has to drop its
    // listener as it goes, or status changes would keep reaching a page that is no longer shown.
    expect(watcher.listenerCount).toBe(0);
  });
});

describe("push messages before log-in", () => {
  // Before a log-in a message has no page to open, so each kind is only written down, with a
  // prefix that tells the three apart.
  it.each([
    ["onMessage", "onMessage: "],
    ["onLaunch", "on launch "],
    ["onResume", "on resume 2 "],
  ] as const)("%s only writes a debug line", async (kind, prefix) => {
    // The same object is given to the state and used to deliver, as a copy would not necessarily
    // reach the state's listeners.
    const push = browserPush();
    await shownState({ push });
    push.deliver(kind, { data: { appModulesType: "News" } });
    expect(debug.mock.calls).toEqual([[prefix + '{"data":{"appModulesType":"News"}}']]);
  });
});

describe("after the page has gone", () => {
  it("a reply's pause ends without acting", async () => {
    const { state, services: s } = await shownState();
    state.userIdController.text = MEMBER.userId;
    state.passwordController.text = MEMBER.password;
    state.signInPressed();
    await settle(() => state.isLoading);
    // The page goes after the reply but before the pause is over. The timer still fires at 1000
    // ms, and it must then neither store the log-in nor open a home, though the reply was a
    // success.
    state.detach();
    await advance(1000);
    await settle();
    expect(s.navigator.entries).toHaveLength(0);
    expect(s.backend.saved.size).toBe(0);
    expect(state.isLoading).toBe(false);
  });
});
