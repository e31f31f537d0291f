/** The app's title, shown by the system's task switcher. */
export const APP_TITLE = "Qir Venlor";
/** The title of the server-message dialog. */
export const DIALOG_TITLE = "QIR Venlor";

/** The theme; screens read these through the CSS variables that MyApp sets. */
export const theme = {
  primaryColor: "#747474",
  accentColor: "#3B5998",
  backgroundColor: "#3B5998",
  fontFamily: "Montserrat",
} as const;

/** The colour of the status bar and the navigation bar. */
export const SYSTEM_BAR_COLOR = "#3B5998";

/** The stored log-in state under "_LoggedIn". */
export const LoginState = {
  loggedOut: "0",
  admin: "1",
  member: "2",
} as const;

/** An absent value put into a text reads "null", as the server's own texts do. */
export function nullText(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? "null" : String(value);
}

/** Photograph and document paths, messages and contact numbers: absent and "null" both mean none. */
export function isNone(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === "null";
}

/**
 * Where the terms page's back leads, by the code its opener hands over: the registration
 * form ("1"), the side menu ("2"), a push message or the add-member form ("3").
 */
export const TermsOrigin = {
  registration: "1",
  sideMenu: "2",
  pushOrAddMember: "3",
} as const;
