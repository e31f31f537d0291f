import type { CommunityState } from "../data";
import { actionReply, type ResponseStatus } from "../envelope";
import type { Account, Person } from "../model";
import { hashPassword, verifyPassword } from "../passwords";
import { loginPerson } from "../records";
import type { Routes } from "./types";

/**
 * How long the first log-in's password change stays open after the log-in that asked for it. The
 * change request carries only the member's id, so it is accepted only from someone who has just
 * proved the old password.
 */
export const PASSWORD_CHANGE_WINDOW_MS = 15 * 60 * 1000;

/** One wrong-password answer for every refusal, so a reply does not tell which part was wrong. */
export const BAD_CREDENTIALS = "Invalid username or password";

/**
 * Compared against when no account matches, so that an unknown name costs as much time as a
 * wrong password and the answer time does not tell which accounts exist.
 */
let unknownAccountHash: Promise<string> | undefined;
const hashOfNoAccount = () => (unknownAccountHash ??= hashPassword("no account has this password"));

/** The log-in reply: the envelope with "moreInformation" in front, at the top and inside "response". */
function loginReply(status: ResponseStatus, message: string, individual?: ReturnType<typeof loginPerson>) {
  return {
    moreInformation: null,
    response: { moreInformation: null, responseStatus: status, message, errorMessages: null },
    ...(individual ? { individual } : {}),
  };
}

type Body = Record<string, unknown>;

function objectBody(body: unknown): Body | null {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isTextOrNull = (value: unknown) => value === null || typeof value === "string";

interface LoginBody {
  contact: string;
  userId: string;
  authenticationtoken: string;
}

/** The log-in body as the app sends it: three texts, then the push token and the device type or null. */
function readLoginBody(input: unknown): LoginBody | null {
  const body = objectBody(input);
  if (!body) return null;
  const { contact, userId, authenticationtoken, deviceId, deviceType } = body;
  if (!isText(contact) || !isText(userId) || !isText(authenticationtoken)) return null;
  if (!isTextOrNull(deviceId) || !isTextOrNull(deviceType)) return null;
  return { contact, userId, authenticationtoken };
}

/**
 * The account a log-in names: by mobile number or by user id. When both are given they must name
 * the same account.
 */
function findAccount(state: CommunityState, contact: string, userId: string): Account | undefined {
  const byContact =
    contact === ""
      ? undefined
      : state.accounts.find((a) => state.persons.find((p) => p.id === a.personId)?.contact === contact);
  const byUserId = userId === "" ? undefined : state.accounts.find((a) => a.userId === userId);
  if (contact !== "" && userId !== "") return byContact === byUserId ? byContact : undefined;
  return byContact ?? byUserId;
}

/** Members whose first log-in may set a new password, and until when; one list per community state. */
const openChanges = new WeakMap<CommunityState, Map<number, number>>();

function changesOf(state: CommunityState): Map<number, number> {
  let changes = openChanges.get(state);
  if (!changes) {
    changes = new Map();
    openChanges.set(state, changes);
  }
  return changes;
}

/** Log-in and the password change that a first log-in asks for. */
export const accountRoutes: Routes = async (app, { store }) => {
  app.post("/individual/authenticate", async (request) => {
    const body = readLoginBody(request.body);
    if (!body) return loginReply("INVALID_DATA", "The log-in request is not complete");
    const { contact, userId, authenticationtoken } = body;
    if (contact === "" && userId === "")
      return loginReply("INVALID_DATA", "Enter the mobile number or user id");
    if (authenticationtoken === "") return loginReply("INVALID_DATA", "Enter the password");

    const state = store.state;
    const account = findAccount(state, contact, userId);
    const person: Person | undefined = account && state.persons.find((p) => p.id === account.personId);
    const passwordOk = await verifyPassword(
      authenticationtoken,
      account?.passwordHash ?? (await hashOfNoAccount()),
    );
    if (!account || !person || !passwordOk) return loginReply("INVALID_DATA", BAD_CREDENTIALS);
    if (person.isActive !== "ACTIVE") return loginReply("ERROR", "Your registration is not activated yet");

    if (person.firstTimeLogin) changesOf(state).set(person.id, Date.now() + PASSWORD_CHANGE_WINDOW_MS);
    return loginReply("SUCCESS", "Login successful", loginPerson(person));
  });

  app.post("/individual/changeAuthToken", { config: { replyForm: "action" } }, async (request) => {
    const body = objectBody(request.body);
    const id = body?.id;
    const password = body?.authenticationtoken;
    if (!isText(id) || !/^[0-9]+$/.test(id) || !isText(password)) {
      return actionReply("INVALID_DATA", "The password change request is not complete");
    }
    if (password === "") return actionReply("INVALID_DATA", "Enter the new password");

    // Hashed first, so that the checks below and the change happen in one step with no wait between.
    const passwordHash = await hashPassword(password);
    const state = store.state;
    const personId = Number(id);
    const person = state.persons.find((p) => p.id === personId);
    const account = state.accounts.find((a) => a.personId === personId);
    const changes = changesOf(state);
    const openUntil = changes.get(personId);
    if (!person || !account || !person.firstTimeLogin || openUntil === undefined || openUntil < Date.now()) {
      changes.delete(personId);
      return actionReply("INVALID_DATA", "Log in with your present password before you change it");
    }

    account.passwordHash = passwordHash;
    person.firstTimeLogin = false;
    changes.delete(personId);
    return actionReply("SUCCESS", "Password changed successfully");
  });
};
