import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { debugFailure } from "./log";

/**
 * How a share ended. Only "copied" asks the caller for anything: the member must be told that
 * the text went to the clipboard, since no sheet opened. A sheet closed unused and a refusal
 * both end quietly, as the system's share sheet reports nothing back.
 */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

export interface ShareSheet {
  /** Hands one text to the system's share sheet; where there is none, copies it to the clipboard. */
  shareText(text: string): Promise<ShareOutcome>;
}

function nativeShare(): ShareSheet {
  return {
    async shareText(text) {
      try {
        await Share.share({ text });
        return "shared";
      } catch (e) {
        // Closing the sheet unused is reported the same way as a failure.
        debugFailure("share ", e);
        return "failed";
      }
    },
  };
}

/** What a browser offers for sharing; its own `navigator` unless a test hands in another. */
export interface BrowserShareApi {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, "writeText">;
}

const isAbort = (e: unknown) => e instanceof DOMException && e.name === "AbortError";

/** The Web Share sheet where the browser has one for the text, else the clipboard. */
export function browserShare(api: BrowserShareApi = navigator): ShareSheet {
  return {
    async shareText(text) {
      const data: ShareData = { text };
      if (typeof api.share === "function" && (api.canShare?.(data) ?? true)) {
        try {
          await api.share(data);
          return "shared";
        } catch (e) {
          if (isAbort(e)) return "dismissed";
          debugFailure("share ", e);
          return "failed";
        }
      }
      try {
        if (!api.clipboard) throw new Error("no clipboard in this browser");
        await api.clipboard.writeText(text);
        return "copied";
      } catch (e) {
        debugFailure("share by clipboard ", e);
        return "failed";
      }
    },
  };
}

export function platformShare(): ShareSheet {
  return Capacitor.isNativePlatform() ? nativeShare() : browserShare();
}
