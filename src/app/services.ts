import { createContext, useContext } from "react";
import type { Http } from "../platform/http";
import type { PreferencesStore } from "../platform/preferences";
import type { Navigator } from "../platform/navigator";
import type { Device } from "../platform/device";
import type { Toasts } from "../platform/toast";
import type { ConnectivityPlatform } from "../platform/connectivity";
import type { PushMessaging } from "../platform/push";
import type { ShareSheet } from "../platform/share";
import type { PhotoPicker } from "../platform/photo";
import type { Settings } from "../Utils/settings";
import type { UrlLinksTable } from "../Utils/url_links";
import { MyConnectivity, type ConnectivityCopy } from "../Utils/my_connectivity";
import { Prefs } from "../Utils/prefs_file";
import type { Screens } from "./screens";

/**
 * Everything a screen's operations reach outside themselves. Tests build one with fakes
 * and drive a screen's state object directly.
 */
export interface AppServices {
  readonly http: Http;
  readonly store: PreferencesStore;
  readonly navigator: Navigator;
  /** Opens a screen by its name in the table of screens (`src/app/screens.tsx`). */
  readonly screens: Screens;
  readonly device: Device;
  readonly toasts: Toasts;
  readonly settings: Settings;
  readonly urls: UrlLinksTable;
  readonly push: PushMessaging;
  readonly share: ShareSheet;
  readonly photos: PhotoPicker;
  /** The watcher of one family of screens; made on its first use. */
  connectivity(copy: ConnectivityCopy): MyConnectivity;
  /** A fresh wrapper over the one store, as each screen state makes its own. */
  prefs(): Prefs;
}

export interface ServiceParts {
  http: Http;
  store: PreferencesStore;
  navigator: Navigator;
  screens: Screens;
  device: Device;
  toasts: Toasts;
  settings: Settings;
  urls: UrlLinksTable;
  push: PushMessaging;
  share: ShareSheet;
  photos: PhotoPicker;
  connectivityPlatform: ConnectivityPlatform;
}

export function makeServices(parts: ServiceParts): AppServices {
  const watchers = new Map<ConnectivityCopy, MyConnectivity>();
  const { connectivityPlatform, ...rest } = parts;
  return {
    ...rest,
    connectivity(copy) {
      let watcher = watchers.get(copy);
      if (!watcher) {
        watcher = new MyConnectivity(connectivityPlatform, parts.settings.OnlineProbeHost);
        watchers.set(copy, watcher);
      }
      return watcher;
    },
    prefs: () => new Prefs(parts.store),
  };
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices outside the app's services");
  return services;
}
