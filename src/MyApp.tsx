import { IonApp, loadComponentLibrary } from "./platform/ion_elements";
import { useEffect } from "react";
import { Navigator } from "./platform/navigator";
import { NavigatorHost } from "./app/NavigatorHost";
import { makeScreens } from "./app/screens";
import { followPresses } from "./app/press_feedback";
import { ServicesContext, makeServices, type AppServices } from "./app/services";
import { ToastHost, Toasts } from "./platform/toast";
import { fetchHttp } from "./platform/http";
import { PreferencesStore, capacitorBackend } from "./platform/preferences";
import { platformDevice, type Device } from "./platform/device";
import { platformConnectivity } from "./platform/connectivity";
import { platformPush } from "./platform/push";
import { platformShare } from "./platform/share";
import { platformPhotos } from "./platform/photo";
import { setTextScale } from "./platform/text_scale";
import { buildSettings } from "./Utils/settings";
import { makeUrlLinks } from "./Utils/url_links";
import { SYSTEM_BAR_COLOR } from "./Utils/constants";

export function createAppServices(device: Device = platformDevice()): AppServices {
  const navigator = new Navigator(() => device.exitApp());
  return makeServices({
    http: fetchHttp(),
    store: new PreferencesStore(capacitorBackend()),
    navigator,
    screens: makeScreens(navigator),
    device,
    toasts: new Toasts(),
    settings: buildSettings,
    urls: makeUrlLinks(buildSettings),
    push: platformPush(buildSettings.PushChannelUrl, __PUSH_MESSAGING__),
    share: platformShare(),
    photos: platformPhotos(),
    connectivityPlatform: platformConnectivity(),
  });
}

/** The start-up screen's entry, which stands alone on the stack until it routes. */
const START_UP_ENTRY = "splashscreen";

/**
 * Portrait only, coloured system bars and the member's text size for the whole run, then the
 * start-up page first. A phone whose text size setting changes starts the app again.
 */
export function startApp(services: AppServices): void {
  void services.device.applyPresentation(SYSTEM_BAR_COLOR);
  void services.device.textScale().then((scale) => setTextScale(scale));
  void services.screens.open(START_UP_ENTRY, {});
}

/**
 * Calls `then` once, at the browser's first idle moment after a page other than the start-up
 * screen has come: what that screen and the first page do not draw need not be fetched and run
 * while they are on their way. Gives the function that stops waiting.
 */
export function whenPastStartUp(navigator: Navigator, then: () => void): () => void {
  let stopped = false;
  const check = () => {
    const top = navigator.top;
    if (stopped || !top || top.kind !== "page" || top.name === START_UP_ENTRY) return;
    stop();
    if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: 2000 });
    else setTimeout(then, 0);
  };
  const unsubscribe = navigator.subscribe(check);
  const stop = () => {
    stopped = true;
    unsubscribe();
  };
  check();
  return stop;
}

/** The app's root: the theme, the page stack and the toast. */
export function MyApp({ services }: { services: AppServices }) {
  useEffect(() => services.device.onBackButton(() => services.navigator.handleBack()), [services]);
  useEffect(() => followPresses(document), []);
  useEffect(() => whenPastStartUp(services.navigator, () => void loadComponentLibrary()), [services]);
  return (
    <IonApp>
      <ServicesContext.Provider value={services}>
        <NavigatorHost navigator={services.navigator} />
        <ToastHost toasts={services.toasts} />
      </ServicesContext.Provider>
    </IonApp>
  );
}
