import { render } from "@testing-library/react";
import { StrictMode, isValidElement, useEffect, type ReactNode } from "react";
import { vi } from "vitest";
import { Navigator } from "../platform/navigator";
import { NavigatorHost } from "./NavigatorHost";
import { makeScreens, type ScreenName, type ScreenProps, type ScreenStandIns } from "./screens";
import { ServicesContext, makeServices, useServices, type AppServices } from "./services";
import { useEntryId } from "./screen";
import { ToastHost, Toasts } from "../platform/toast";
import { PreferencesStore, memoryBackend } from "../platform/preferences";
import { fetchHttp, type Http } from "../platform/http";
import type { Device } from "../platform/device";
import type { ConnectivityPlatform } from "../platform/connectivity";
import { browserPush, type PushMessaging } from "../platform/push";
import type { ShareSheet } from "../platform/share";
import type { CropResult, PhotoPicker } from "../platform/photo";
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

/** A photograph picker whose user cancels, unless a test says what it gives (its calls). */
export function fakePhotos(): PhotoPicker & { pick: ReturnType<typeof vi.fn<PhotoPicker["pick"]>> } {
  return { pick: vi.fn<PhotoPicker["pick"]>(async () => null) };
}

/**
 * The crop view as a stand-in that crops at once: to the next of `results` (a cropped
 * photograph, an error), or as a user who went back when there is none left.
 */
export function cropStandIn(results: CropResult[]): ScreenStandIns {
  return { PhotoCropPage: () => <CropsAtOnce result={results.shift() ?? null} /> };
}

function CropsAtOnce({ result }: { result: CropResult }) {
  const services = useServices();
  const id = useEntryId();
  useEffect(() => services.navigator.popEntry(id, result), [services, id, result]);
  return null;
}

/** A share sheet that takes every text; the texts are its calls. */
export function fakeShare(): ShareSheet & { shareText: ReturnType<typeof vi.fn> } {
  return { shareText: vi.fn(async () => "shared" as const) };
}

export function fakeConnectivity(): ConnectivityPlatform {
  return { currentKind: async () => "wifi", onChange: () => () => undefined, probe: async () => "found" };
}

/**
 * The pages a screen's tests need only see open: the start-up screen, the sign-in page and the
 * registration form, which would otherwise start their own requests.
 */
export const startStandIns: ScreenStandIns = {
  splashscreen: () => <div>splash</div>,
  signin: () => <div>signin</div>,
  signup: () => <div>signup</div>,
};

export interface TestServiceOptions {
  http?: Http;
  settings?: Settings;
  /** Screens drawn as stand-ins; `startStandIns` unless given (`{}`: every screen itself). */
  screens?: ScreenStandIns;
  prefs?: Record<string, string>;
  device?: Device;
  connectivity?: ConnectivityPlatform;
  push?: PushMessaging;
  share?: ShareSheet;
  photos?: PhotoPicker;
}

/** Services for a test: memory preferences, a fake device, and HTTP to the given server. */
export function makeTestServices(options: TestServiceOptions = {}): AppServices & {
  backend: ReturnType<typeof memoryBackend>;
} {
  const settings = options.settings ?? testSettings;
  const device = options.device ?? fakeDevice();
  const backend = memoryBackend(options.prefs);
  const navigator = new Navigator(() => device.exitApp());
  const services = makeServices({
    http: options.http ?? fetchHttp(),
    store: new PreferencesStore(backend),
    navigator,
    screens: makeScreens(navigator, options.screens ?? startStandIns),
    device,
    toasts: new Toasts(),
    settings,
    urls: makeUrlLinks(settings),
    push: options.push ?? browserPush(),
    share: options.share ?? fakeShare(),
    photos: options.photos ?? fakePhotos(),
    connectivityPlatform: options.connectivity ?? fakeConnectivity(),
  });
  return Object.assign(services, { backend });
}

/**
 * Draws the page stack of the given services, as the app does in development: in strict mode,
 * which mounts every component twice, so a screen that does not survive that fails its tests.
 */
export function renderStack(services: AppServices, first?: ReactNode) {
  if (first) void services.navigator.push(first);
  return render(
    <StrictMode>
      <ServicesContext.Provider value={services}>
        <NavigatorHost navigator={services.navigator} />
        <ToastHost toasts={services.toasts} />
      </ServicesContext.Provider>
    </StrictMode>,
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

/** A test's way of opening a screen on the services it is handed, as a tap would open it. */
export function opener<N extends ScreenName>(name: N, props: ScreenProps<N>) {
  return (services: AppServices) => services.screens.open(name, props);
}

/**
 * The member's hub as a stand-in that notes what each hub was opened at: the hub is large and
 * asks for much of its own, where a test only has to see one open.
 */
export function hubStandIn(text: string) {
  const opened: [number, number][] = [];
  const screens: ScreenStandIns = {
    ...startStandIns,
    UserHomepage: ({ initialTab, bottomIndex }) => {
      opened.push([initialTab, bottomIndex]);
      return <div>{text}</div>;
    },
  };
  return { opened, screens };
}
