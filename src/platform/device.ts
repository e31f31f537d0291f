import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { StatusBar, Style } from "@capacitor/status-bar";
import { TextZoom } from "@capacitor/text-zoom";
import { debugFailure } from "./log";
import { browserTextScale, usableTextScale } from "./text_scale";

export interface AppInfo {
  readonly version: string;
  readonly packageName: string;
}

/** The device facilities the screens use, each with a browser form. */
export interface Device {
  /** "android", "ios" or "web". */
  readonly platformName: string;
  appInfo(): Promise<AppInfo>;
  /** Portrait only, and the system bars in the app's colour with dark icons. */
  applyPresentation(barColor: string): Promise<void>;
  /** Ends the app process (a browser shows an empty closed screen instead). */
  exitApp(): void;
  /** Hands the device's back button to the navigator; returns the cancel function. */
  onBackButton(handler: () => void): () => void;
  openUrl(url: string): void;
  dial(number: string): void;
  /** The member's text size setting as a factor of the normal size (1.3 for 130 %). */
  textScale(): Promise<number>;
}

function nativeDevice(): Device {
  return {
    platformName: Capacitor.getPlatform(),
    appInfo: async () => {
      const info = await App.getInfo();
      return { version: info.version, packageName: info.id };
    },
    async applyPresentation(barColor) {
      try {
        // Upright and upside-down portrait must both stay allowed. The manifest's sensorPortrait
        // holds that from the first frame; the orientation plugin's "portrait" lock would narrow
        // it to upright only on Android, so the native form does not lock.
        await StatusBar.setBackgroundColor({ color: barColor });
        await StatusBar.setStyle({ style: Style.Light });
      } catch (e) {
        debugFailure("presentation ", e);
      }
    },
    exitApp: () => void App.exitApp(),
    onBackButton(handler) {
      const handle = App.addListener("backButton", () => handler());
      return () => void handle.then((h) => h.remove());
    },
    openUrl: (url) => void window.open(url, "_system"),
    dial: (number) => void window.open(`tel:${number}`, "_system"),
    async textScale() {
      try {
        const { value } = await TextZoom.getPreferred();
        // The web view starts with a text zoom of its own at the system's font scale. The app
        // applies that scale to its sizes itself, boxes that hold text included, so the web
        // view's zoom goes back to 1: text scaled by both would be scaled twice.
        await TextZoom.set({ value: 1 });
        return usableTextScale(value);
      } catch (e) {
        // The web view keeps its own zoom then, which still scales the text once.
        debugFailure("text scale ", e);
        return 1;
      }
    },
  };
}

/**
 * A browser has no back button of its own: history Back stands for it. One spare history
 * entry is kept above the app's, so every Back press reaches the app and is put back.
 */
function browserDevice(): Device {
  return {
    platformName: "web",
    appInfo: async () => ({ version: __APP_VERSION__, packageName: __APP_PACKAGE__ }),
    async applyPresentation(barColor) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.appendChild(meta);
      }
      meta.content = barColor;
      try {
        // Works only where the browser allows it (installed web apps); the manifest says portrait too.
        await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> }).lock?.("portrait");
      } catch {
        // An ordinary browser tab cannot be locked; nothing to do.
      }
    },
    exitApp: () => undefined,
    onBackButton(handler) {
      history.replaceState({ qv: "base" }, "");
      history.pushState({ qv: "top" }, "");
      const onPop = () => {
        history.pushState({ qv: "top" }, "");
        handler();
      };
      window.addEventListener("popstate", onPop);
      return () => window.removeEventListener("popstate", onPop);
    },
    openUrl: (url) => void window.open(url, "_blank", "noopener"),
    dial: (number) => {
      window.location.href = `tel:${number}`;
    },
    textScale: async () => browserTextScale(),
  };
}

export function platformDevice(): Device {
  return Capacitor.isNativePlatform() ? nativeDevice() : browserDevice();
}
