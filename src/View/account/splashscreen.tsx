import { useLayoutEffect, useRef } from "react";
import type { JsonValue } from "../../platform/json";
import { debugFailure } from "../../platform/log";
import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import {
  AdsList,
  CommonModel,
  CountryList,
  NewsLinesList,
  RelationList,
  SubcastList,
} from "../../Model/CommonModel";
import { ReportModel, ReportViewList } from "../../Model/ReportModel";
import type { RecordType } from "../../Model/record";
import { getReferenceLists, getReports, type ListReply } from "../../api/reference";
import { refusalMessage, type ListOf, type Outcome } from "../../api/outcome";
import { LoginState, nullText } from "../../Utils/constants";
import { homeOfLoginState, openHome, preloadHome } from "../../app/homes";
import type { CommonDataKey, Prefs, ReferenceKey } from "../../Utils/prefs_file";
import { showServerMessageDialog } from "../widgets/dialogs";

/** How long the start-up screen shows before it opens the next page. */
export const SPLASH_DELAY_MS = 4000;
/** The logo grows from nothing to its full size (200 by 200) over this time, then stays. */
export const LOGO_GROW_MS = 3000;
export const RIGHTS_NOTICE = "© 2026 Qir Venlor Samaj. All rights reserved.";

/** The id of the start-up screen that index.html draws before any script has run. */
export const BOOT_SPLASH_ID = "qv-boot-splash";

/** A list as it came in the reply, and the same list decoded. */
type ListPair<T> = [received: JsonValue[], decoded: T[]];

function timelineNow(): number {
  const t = typeof document !== "undefined" ? document.timeline?.currentTime : null;
  return typeof t === "number" ? t : performance.now();
}

export class SplashScreenState extends ScreenState {
  // Shared by every start-up screen: the last reply read sets them, whichever fetch it was.
  static status: string | null = null;
  static message: string | null = null;
  static reportitems: JsonValue[] = [];
  static reportlistitems: ReportViewList[] = [];
  static subcastlistitems: JsonValue[] = [];
  static subcastitems: SubcastList[] = [];
  static relationlistitems: JsonValue[] = [];
  static relationitems: RelationList[] = [];
  static adslistitems: JsonValue[] = [];
  static adsitems: AdsList[] = [];
  static countryLists: JsonValue[] = [];
  static countryList: CountryList[] = [];
  static newsLinesList: JsonValue[] = [];
  static newsLinesLists: NewsLinesList[] = [];

  readonly prefs: Prefs;
  /** The stored log-in state; "0" until the store has answered. */
  loggedIn: string = LoginState.loggedOut;
  /** When the logo began to grow, on the document's animation timeline (ms). */
  logoStart: number = timelineNow();
  /** The last decoded report list and reference bundle. */
  reportModel: ReportModel | null = null;
  commonModel: CommonModel | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(services: AppServices) {
    super(services);
    this.prefs = services.prefs();
  }

