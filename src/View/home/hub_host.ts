import type { RunningFlags } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { CommonModel } from "../../Model/CommonModel";
import type { BookedDays } from "./booked_days";

/**
 * What the member's home hub hands to its tabs, its search page and its side menu. The hub's
 * state implements it; each part keeps its own lists in its own state (one per hub, never
 * shared between hubs), so a member who signs in after another sees nothing of the first.
 */
export interface HubHost extends RunningFlags {
  readonly services: AppServices;
  /**
   * The member's id ("id" of the stored log-in record's individual). Requests that carry it
   * wait for it, so "user" is never sent as null; it stays pending when there is no record.
   */
  readonly memberId: Promise<number>;
  /** `image_link` + "path" of each stored advertisement, in order; empty until read. */
  readonly adImageUrls: readonly string[];
  /** The placeholder banner (the setting `PlaceholderBannerUrl`), for when there are no ads. */
  readonly placeholderBanners: readonly string[];
  /** The "newsLine" of each stored news line, in order; empty until read. */
  readonly newsLines: readonly string[];
  /** The stored surname groups ("subcast") and relations, once read; null until then. */
  readonly subcasteBundle: CommonModel | null;
  readonly relationBundle: CommonModel | null;
  /** The hall's booked days of the months asked for while the hub lives, for the Booking tab. */
  readonly bookedDays: BookedDays;
  /** The busy flag of the hub's searches (the app bar's and the search page's). */
  isLoading: boolean;
  /** Re-renders the hub. */
  setState(fn?: () => void): void;
  /** One request at a time per key; see ScreenState. */
  oneAtATime(key: string, run: () => Promise<void>): Promise<void>;
  isRunning(key: string): boolean;
  /** Opens a page or dialog only while the hub is the page on top and not disposed. */
  open<T>(show: (services: AppServices) => Promise<T>): Promise<T | undefined>;
  /** Opens what a reply asks for only while nothing at all, not even the hub's own question, covers it. */
  openOnTop<T>(show: (services: AppServices) => Promise<T>): Promise<T | undefined>;
  readonly isDisposed: boolean;
}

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
