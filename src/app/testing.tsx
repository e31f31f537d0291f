import { render } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { vi } from "vitest";
import { Navigator, type RouteTable } from "../platform/navigator";
import { NavigatorHost } from "./NavigatorHost";
import { ServicesContext, makeServices, type AppServices } from "./services";
import { ToastHost, Toasts } from "../platform/toast";
import { PreferencesStore, memoryBackend } from "../platform/preferences";
import { fetchHttp, type Http } from "../platform/http";
import type { Device } from "../platform/device";
import type { ConnectivityPlatform } from "../platform/connectivity";
import { browserPush, type PushMessaging } from "../platform/push";
import type { ShareSheet } from "../platform/share";
import type { RouteName } from "../Utils/constants";
import { makeUrlLinks } from "../Utils/url_links";
import type { Settings } from "../Utils/settings";
import { defaultSettings } from "../../settings.defaults.mjs";

/** The settings of a build made without any variable set. */
export const testSettings: Settings = defaultSettings;

export function fakeDevice(overrides: Partial<Device> = {}): Device {
  return {
    platformName: "android",
    appInfo: async () => ({ version: "1.0.0", packageName: "org.qirvenlor.directory" }),
    applyPresentation: vi.fn(async () => undefined),
    exitApp: vi.fn(),
    onBackButton: () => () => undefined,
    openUrl: vi.fn(),
    dial: vi.fn(),
    textScale: async () => 1,
    ...overrides,
  };
}

/** A share sheet that takes every text; the texts are its calls. */
export function fakeShare(): ShareSheet & { shareText: ReturnType<typeof vi.fn> } {
  return { shareText: vi.fn(async () => "shared" as const) };
}

export function fakeConnectivity(): ConnectivityPlatform {
  return { currentKind: async () => "wifi", onChange: () => () => undefined, probe: async () => "found" };
}

const placeholderRoutes: RouteTable<RouteName> = {
  splashscreen: { build: () => <div>splash</div>, root: true },
  signin: { build: () => <div>signin</div>, root: true },
  signup: { build: () => <div>signup</div>, root: false },
};

export interface TestServiceOptions {
  http?: Http;
  settings?: Settings;
  routes?: RouteTable<RouteName>;
  prefs?: Record<string, string>;
  device?: Device;
  connectivity?: ConnectivityPlatform;
  push?: PushMessaging;
  share?: ShareSheet;
}

/** Services for a test: memory preferences, a fake device, and HTTP to the given server. */
export function makeTestServices(options: TestServiceOptions = {}): AppServices & {
  backend: ReturnType<typeof memoryBackend>;
} {
  const settings = options.settings ?? testSettings;
  const device = options.device ?? fakeDevice();
  const backend = memoryBackend(options.prefs);
  const services = makeServices({
    http: options.http ?? fetchHttp(),
    store: new PreferencesStore(backend),
    navigator: new Navigator<RouteName>(options.routes ?? placeholderRoutes, () => device.exitApp()),
    device,
    toasts: new Toasts(),
    settings,
    urls: makeUrlLinks(settings),
    push: options.push ?? browserPush(),
    share: options.share ?? fakeShare(),
    connectivityPlatform: options.connectivity ?? fakeConnectivity(),
  });
  return Object.assign(services, { backend });
}

/** Draws the page stack of the given services, as the app does. */
export function renderStack(services: AppServices, first?: ReactNode) {
  if (first) void services.navigator.push(first);
  return render(
    <ServicesContext.Provider value={services}>
      <NavigatorHost navigator={services.navigator} />
      <ToastHost toasts={services.toasts} />
    </ServicesContext.Provider>,
  );
}

/**
 * The values the top entry was opened with, one "key: JSON" line each in the order they were
 * handed over; read from the entry's element, so it holds whatever page is drawn there.
 */
export function openedWith(services: AppServices): string[] {
  const element = services.navigator.top?.element;
  if (!isValidElement(element)) return [];
  return Object.entries(element.props as Record<string, unknown>).map(
    ([key, value]) => `${key}: ${JSON.stringify(value)}`,
  );
}
