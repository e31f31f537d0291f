import type { HomescreenPage_scaffoldState } from "./homescreen_state";

/**
 * What the member's home hub hands to its tabs, its search page and its side menu: the part of
 * the hub's state they use. Each part keeps its own lists in its own state (one per hub, never
 * shared between hubs), so a member who signs in after another sees nothing of the first.
 * Requests that carry the member's id wait for `memberId`, so "user" is never sent as null.
 */
export type HubHost = Pick<
  HomescreenPage_scaffoldState,
  | "services"
  | "memberId"
  | "adImageUrls"
  | "placeholderBanners"
  | "newsLines"
  | "subcasteBundle"
  | "relationBundle"
  | "bookedDays"
  | "isLoading"
  | "setState"
  | "oneAtATime"
  | "isRunning"
  | "subscribeRunning"
  | "open"
  | "openOnTop"
  | "openScreen"
  | "isDisposed"
>;

/** What each dashboard tab, and the search page, is drawn with. */
export interface TabProps {
  readonly hub: HubHost;
  /**
   * True while this tab is the one on screen and the hub is the page on top. A tab starts the
   * requests it makes "when shown" when this turns true, never on a re-render.
   */
  readonly shown: boolean;
}

/** The dashboard's tabs, by index, as `UserHomepage` names them with `initialTab`. */
export const DashboardTab = {
  home: 0,
  booking: 1,
  matrimony: 2,
  newMarriage: 3,
  donation: 4,
  annualReport: 5,
  death: 6,
} as const;

/** The side menu's hold on the menu's movement (its leftward swipe closes it). */
export interface MenuHandle {
  toggle(): void;
}
