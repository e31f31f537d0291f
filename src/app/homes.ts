import type { AppServices } from "./services";
import { LoginState, nullText } from "../Utils/constants";

/** The ways home: the two homes a log-in leads to, and a fresh hub opened from a page. */

/** The two homes a log-in leads to. */
export type Home = "member" | "admin";

const SUPERADMIN = "SUPERADMIN";

/**
 * The homes are large and only needed once someone is signed in, so their code is fetched
 * when it is known that one will be needed (a stored log-in, a log-in reply) and is there by
 * the time it is opened. Each opens its page as the root of the stack.
 */
const loaders: Record<Home, () => Promise<(services: AppServices) => unknown>> = {
  member: () =>
    import("../View/home/homescreen").then((m) => (s: AppServices) => m.pushUserHomepage(s, 0, 0)),
  admin: () =>
    import("../View/admin/adminhomescreen").then((m) => (s: AppServices) => m.pushAdminhomepage(s)),
};

/** The home of a stored log-in state; null when nobody is signed in. */
export function homeOfLoginState(loggedIn: string): Home | null {
  if (loggedIn === LoginState.loggedOut) return null;
  return loggedIn === LoginState.admin ? "admin" : "member";
}

/** The home of a member's user type: administrators have their own. */
export function homeOfUserType(userType: string | null | undefined): Home {
  return nullText(userType) === SUPERADMIN ? "admin" : "member";
}

/** The log-in state stored for a home. */
export function loginStateOf(home: Home): string {
  return home === "admin" ? LoginState.admin : LoginState.member;
}

/** Starts fetching a home's code; its failure is reported when the home is opened. */
export function preloadHome(home: Home): Promise<(services: AppServices) => unknown> {
  const loading = loaders[home]();
  loading.catch(() => undefined);
  return loading;
}

/** Fetches a home's code (if not already there) and opens it. */
export async function loadHome(home: Home): Promise<(services: AppServices) => unknown> {
  return loaders[home]();
}

/**
 * Pushes a fresh member's home hub at a tab. Its code is fetched when needed, so a page reached
 * before log-in does not carry the hub with it.
 */
export async function openFreshHub(services: AppServices, initialTab: number, bottomIndex: number) {
  const { pushUserHomepage } = await import("../View/home/homescreen");
  // Settles once pushed: the push's own promise waits for the hub to be popped, which never comes.
  void pushUserHomepage(services, initialTab, bottomIndex);
}
