import { ScreenState, type RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugLine } from "../../platform/log";
import type { CommonModel, SubcastList } from "../../Model/CommonModel";
import type { LoginModel } from "../../Model/LoginModel";
import type { ReportModel } from "../../Model/ReportModel";
import { asOutcome, getDictionary } from "../../api/boards";
import { getAppVersion } from "../../api/reference";
import { nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { TextController } from "../../Utils/text_controller";
import { fileUrl } from "../../Utils/url_links";
import { readStoredValue } from "../widgets/stored_value";
import { showExitQuestion } from "../widgets/dialogs";
import {
  asksToUpdate,
  installedApp,
  launchStorePage,
  showUpdatePrompt,
  type UpdatePromptOptions,
} from "../widgets/update_prompt";
import { hubSearching, startMainSearch } from "./hub_search";
import { nextTask } from "./next_task";
import { DashboardTab } from "./hub_host";
import { MenuController } from "./menu_controller";
import { BookedDays } from "./booked_days";

/** The line every tab shows while it has no news line of its own. */
export const WELCOME_TEXT = "Kestrin સમાજ ની એપ્લીકેશન માં હાર્દિક સ્વાગત છે";

/** Which stored news line each tab shows; the annual report tab always welcomes. */
const NEWS_LINE_OF_TAB: Record<number, number | null> = {
  [DashboardTab.death]: 0,
  [DashboardTab.donation]: 1,
  [DashboardTab.matrimony]: 2,
  [DashboardTab.newMarriage]: 3,
  [DashboardTab.booking]: 4,
  [DashboardTab.home]: 5,
  [DashboardTab.annualReport]: null,
};

/** A tab's news line: its line by position in the stored list, or the welcome while there is none. */
export function newsLineOfTab(newsLines: readonly string[], tab: number): string {
  const k = NEWS_LINE_OF_TAB[tab] ?? null;
  return k !== null && k < newsLines.length ? newsLines[k] : WELCOME_TEXT;
}

/** The bottom bar's pages; its third item ("News Feed") has none. */
export const BottomPage = { dashboard: 0, search: 1 } as const;

const ANNUAL_REPORT = "Annual Report";

/** The member's prompt: a tap beside it leaves it; the device's back button closes it. */
const MEMBER_UPDATE_PROMPT: UpdatePromptOptions = {
  buttonText: "Upgrade",
  textSizes: [24, 16, 14, 12],
  barrierDismissible: false,
};

/**
 * The member's home hub: what it reads from the store when it opens, the version check, the
 * dictionary totals, the app bar, the bottom bar and the dashboard's chosen tab. Everything
 * here belongs to one hub: a member who signs in after another sees nothing of the first.
 */
export class HomescreenPage_scaffoldState extends ScreenState {
  readonly screenPrefs: Prefs;
  readonly menuController = new MenuController();
  readonly bookedDays = new BookedDays(this);
  readonly searchController = new TextController();
  showSearchButton = false;

  /** The page of the bottom bar on show; the hub opens on the one it was asked for. */
  bottomIndex: number;
  /** The dashboard tab on show. */
  currentTab: number;
  /** Tabs and pages drawn so far: each is drawn the first time it is shown and kept after. */
  readonly openedTabs = new Set<number>();
  searchPageOpened: boolean;

  familiesTotal = 0;
  membersTotal = 0;
  annualReportPath = "";
  userId: number | null = null;
  /**
   * The member's id ("id" of the stored log-in record's individual). Requests that carry it
   * wait for it, so "user" is never sent as null; it stays pending when there is no record.
   */
  readonly memberId: Promise<number>;
  private resolveMemberId!: (id: number) => void;

  reportRecord: ReportModel | null = null;
  loginRecord: LoginModel | null = null;
  adsBundle: CommonModel | null = null;
  subcasteBundle: CommonModel | null = null;
  relationBundle: CommonModel | null = null;
  newsBundle: CommonModel | null = null;
  readonly subcasteNames: string[] = [];
  readonly relationNames: string[] = [];
  readonly adImageUrls: string[] = [];
  readonly newsLines: string[] = [];
  readonly placeholderBanners: readonly string[];

  installedVersion = "";
  packageName = "";
  /** The server's "AppVersion" of this hub's version check. */
  appVersion: string | null = null;

  /** The dictionary of this hub's last reply. */
  items: SubcastList[] = [];
  /** The "responseStatus" of the dictionary reply. */
  status: string | null = null;

  private searchBusy = false;

  constructor(services: AppServices, initialTab: number, bottomIndex: number) {
    super(services);
    this.screenPrefs = services.prefs();
    this.placeholderBanners = [services.settings.PlaceholderBannerUrl];
    this.currentTab = initialTab;
    this.bottomIndex = bottomIndex === BottomPage.search ? BottomPage.search : BottomPage.dashboard;
    this.openedTabs.add(initialTab);
    this.searchPageOpened = this.bottomIndex === BottomPage.search;
    this.memberId = new Promise<number>((resolve) => {
      this.resolveMemberId = resolve;
    });
    this.searchController.addListener(() =>
      this.setState(() => {
        this.showSearchButton = this.searchController.text !== "";
      }),
    );
  }

  /** The busy flag of the hub's searches, on top of the screen's own pauses. */
  override get isLoading(): boolean {
    return this.searchBusy || super.isLoading;
  }

  override set isLoading(busy: boolean) {
    this.searchBusy = busy;
  }

  override initState(): void {
    // Reading and decoding the stored lists waits until the hub's first frame is drawn.
    void nextTask().then(() => (this.isDisposed ? undefined : this._getPrefsData()));
  }

  override dispose(): void {
    this.menuController.dispose();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /**
   * What the hub shows and sends comes from the store: the report list, the log-in record and
   * the reference bundles, each read on its own, so that one missing (a start-up request that
   * failed) leaves the others, the member's id, the version check and the dictionary as they are.
   */
  async _getPrefsData(): Promise<void> {
    const prefs = this.screenPrefs;
    const report = await readStoredValue("reportdata", () => prefs.getcommonData("reportdata"));
    const login = await readStoredValue("logindata", () => prefs.getData());
    const ads = await readStoredValue("ad", () => prefs.getcommonData("ad"));
    const subcaste = await readStoredValue("subcast", () => prefs.getcommonData("subcast"));
    const relation = await readStoredValue("relation", () => prefs.getcommonData("relation"));
    const news = await readStoredValue("newsLinesList", () => prefs.getcommonData("newsLinesList"));
    if (this.isDisposed) return;
    const urls = this.services.urls;
    this.setState(() => {
      this.reportRecord = report;
      this.loginRecord = login;
      this.adsBundle = ads;
      this.subcasteBundle = subcaste;
      this.relationBundle = relation;
      this.newsBundle = news;
      this.userId = login?.individual?.id ?? null;
      for (const group of subcaste?.subcastList ?? []) this.subcasteNames.push(nullText(group.name));
      for (const rel of relation?.relationList ?? []) this.relationNames.push(nullText(rel.name));
      for (const ad of ads?.adsList ?? []) this.adImageUrls.push(fileUrl(urls, ad.path));
      for (const line of news?.newsLinesList ?? []) this.newsLines.push(nullText(line.newsLine));
      const annual = (report?.reportViewList ?? []).find((row) => row.reportType === ANNUAL_REPORT);
      if (annual) {
        this.annualReportPath = nullText(annual.path);
        debugLine("hhhhh--->" + fileUrl(urls, annual.path));
      }
    });
    // Requests that carry the member's id wait for it; without a record they are never sent.
    if (this.userId !== null) this.resolveMemberId(this.userId);
    await this.checkVersion();
    if (this.isDisposed) return;
    void this.getDictionary();
    void this.bookedDays.askForThisMonth();
  }

  private async checkVersion(): Promise<void> {
    const info = await installedApp(this.services);
    if (info === null || this.isDisposed) return;
    this.installedVersion = info.version;
    this.packageName = info.packageName;
    void this._Getapkupdated(this.installedVersion);
  }

  /**
   * The version check: any difference from the installed version (no ordering) asks the
   * member to update. A reply without a version, or with an empty one, asks nothing: there is
   * nothing to compare with.
   */
  async _Getapkupdated(versionName: string): Promise<void> {
    const appVersion = await getAppVersion(this.services);
    if (appVersion === null || this.isDisposed) return;
    this.appVersion = appVersion;
    debugLine("versionName------->" + versionName);
    if (!asksToUpdate(appVersion, versionName)) return;
    // Not over the exit or log-out question the member opened while the check was out.
    void this.openOnTop((services) =>
      showUpdatePrompt(services, () => this._launchURL(this.packageName), MEMBER_UPDATE_PROMPT),
    );
  }

  _launchURL(packageName: string): void {
    launchStorePage(this.services, packageName);
  }

  async getDictionary(): Promise<SubcastList[]> {
    const outcome = asOutcome(await getDictionary(this.services));
    if (this.isDisposed) return this.items;
    this.items = [];
    if (!outcome) return this.items;
    this.status = outcome.status;
    if (outcome.ok) this.items = outcome.value;
    return this.items;
  }

  /** "Dictionary": the totals over the last reply's groups, counted afresh at each tap. */
  dictionaryTapped(): void {
    let families = 0;
    let members = 0;
    // A group without a count stops the tap; the reply's counts are whole numbers, or it was not read.
    for (const group of this.items) {
      if (group.familiesCount === null) return;
      families += group.familiesCount;
    }
    for (const group of this.items) {
      if (group.totalMembers === null) return;
      members += group.totalMembers;
    }
    this.familiesTotal = families;
    this.membersTotal = members;
    void this.openScreen("DictionaryPage", { familiesTotal: families, membersTotal: members });
  }

  /** "My Family": the member's own family page. */
  myFamilyTapped(): void {
    void this.openScreen("FamilyinformationPage", {});
  }

  /** The hub's search under way, which the app bar's "Search" shows while it runs. */
  get searching(): RunningKey {
    return hubSearching(this);
  }

  /** The app bar's "Search": an empty field is refused here, a text searched for by the search page. */
  searchTapped(): void {
    const text = this.searchController.text;
    if (text === "") {
      this.services.toasts.show("Enter Search");
      return;
    }
    void startMainSearch(this, text);
  }

  /** The bottom bar: "News Feed" has no page, so it leaves the page on show as it is. */
  changePage(index: number): void {
    if (index !== BottomPage.dashboard && index !== BottomPage.search) return;
    this.setState(() => {
      this.bottomIndex = index;
      if (index === BottomPage.search) this.searchPageOpened = true;
    });
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.currentTab = index;
      this.openedTabs.add(index);
    });
  }

  _onBackPressed(): void {
    void this.open(showExitQuestion);
  }
}
