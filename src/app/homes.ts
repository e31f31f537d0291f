import type { ScreenState } from "./screen";
import type { AppServices } from "./services";
import { LoginState, nullText } from "../Utils/constants";

/** The ways home: the two homes a log-in leads to, and a fresh hub opened from a page. */

/** The two homes a log-in leads to. */
export type Home = "member" | "admin";

const SUPERADMIN = "SUPERADMIN";

/** Each home's screen; both open as the root of the stack. */
const HOME_SCREENS = { member: "UserHomepage", admin: "Adminhomepage" } as const;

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

/**
 * The homes are large and only needed once someone is signed in, so their code is fetched
 * when it is known that one will be needed (a stored log-in, a log-in reply) and is there by
 * the time it is opened; false, after its debug line, when it cannot be had.
 */
export function preloadHome(services: AppServices, home: Home): Promise<boolean> {
  return services.screens.load(HOME_SCREENS[home]);
}

/** Opens a home from a screen, under the screen's rule for what it may still open. */
export function openHome(screen: Pick<ScreenState, "openScreen">, home: Home): Promise<unknown> {
  return home === "admin"
    ? screen.openScreen("Adminhomepage", {})
    : screen.openScreen("UserHomepage", { initialTab: 0, bottomIndex: 0 });
}

/**
 * Pushes a fresh member's home hub at a tab. Its code is fetched when needed, so a page reached
 * before log-in does not carry the hub with it.
 */
export async function openFreshHub(services: AppServices, initialTab: number, bottomIndex: number) {
  if (!(await services.screens.load("UserHomepage"))) return;
  // Settles once pushed: the push's own promise waits for the hub to be popped, which never comes.
  void services.screens.open("UserHomepage", { initialTab, bottomIndex });
}
