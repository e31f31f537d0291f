import { accountCircle, lock, phone } from "../widgets/material_icons";
import { useSyncExternalStore } from "react";
import { debugFailure, debugLine } from "../../platform/log";
import type { PushMessage, PushMessaging } from "../../platform/push";
import { ScreenState, useScreenState, type RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { LoginModel } from "../../Model/LoginModel";
import { INVALID_DATA } from "../../Model/reply";
import { refusalMessage, type Outcome } from "../../api/outcome";
import { changePassword, login } from "../../api/account";
import { nullText } from "../../Utils/constants";
import { BusyOverlay } from "../../Utils/loader";
import {
  kindOf,
  type ConnectionStatus,
  type MyConnectivity,
  type Unsubscribe,
} from "../../Utils/my_connectivity";
import type { Prefs } from "../../Utils/prefs_file";
import { TextController } from "../../Utils/text_controller";
import { showExitQuestion, showServerMessageDialog } from "../widgets/dialogs";
import { ControllerField } from "../widgets/outlined_field";
import { actionButtonWidth, bySize, useScreenClass, useScreenWidth } from "../widgets/responsive_widget";
import { langOf } from "../widgets/language";
import { CustomPasswordTextField, mobileNumberFilter } from "../widgets/text_fields";
import { OfflinePanel } from "../widgets/offline_panel";
import { BusyButton } from "../widgets/busy_button";
import { showChangePasswordDialog } from "./changepassworddialog";
import { homeOfUserType, loginStateOf, openHome, preloadHome } from "../../app/homes";
import "./signinscreen.css";

/** The pause between a reply's arrival and acting on it, while the busy veil covers the form. */
export const LOGIN_PAUSE_MS = 1000;
export const CHANGE_PASSWORD_PAUSE_MS = 1500;

export const INVALID_LOGIN_TEXT = "Invaild Username & Password";

/** The two requests of the form, each sent one at a time. */
const LOGIN = "login";
const CHANGE_PASSWORD = "changePassword";

export class _SignInScreenState extends ScreenState {
  readonly screenPrefs: Prefs;
  connectionStatus: ConnectionStatus = { none: false };
  readonly connectivity: MyConnectivity;
  isUserIdReadOnly = false;
  isMobileReadOnly = false;
  /** The push token; null until it arrives, and then the log-in carries null. */
  deviceId: string | null = null;
  responseStatus: string | null = null;
  message: string | null = null;
  firstTimeLogin: boolean | null = null;
  userType: string | null = null;
  memberId: string | null = null;
  loginRecord: LoginModel | null = null;
  readonly mobileController = new TextController();
  readonly userIdController = new TextController();
  readonly passwordController = new TextController();
  // They belong to the screen, so the dialog shows what was typed when it is opened again.
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly pushClient: PushMessaging;
  /** "android", "other" (iOS) or null on any other platform. */
  deviceType: string | null = null;

  private connectionSubscription: Unsubscribe | null = null;

  constructor(services: AppServices) {
    super(services);
    this.screenPrefs = services.prefs();
    this.connectivity = services.connectivity("signin");
    this.pushClient = services.push;
    // Only one of the two names can be typed: the other waits until the first is emptied.
    this.mobileController.addListener(() =>
      this.setState(() => {
        this.isUserIdReadOnly = this.mobileController.text !== "";
      }),
    );
    this.userIdController.addListener(() =>
      this.setState(() => {
        this.isMobileReadOnly = this.userIdController.text !== "";
      }),
    );
  }

  /** The form is shown for a connection of any kind but none; the probe's answer is not asked. */
  get isOnline(): boolean {
    return kindOf(this.connectionStatus) !== "none";
  }

  override initState(): void {
    this.getMessage();
    this.initPlatformState();
    this._register();
    this.connectivity.initialise().catch((e: unknown) => debugFailure("connectivity ", e));
    this.connectionSubscription = this.connectivity.myStream((status) =>
      this.setState(() => {
        this.connectionStatus = status;
      }),
    );
  }

  override dispose(): void {
    this.connectionSubscription?.();
    this.connectionSubscription = null;
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /** Until the home hub takes them over, push messages are only noted. */
  getMessage(): void {
    const line = (prefix: string) => (message: PushMessage) => debugLine(prefix + JSON.stringify(message));
    this.pushClient.configure({
      onMessage: line("onMessage: "),
      onLaunch: line("on launch "),
      onResume: line("on resume 2 "),
    });
  }

  initPlatformState(): void {
    const platform = this.services.device.platformName;
    this.setState(() => {
      if (platform === "android") this.deviceType = "android";
      else if (platform === "ios") this.deviceType = "other";
    });
  }

  _register(): void {
    this.pushClient.token().then(
      (token) => {
        this.deviceId = token;
      },
      (e: unknown) => debugFailure("push token ", e),
    );
  }

  _onBackPressed(): void {
    void this.open(showExitQuestion);
  }

  /** "SIGN IN": the first failing check shows its toast; a tap while an attempt runs does nothing. */
  signInPressed(): void {
    if (this.isRunning(LOGIN)) return;
    const toasts = this.services.toasts;
    if (this.mobileController.text === "" && this.userIdController.text === "")
      toasts.show("Enter Something");
    else if (this.passwordController.text === "") toasts.show("Enter Passsword");
    else void this._login();
  }

  _login(): Promise<void> {
    // A request and the pause after it make one attempt; a tap during one starts nothing.
    return this.oneAtATime(LOGIN, async () => {
      try {
        const outcome = await login(this.services, {
          contact: this.mobileController.text,
          userId: this.userIdController.text,
          password: this.passwordController.text,
          deviceId: this.deviceId,
          deviceType: this.deviceType,
        });
        if (!outcome || this.isDisposed) return;
        this.loginRecord = outcome.value;
        this.responseStatus = outcome.status;
        this.message = outcome.message;
        if (outcome.ok) void preloadHome(this.services, homeOfUserType(outcome.value.individual?.userType));
        if (!(await this.busyPause(LOGIN_PAUSE_MS))) return;
        await this.actOnLogin(outcome);
      } catch (e) {
        debugFailure("login failed ", e);
      }
    });
  }

  private async actOnLogin(outcome: NonNullable<Outcome<LoginModel>>): Promise<void> {
    if (outcome.ok) {
      const record = outcome.value;
      const individual = record.individual;
      if (!individual) return;
      this.firstTimeLogin = individual.firstTimeLogin;
      this.userType = nullText(individual.userType);
      this.memberId = nullText(individual.id);
      if (this.firstTimeLogin === true) {
        this._changepassword(this.memberId);
        return;
      }
      const which = homeOfUserType(this.userType);
      if (!(await preloadHome(this.services, which))) return;
      // Stored only as the home opens: a member who went on to another page while the reply
      // was out sees no home, and the next start must not open one either.
      if (!this.isCurrent) return;
      // Not waited for: the next page reads the values from memory. A failed write is not the
      // member's concern; the next start simply finds the state from before.
      const unsaved = (e: unknown) => debugFailure("login state not stored ", e);
      this.screenPrefs.setLoggedIn(loginStateOf(which)).catch(unsaved);
      this.screenPrefs.setData(record).catch(unsaved);
      void openHome(this, which);
      return;
    }
    const refusal = refusalMessage(outcome);
    if (refusal === null) return;
    // A wrong name or password is told in the app's own words, any other refusal in the server's.
    const message = outcome.status === INVALID_DATA ? INVALID_LOGIN_TEXT : refusal;
    void this.open((services) => showServerMessageDialog(services, message, openSignIn));
  }

  /** The log-in under way, which SIGN IN shows while it runs. */
  get signingIn(): RunningKey {
    return { flags: this, key: LOGIN };
  }

  /** The password change under way, which its SUBMIT shows while it runs. */
  get passwordChange(): RunningKey {
    return { flags: this, key: CHANGE_PASSWORD };
  }

  _changepassword(id: string): void {
    void this.open((services) => showChangePasswordDialog(services, this, id));
  }

  /** "SUBMIT" of the password change: the same rule as "SIGN IN", with its own checks. */
  submitPressed(id: string): void {
    if (this.isRunning(CHANGE_PASSWORD)) return;
    const toasts = this.services.toasts;
    const newPassword = this.newPasswordController.text;
    const confirm = this.confirmPasswordController.text;
    if (this.oldPasswordController.text === "") toasts.show("Please Enter Old Password");
    else if (newPassword === "") toasts.show("Please Enter New Password");
    else if (confirm === "") toasts.show("Please Enter Confirm Password");
    else if (confirm !== newPassword) toasts.show("Please Enter Not Match Confirm Password");
    else void this._newchangePassword(id);
  }

  _newchangePassword(id: string): Promise<void> {
    return this.oneAtATime(CHANGE_PASSWORD, async () => {
      try {
        const outcome = await changePassword(this.services, id, this.newPasswordController.text);
        if (!outcome || this.isDisposed) return;
        this.responseStatus = outcome.status;
        this.message = outcome.message;
        if (!(await this.busyPause(CHANGE_PASSWORD_PAUSE_MS))) return;
        if (outcome.ok) {
          void this.openScreen("signin", {});
          return;
        }
        const message = refusalMessage(outcome);
        if (message !== null)
          void this.open((services) => showServerMessageDialog(services, message, openSignIn));
      } catch (e) {
        debugFailure("change password failed ", e);
      }
    });
  }
}

function openSignIn(services: AppServices): void {
  void services.screens.open("signin", {});
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

function useScreenHeight(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerHeight);
}

function LinkRow({
  text,
  link,
  fontSize,
  onTap,
}: {
  text: string;
  link: string;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <div className="qv-signin-row" style={{ fontSize }}>
      <span className="qv-signin-row-text" lang={langOf(text)}>
        {text}
      </span>
      <button type="button" className="qv-signin-link" lang={langOf(link)} onClick={onTap}>
        {link}
      </button>
    </div>
  );
}

export function SignInScreen() {
  const state = useScreenState((services) => new _SignInScreenState(services));
  const size = useScreenClass();
  const width = useScreenWidth();
  const height = useScreenHeight();

  if (!state.isOnline) {
    return (
      <div className="qv-signin" style={{ height }}>
        <OfflinePanel />
        <BusyOverlay busy={state.isLoading} />
      </div>
    );
  }

  const rowFont = bySize(size, 18, 16, 14, 14);
  return (
    <div className="qv-signin" style={{ height }}>
      <div className="qv-signin-column">
        <div style={{ height: height / 10 }} />
        <div className="qv-signin-logo" style={{ height: height / 3.5 }}>
          <img src="assets/images/ic_slogo.png" alt="logo" height={150} />
        </div>
        <form
          className="qv-signin-form"
          style={{ marginLeft: width / 25, marginRight: width / 25 }}
          onSubmit={(e) => e.preventDefault()}
        >
          <ControllerField
            hint="Mobile No"
            controller={state.mobileController}
            keyboardType="number"
            icon={phone}
            boxHeight={40}
            filter={mobileNumberFilter}
            readOnly={state.isMobileReadOnly}
          />
          <div className="qv-signin-divide">
            <span className="qv-signin-divide-line" style={{ width: width / 2.8 }} />
            <span className="qv-signin-or" style={{ fontSize: bySize(size, 20, 17.5, 15, 15) }}>
              OR
            </span>
            <span className="qv-signin-divide-line" style={{ width: width / 2.8 }} />
          </div>
          <ControllerField
            hint="User ID"
            controller={state.userIdController}
            keyboardType="emailAddress"
            icon={accountCircle}
            boxHeight={40}
            readOnly={state.isUserIdReadOnly}
          />
          <div className="qv-signin-gap" />
          <CustomPasswordTextField
            hint="Password"
            controller={state.passwordController}
            keyboardType="text"
            icon={lock}
          />
        </form>
        <BusyButton
          className="qv-signin-button"
          style={{ width: actionButtonWidth(size, width), fontSize: bySize(size, 16, 14, 12, 12) }}
          busyWhile={state.signingIn}
          onClick={() => state.signInPressed()}
        >
          SIGN IN
        </BusyButton>
        <LinkRow
          text="Dont't have an account?"
          link="Sign Up"
          fontSize={rowFont}
          onTap={() => void state.openScreen("signup", {})}
        />
        <LinkRow
          text="વધુ માહિતી માટે સ્વયઁ સેવકો ના"
          link="સંપકો"
          fontSize={rowFont}
          onTap={() => void state.openScreen("ContactPage", {})}
        />
      </div>
      <BusyOverlay busy={state.isLoading} />
    </div>
  );
}

/** The page of the route "signin": no title bar, the sign-in screen as its body. */
export function SignInPage() {
  return <SignInScreen />;
}