  /** Runs once per start-up screen: nothing here waits for anything else. */
  override initState(): void {
    void this._getPrefsData();
    this.startTime();
    void this.getreport();
    void this.getsubcast();
    void this.getrelation();
    void this.getads();
    void this.getCountry();
    void this.getnewline();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async _getPrefsData(): Promise<void> {
    try {
      this.loggedIn = await this.prefs.isLoggedIn();
      const home = homeOfLoginState(this.loggedIn);
      if (home) void preloadHome(this.services, home);
    } catch (error) {
      // The sign-in page opens, as for a member who is not logged in.
      debugFailure("_getPrefsData ", error);
    }
  }

  startTime(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.navigationPage();
    }, SPLASH_DELAY_MS);
  }

  navigationPage(): void {
    const home = homeOfLoginState(this.loggedIn);
    if (home) void openHome(this, home);
    else void this.openScreen("signin", {});
  }

  getreport(): Promise<ReportViewList[]> {
    const choice = { key: "reportViewList", item: ReportViewList, prefix: "type_report" };
    return this.fetchList(getReports(this.services, choice), {
      prefix: choice.prefix,
      key: "reportdata",
      bundle: ReportModel,
      keep: (record) => (this.reportModel = record),
      pair: (p) => ([SplashScreenState.reportitems, SplashScreenState.reportlistitems] = p),
    });
  }

  getsubcast(): Promise<SubcastList[]> {
    return this.fetchReference("subcastList", SubcastList, "subcast", "type_SubcastList", (p) => {
      [SplashScreenState.subcastlistitems, SplashScreenState.subcastitems] = p;
    });
  }

  getrelation(): Promise<RelationList[]> {
    return this.fetchReference("relationList", RelationList, "relation", "type_RelationList", (p) => {
      [SplashScreenState.relationlistitems, SplashScreenState.relationitems] = p;
    });
  }

  getads(): Promise<AdsList[]> {
    return this.fetchReference("adsList", AdsList, "ad", "type_GetAds", (p) => {
      [SplashScreenState.adslistitems, SplashScreenState.adsitems] = p;
    });
  }

  getCountry(): Promise<CountryList[]> {
    return this.fetchReference("countryList", CountryList, "CountryList", "type_CountryList", (p) => {
      [SplashScreenState.countryLists, SplashScreenState.countryList] = p;
    });
  }

  getnewline(): Promise<NewsLinesList[]> {
    return this.fetchReference("newsLinesList", NewsLinesList, "newsLinesList", "type_News", (p) => {
      [SplashScreenState.newsLinesList, SplashScreenState.newsLinesLists] = p;
    });
  }

  /** The five reference fetches send the same request and store the whole bundle each. */
  private fetchReference<T>(
    listKey: string,
    item: RecordType<T>,
    key: ReferenceKey,
    prefix: string,
    pair: (lists: ListPair<T>) => void,
  ): Promise<T[]> {
    const choice: ListOf<T> = { key: listKey, item, prefix };
    return this.fetchList(getReferenceLists(this.services, choice), {
      prefix,
      key,
      bundle: CommonModel,
      keep: (record) => (this.commonModel = record),
      pair,
    });
  }

  /**
   * One fetch: each key is stored from the reply of its own request, although the reference
   * fetches share the bundle field. Replies that arrive after the screen has gone are still
   * stored: filling the store is what the fetch is for.
   */
  private async fetchList<B, T>(
    request: Promise<Outcome<ListReply<B, T>>>,
    f: {
      prefix: string;
      key: CommonDataKey;
      bundle: RecordType<B>;
      keep: (record: B) => void;
      pair: (lists: ListPair<T>) => void;
    },
  ): Promise<T[]> {
    const outcome = await request;
    f.pair([[], []]);
    if (!outcome) return [];
    const { record, raw, items } = outcome.value;
    f.keep(record);
    SplashScreenState.status = outcome.status;
    SplashScreenState.message = outcome.message;
    if (outcome.ok) {
      f.pair([raw, items]);
      this.prefs.setcommonData(f.key, f.bundle, record).catch((error) => debugFailure(f.prefix, error));
      return items;
    }
    if (refusalMessage(outcome) !== null) this.showRefusal();
    return [];
  }

  /**
   * The dialog reads the shared message when it is drawn, so refusals that come in
   * together all show the message of the last reply read. It opens over whatever page
   * is showing by then, even once the start-up screen has been left.
   */
  private showRefusal(): void {
    setTimeout(() => void showServerMessageDialog(this.services, nullText(SplashScreenState.message)), 0);
  }
}

/**
 * Takes the place of the start-up screen that index.html drew before any script ran.
 * Gives the time its logo began to grow, so this screen's logo carries on from the same
 * point; null when there is none (every start-up screen after the first).
 */
function takeOverBootSplash(): number | null {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return null;
  const animation = boot.querySelector("img")?.getAnimations?.()[0];
  const start = animation?.startTime;
  boot.remove();
  return typeof start === "number" ? start : null;
}

function growLogo(logo: HTMLImageElement, startTime: number): Animation | null {
  if (typeof logo.animate !== "function") return null;
  // A scale runs off the main thread, so the logo keeps growing smoothly while the app's
  // code is still being loaded and started. A script animation, unlike a CSS one, keeps
  // its place while the page is hidden (display: none) under another, so the logo shows
  // at full size again when that page goes.
  const animation = logo.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], {
    duration: LOGO_GROW_MS,
    easing: "ease-out",
    fill: "both",
  });
  animation.startTime = startTime;
  return animation;
}

/** The start-up screen: the first page of every run, and of every run after a log-out. */
export function SplashScreen() {
  const state = useScreenState((services) => new SplashScreenState(services));
  const logo = useRef<HTMLImageElement>(null);
  const growing = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const bootStart = takeOverBootSplash();
    if (bootStart !== null) state.logoStart = bootStart;
    // Once per logo: the animation lives and goes with the element, also when strict mode runs
    // this again.
    if (logo.current && !growing.current) growing.current = growLogo(logo.current, state.logoStart);
  }, [state]);

  // The layout and its rules live in index.html, which draws the same screen before the app loads.
  return (
    <div className="qv-splash" data-testid="splash">
      <div className="qv-splash-top">
        <img ref={logo} className="qv-splash-logo" src="assets/images/ic_slogo.png" alt="logo" />
      </div>
      <div className="qv-splash-footer">{RIGHTS_NOTICE}</div>
    </div>
  );
}
