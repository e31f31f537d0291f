import { call, folderShared, home, info, search } from "../widgets/material_icons";
import { debugFailure, debugLine } from "../../platform/log";
import type { PushHandlers, PushMessage, PushMessaging } from "../../platform/push";
import { ScreenState } from "../../app/screen";
import type { Screens } from "../../app/screens";
import type { AppServices } from "../../app/services";
import type { LoginModel } from "../../Model/LoginModel";
import { TermsOrigin, nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { LOGOUT_QUESTION_SIZES, showConfirmDialog } from "../widgets/dialogs";
import { PUSH_ROUTES, field, type PushData } from "./push_routes";

/** One entry of the side menu: its label, which is also what its tap is chosen by, and its icon. */
export interface MenuItem {
  readonly title: string;
  readonly icon: string;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { title: "Home", icon: home },
  { title: "About", icon: info },
  { title: "Terms & Condition", icon: folderShared },
  { title: "Contact", icon: call },
  { title: "Search", icon: search },
];

const INVITATION_HEAD =
  "્રી Venlor Orvek Kestrin સમાજ ની ડિરેક્ટરી બનાવની હોવાથી આપની કુટુંબની વિગતવાર માહિતી ભરવા માટે ગૂગલ પ્લે સ્ટોર માંથી આપણા સમાજની એપ ડોઉનલોડ કરો :  ";
const INVITATION_TAIL = "આપનો કીમતી સમય આપવા બદલ આભાર.";

/** The text the "Share" row hands out: the store page of this very app between two Gujarati lines. */
export function invitationText(storePageUrl: string, packageName: string): string {
  return INVITATION_HEAD + storePageUrl + packageName + " " + "\n \n " + INVITATION_TAIL;
}

/** Told when the invitation went to the clipboard because there was no share sheet to take it. */
export const COPIED_TEXT = "Copied to clipboard";

const describeMessage = (message: PushMessage) => JSON.stringify(message);

/** Handlers that only note each message: what stays behind when no menu is there to route. */
export function loggingPushHandlers(): PushHandlers {
  return {
    onMessage: (m) => debugLine("onMessage: " + describeMessage(m)),
    onLaunch: (m) => debugLine("on launch " + describeMessage(m)),
    onResume: (m) => debugLine("on resume 2 " + describeMessage(m)),
  };
}

/**
 * The menu whose handlers each push client holds. Only that menu hands them back when it goes,
 * so a menu disposed late never silences the handlers of the hub that came after it.
 */
const handlerOwners = new WeakMap<PushMessaging, NewUserHomepageState>();

const SHARE = "share";
const LOGOUT_QUESTION = "logoutQuestion";
const LOGOUT = "logout";

export class NewUserHomepageState extends ScreenState {
  readonly pushClient: PushMessaging;
  readonly screenPrefs: Prefs;
  loginRecord: LoginModel | null = null;
  readonly menuItems = MENU_ITEMS;
  /** The member's "fullName"; empty until the log-in record has been read. */
  userName = "";
  private loggedOut = false;

  constructor(services: AppServices) {
    super(services);
    this.pushClient = services.push;
    this.screenPrefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
    this.getMessage();
  }

  override dispose(): void {
    if (handlerOwners.get(this.pushClient) !== this) return;
    handlerOwners.delete(this.pushClient);
    // Nothing may open a page of the member who has gone, after log-out above all.
    this.pushClient.configure(loggingPushHandlers());
  }

  async _getPrefsData(): Promise<void> {
    try {
      const record = await this.screenPrefs.getData();
      this.loginRecord = record;
      this.setState(() => {
        this.userName = nullText(record.individual?.fullName);
      });
    } catch (error) {
      debugFailure("NewUserHomepage _getPrefsData ", error);
    }
  }

  /** Takes over the push messages from whoever held them before: the sign-in page or an earlier hub. */
  getMessage(): void {
    const logged = loggingPushHandlers();
    this.pushClient.configure({
      onMessage: logged.onMessage,
      onLaunch: (message) => {
        logged.onLaunch(message);
        this._serialiseAndNavigate(message);
      },
      onResume: (message) => {
        logged.onResume(message);
        this._serialiseAndNavigate(message);
      },
    });
    handlerOwners.set(this.pushClient, this);
  }

  /**
   * Opens the page the message names, over whatever page is shown, so it is not held back when
   * the hub is covered; only a disposed menu opens nothing.
   */
  _serialiseAndNavigate(message: PushMessage): void {
    if (!this.actsForMember) return;
    const data: unknown = message?.data;
    if (!data || typeof data !== "object") {
      debugLine("_serialiseAndNavigate: a message without a data map");
      return;
    }
    const type = field(data as PushData, "appModulesType");
    debugLine("appModulesType----->" + nullText(type));
    const route = type === null ? undefined : PUSH_ROUTES.get(type);
    if (!route) return;
    // A log-out while the page's code is on its way opens nothing of the member who left.
    const open: Screens["open"] = (name, props) =>
      this.services.screens.open(name, props, () => this.actsForMember);
    route(open, data as PushData).catch((error: unknown) => debugFailure("_serialiseAndNavigate ", error));
  }

  /**
   * Whether a message still opens pages for the member: not once the hub has gone, nor from the
   * log-out on, as the hub leaves only when the start-up screen that replaces it is drawn.
   */
  private get actsForMember(): boolean {
    return !this.isDisposed && !this.loggedOut;
  }

  /** A tap on one of the five entries, chosen by its title. */
  onItemTap(title: string): void {
    debugLine(title);
    switch (title) {
      case "Home":
        void this.goHome();
        break;
      case "About":
        void this.openScreen("AboutPage", {});
        debugLine("about");
        break;
      case "Terms & Condition":
        void this.openScreen("TermsconditionPage", { originCode: TermsOrigin.sideMenu });
        debugLine("termscondition");
        break;
      case "Contact":
        debugLine("contact");
        void this.openScreen("ContactNewUserHomepage", {});
        break;
      case "Search":
        void this.openScreen("SerachPage", {});
        break;
    }
  }

  /** A fresh hub on its Home tab in place of this one, with the menu closed. */
  private async goHome(): Promise<void> {
    if (!(await this.services.screens.load("UserHomepage"))) return;
    void this.openScreen("UserHomepage", { initialTab: 0, bottomIndex: 0 });
    debugLine("home");
  }

  /** The invitation with this app's store page; told as a toast when it went to the clipboard. */
  Share(): Promise<void> {
    return this.oneAtATime(SHARE, async () => {
      try {
        const { packageName } = await this.services.device.appInfo();
        const text = invitationText(this.services.settings.StorePageUrl, packageName);
        const outcome = await this.services.share.shareText(text);
        if (outcome === "copied" && !this.isDisposed) this.services.toasts.show(COPIED_TEXT);
      } catch (error) {
        debugFailure("Share ", error);
      }
    });
  }

  /** The log-out question; a second tap while it is open opens no second one. */
  _onlogout(): Promise<void> {
    return this.oneAtATime(LOGOUT_QUESTION, async () => {
      await this.open((services) =>
        showConfirmDialog(
          services,
          "Do you want to Logout an App",
          () => void this.logOut(),
          LOGOUT_QUESTION_SIZES,
        ),
      );
    });
  }

  /**
   * " Yes ": the start-up screen opens only once the store is empty on storage, so it never finds
   * the member's log-in; further taps meanwhile do nothing.
   */
  logOut(): Promise<void> {
    return this.oneAtATime(LOGOUT, async () => {
      try {
        if (!(await this.screenPrefs.getAllPrefsClear())) debugLine("_onlogout: storage was not cleared");
      } catch (error) {
        debugFailure("_onlogout ", error);
      }
      // Not held back by a page a message opened meanwhile: the member is logged out regardless.
      if (this.isDisposed) return;
      this.loggedOut = true;
      void this.services.screens.open("splashscreen", {});
    });
  }
}
