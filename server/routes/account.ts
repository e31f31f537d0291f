import type { FastifyInstance, FastifyRequest } from "fastify";
import type { CommunityState } from "../data";
import { actionReply, type ResponseStatus } from "../envelope";
import { ID_LENGTH, overLong, plural, type TextLimits } from "../input";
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

/** A passphrase fits; a megabyte of password does not get hashed. */
const PASSWORD_LENGTH = 128;

const LOGIN_TEXTS: TextLimits = {
  // The sign-in page takes ten digits.
  contact: 10,
  userId: 50,
  authenticationtoken: PASSWORD_LENGTH,
  // A push service's device token is a few hundred characters at most.
  deviceId: 512,
  deviceType: 16,
};

const CHANGE_TEXTS: TextLimits = { id: ID_LENGTH, authenticationtoken: PASSWORD_LENGTH };

type Limiter = ReturnType<FastifyInstance["createRateLimit"]>;

/** The refusal past the limit, which the sign-in page shows as it stands. */
function waitMessage(ms: number): string {
  const span =
    ms < 60_000 ? plural(Math.ceil(ms / 1000), "second") : plural(Math.ceil(ms / 60_000), "minute");
  return `Too many failed log-ins. Wait ${span} before you try again`;
}

/**
 * The failed log-ins of one community state, so that a reset in test mode forgets them with the
 * rest. They are counted by address, and by account for each address apart: someone guessing at
 * an account cannot lock its owner out. Every attempt takes a slot before its password is
 * checked, so that a burst of guesses cannot all pass before the first is counted, and a right
 * password gives its slots back.
 */
class FailedLogIns {
  private readonly byAddress: Limiter;
  private readonly byAccount = new Map<number, Limiter>();

  constructor(private readonly app: FastifyInstance) {
    const { failedLogInsPerAddress, logInWindowMs } = app.limits;
    this.byAddress = app.createRateLimit({ max: failedLogInsPerAddress, timeWindow: logInWindowMs });
  }

  private accountLimiter(personId: number): Limiter {
    let limiter = this.byAccount.get(personId);
    if (!limiter) {
      const { failedLogInsPerAccount, logInWindowMs } = this.app.limits;
      limiter = this.app.createRateLimit({ max: failedLogInsPerAccount, timeWindow: logInWindowMs });
      this.byAccount.set(personId, limiter);
    }
    return limiter;
  }

  /**
   * Takes the attempt's slots; `refusedFor` is how long the address must wait when it is past a
   * limit, and `succeeded` gives the slots back once the password has proved right.
   */
  async attempt(request: FastifyRequest, personId: number | undefined) {
    const limiters = [this.byAddress, ...(personId === undefined ? [] : [this.accountLimiter(personId)])];
    const taken: Limiter[] = [];
    const giveBack = () => Promise.all(taken.map((limiter) => limiter(request, { refund: true })));
    for (const limiter of limiters) {
      const limit = await limiter(request);
      taken.push(limiter);
      if (!limit.isAllowed && limit.isExceeded) {
        // Only failed log-ins count, and this one is refused unchecked: its slots go back.
        await giveBack();
        return { refusedFor: limit.ttl, succeeded: giveBack };
      }
    }
    return { refusedFor: null, succeeded: giveBack };
  }
}

const failedLogIns = new WeakMap<CommunityState, FailedLogIns>();

function failedLogInsOf(app: FastifyInstance, state: CommunityState): FailedLogIns {
  let counts = failedLogIns.get(state);
  if (!counts) {
    counts = new FailedLogIns(app);
    failedLogIns.set(state, counts);
  }
  return counts;
}

/**
 * The member's person and account while the first log-in's password change is open for it;
 * otherwise undefined, and the change is closed.
 */
function openChange(
  state: CommunityState,
  personId: number,
): { person: Person; account: Account } | undefined {
  const person = state.persons.find((p) => p.id === personId);
  const account = state.accounts.find((a) => a.personId === personId);
  const openUntil = state.passwordChanges.get(personId);
  if (!person || !account || !person.firstTimeLogin || openUntil === undefined || openUntil < Date.now()) {
    state.passwordChanges.delete(personId);
    return undefined;
  }
  return { person, account };
}

const CHANGE_NOT_OPEN = "Log in with your present password before you change it";

/** Log-in and the password change that a first log-in asks for. */
export const accountRoutes: Routes = async (app, { store }) => {
  app.post("/individual/authenticate", async (request) => {
    const body = readLoginBody(request.body);
    if (!body) return loginReply("INVALID_DATA", "The log-in request is not complete");
    const { contact, userId, authenticationtoken } = body;
    if (contact === "" && userId === "")
      return loginReply("INVALID_DATA", "Enter the mobile number or user id");
    if (authenticationtoken === "") return loginReply("INVALID_DATA", "Enter the password");
    const tooLong = overLong(objectBody(request.body)!, LOGIN_TEXTS);
    if (tooLong) return loginReply("INVALID_DATA", tooLong);

    const state = store.state;
    const account = findAccount(state, contact, userId);
    const person: Person | undefined = account && state.persons.find((p) => p.id === account.personId);
    const attempt = await failedLogInsOf(app, state).attempt(request, account?.personId);
    // "ERROR", whose message the sign-in page shows: it says how long to wait.
    if (attempt.refusedFor !== null) return loginReply("ERROR", waitMessage(attempt.refusedFor));
    const passwordOk = await verifyPassword(
      authenticationtoken,
      account?.passwordHash ?? (await hashOfNoAccount()),
    );
    if (!account || !person || !passwordOk) return loginReply("INVALID_DATA", BAD_CREDENTIALS);
    await attempt.succeeded();
    if (person.isActive !== "ACTIVE") return loginReply("ERROR", "Your registration is not activated yet");

    if (person.firstTimeLogin) state.passwordChanges.set(person.id, Date.now() + PASSWORD_CHANGE_WINDOW_MS);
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
    const tooLong = overLong(body!, CHANGE_TEXTS);
    if (tooLong) return actionReply("INVALID_DATA", tooLong);

    // Checked before the hash, which costs tens of milliseconds, and again after it: meanwhile
    // another request may have made the change, or a reset replaced the community.
    const personId = Number(id);
    if (!openChange(store.state, personId)) return actionReply("INVALID_DATA", CHANGE_NOT_OPEN);
    const passwordHash = await hashPassword(password);
    const state = store.state;
    const open = openChange(state, personId);
    if (!open) return actionReply("INVALID_DATA", CHANGE_NOT_OPEN);

    open.account.passwordHash = passwordHash;
    open.person.firstTimeLogin = false;
    state.passwordChanges.delete(personId);
    return actionReply("SUCCESS", "Password changed successfully");
  });
};
