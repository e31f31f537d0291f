import { settings } from "../widgets/material_icons";
import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure, debugLine } from "../../platform/log";
import type { CommonModel } from "../../Model/CommonModel";
import type { LoginModel } from "../../Model/LoginModel";
import { getAdminAppVersion } from "../../api/admin";
import { nullText } from "../../Utils/constants";
import {
  kindOf,
  type ConnectionStatus,
  type MyConnectivity,
  type Unsubscribe,
} from "../../Utils/my_connectivity";
import type { Prefs } from "../../Utils/prefs_file";
import { readStoredValue } from "../widgets/stored_value";
import { showConfirmDialog, showExitQuestion } from "../widgets/dialogs";
import { OfflinePanel } from "../widgets/offline_panel";
import { BarButton, PageContent, TitleBar } from "../widgets/app_bar";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import {
  asksToUpdate,
  installedApp,
  launchStorePage,
  showUpdatePrompt,
  type UpdatePromptOptions,
} from "../widgets/update_prompt";
import "./admin.css";

const LOGOUT_QUESTION = "logoutQuestion";
const LOGOUT = "logout";
const VERSION_CHECK = "versionCheck";

/** The administrator's prompt: a tap beside it closes it. */
const ADMIN_UPDATE_PROMPT: UpdatePromptOptions = { buttonText: "Updrage", barrierDismissible: true };

/**
 * The administrator's home: the two ways into the inactive lists while there is a connection, the
 * offline panel while there is none, and a version check at every connectivity report.
 */
export class _AdminhomepageState extends ScreenState {
  readonly prefs: Prefs;
  readonly connectivity: MyConnectivity;
  /** Until the first report the screen counts as offline. */
  lastReport: ConnectionStatus = { none: false };
  loginRecord: LoginModel | null = null;
  subcasteBundle: CommonModel | null = null;
  relationBundle: CommonModel | null = null;
  installedVersion: string | null = null;
  packageName: string | null = null;
  serverVersion: string | null = null;

  private subscription: Unsubscribe | null = null;

  constructor(services: AppServices) {
    super(services);
    this.prefs = services.prefs();
    this.connectivity = services.connectivity("adminHome");
  }

  /** The gate looks at the connection's kind only, not at whether the probe got through. */
  get isOnline(): boolean {
    return kindOf(this.lastReport) !== "none";
  }

  override initState(): void {
    this.connectivity.initialise().catch((e: unknown) => debugFailure("connectivity ", e));
    this.subscription = this.connectivity.myStream((status) => {
      this.setState(() => {
        this.lastReport = status;
      });
      // A report while a check is out starts none: a flapping network against a slow server
      // would otherwise pile up version requests.
      void this.oneAtATime(VERSION_CHECK, () => this._getPrefsData());
    });
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /**
   * The stored values, each on its own, then the version check. Nothing here shows them; a
   * missing one (a start-up request that failed) is logged and keeps the version check.
   */
  async _getPrefsData(): Promise<void> {
    const prefs = this.prefs;
    const login = await readStoredValue("logindata", () => prefs.getData());
    const subcaste = await readStoredValue("subcast", () => prefs.getcommonData("subcast"));
    const relation = await readStoredValue("relation", () => prefs.getcommonData("relation"));
    await readStoredValue("ad", () => prefs.getcommonData("ad"));
    if (this.isDisposed) return;
    this.loginRecord = login;
    this.subcasteBundle = subcaste;
    this.relationBundle = relation;
    const groups = subcaste?.subcastList ?? [];
    for (const group of groups) debugLine("name--->" + nullText(group.name) + "---->" + groups.length);
    const relations = relation?.relationList ?? [];
    for (const rel of relations) debugLine("name--->" + nullText(rel.name) + "---->" + relations.length);
    const info = await installedApp(this.services);
    if (info === null || this.isDisposed) return;
    this.installedVersion = info.version;
    this.packageName = info.packageName;
    debugLine("versionCode--->" + info.version);
    await this._Getapkupdated(this.installedVersion);
  }

  /**
   * Any difference from the installed version (no ordering) asks to update. A reply without a
   * version asks nothing, as there is nothing to compare with; at most one prompt is open.
   */
  async _Getapkupdated(versionName: string): Promise<void> {
    const version = await getAdminAppVersion(this.services);
    if (version === null || this.isDisposed) return;
    this.serverVersion = version;
    if (!asksToUpdate(version, versionName)) return;
    // Not over the exit or log-out question the administrator opened while the check was out.
    void this.openOnTop((services) =>
      showUpdatePrompt(services, () => this._launchURL(this.packageName ?? ""), ADMIN_UPDATE_PROMPT),
    );
  }

  _launchURL(packageName: string): void {
    launchStorePage(this.services, packageName);
  }

  _onBackPressed(): void {
    void this.open(showExitQuestion);
  }

  /** The log-out question; a second tap while it is open opens no second one. */
  _onlogout(): Promise<void> {
    return this.oneAtATime(LOGOUT_QUESTION, async () => {
      await this.open((services) =>
        showConfirmDialog(services, "Do you want to Logout an App", () => void this.logOut()),
      );
    });
  }

  /**
   * " Yes ": the start-up screen opens only once storage is cleared, so it can never read the
   * administrator's log-in state and open this home again; further taps meanwhile do nothing.
   */
  logOut(): Promise<void> {
    return this.oneAtATime(LOGOUT, async () => {
      try {
        if (!(await this.prefs.getAllPrefsClear())) debugLine("_onlogout: storage was not cleared");
      } catch (e) {
        debugFailure("_onlogout ", e);
      }
      if (!this.isDisposed) void this.services.screens.open("splashscreen", {});
    });
  }

  openInactiveHeads(): void {
    void this.openScreen("AdminInactiveheadoffmailypage", {});
  }

  openInactiveRelatives(): void {
    void this.openScreen("AdminInactiverelativefmailypage", {});
  }
}

function EntryCard({ text, onTap }: { text: string; onTap: () => void }) {
  const size = useScreenClass();
  return (
    <button
      type="button"
      className="qv-admin-card"
      style={{ fontSize: bySize(size, 20, 16, 14) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The administrator's landing screen. */
export function Adminhomepage() {
  const state = useScreenState((services) => new _AdminhomepageState(services));
  const size = useScreenClass();
  return (
    <>
      <TitleBar
        title="Welcome To Admin"
        titleStyle={{ fontSize: bySize(size, 24, 16, 14, 12) }}
        end={
          // A gear, as drawn; it asks to log out, so it is named after that.
          <BarButton label="Logout" icon={settings} iconSize={22} onClick={() => void state._onlogout()} />
        }
      />
      <PageContent>
        {state.isOnline ? (
          <div className="qv-admin-cards">
            <EntryCard text="INACTIVE FAMILY HEAD" onTap={() => state.openInactiveHeads()} />
            <EntryCard text="INACTIVE FAMILY RELATIVES" onTap={() => state.openInactiveRelatives()} />
          </div>
        ) : (
          <OfflinePanel />
        )}
      </PageContent>
    </>
  );
}
