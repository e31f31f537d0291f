import { IonApp, setupIonic } from "./platform/ion_elements";
import { Suspense, lazy, useEffect } from "react";
import { Navigator, type RouteTable } from "./platform/navigator";
import { NavigatorHost } from "./app/NavigatorHost";
import { followPresses } from "./app/press_feedback";
import { ServicesContext, makeServices, type AppServices } from "./app/services";
import { ToastHost, Toasts } from "./platform/toast";
import { fetchHttp } from "./platform/http";
import { PreferencesStore, capacitorBackend } from "./platform/preferences";
import { platformDevice, type Device } from "./platform/device";
import { platformConnectivity } from "./platform/connectivity";
import { platformPush } from "./platform/push";
import { platformShare } from "./platform/share";
import { setTextScale } from "./platform/text_scale";
import { buildSettings } from "./Utils/settings";
import { makeUrlLinks } from "./Utils/url_links";
import { SIGN_IN, SIGN_UP, SPLASH_SCREEN, SYSTEM_BAR_COLOR, type RouteName } from "./Utils/constants";
import { SplashScreen } from "./View/account/splashscreen";
import { SignInPage } from "./View/account/signinscreen";

// The registration form and what it pulls in are fetched the first time it is opened, so
// the start-up screen and the sign-in page are all that the first bundle carries.
const SignUpScreen = lazy(() =>
  import("./View/account/signupscreen").then((m) => ({ default: m.SignUpScreen })),
);

setupIonic({ mode: "md" });

/** The three pages that are opened by name; each build is a fresh page. */
export const routes: RouteTable<RouteName> = {
  [SPLASH_SCREEN]: { build: () => <SplashScreen />, root: true },
  [SIGN_IN]: { build: () => <SignInPage />, root: true },
  [SIGN_UP]: {
    build: () => (
      <Suspense fallback={null}>
        <SignUpScreen />
      </Suspense>
    ),
    root: false,
  },
};

export function createAppServices(device: Device = platformDevice()): AppServices {
  return makeServices({
    http: fetchHttp(),
    store: new PreferencesStore(capacitorBackend()),
    navigator: new Navigator<RouteName>(routes, () => device.exitApp()),
    device,
    toasts: new Toasts(),
    settings: buildSettings,
    urls: makeUrlLinks(buildSettings),
    push: platformPush(buildSettings.PushChannelUrl, __PUSH_MESSAGING__),
    share: platformShare(),
    connectivityPlatform: platformConnectivity(),
  });
}

/**
 * Portrait only, coloured system bars and the member's text size for the whole run, then the
 * start-up page first. A phone whose text size setting changes starts the app again.
 */
export function startApp(services: AppServices): void {
  void services.device.applyPresentation(SYSTEM_BAR_COLOR);
  void services.device.textScale().then((scale) => setTextScale(scale));
  void services.navigator.pushNamed(SPLASH_SCREEN);
}

/** The app's root: the theme, the page stack and the toast. */
export function MyApp({ services }: { services: AppServices }) {
  useEffect(() => services.device.onBackButton(() => services.navigator.handleBack()), [services]);
  useEffect(() => followPresses(document), []);
  return (
    <IonApp>
      <ServicesContext.Provider value={services}>
        <NavigatorHost navigator={services.navigator} />
        <ToastHost toasts={services.toasts} />
      </ServicesContext.Provider>
    </IonApp>
  );
}
