/*
 * Checks the outcome that `shareText` reports on each route: a browser's share sheet, the
 * clipboard, or the phone's own sheet. The browser cases pass a fake `BrowserShareApi` straight to
 * `browserShare`. The phone case goes through `platformShare`, which picks its route from the
 * mocked Capacitor modules and their shared `native` state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { browserShare, platformShare, type BrowserShareApi } from "./share";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories read has to be
 * hoisted as well.
 */
const native = vi.hoisted(() => ({ isNative: false, share: vi.fn() }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock("@capacitor/share", () => ({ Share: { share: native.share } }));

const TEXT = "line one\n \n line two";

beforeEach(() => {
  native.isNative = false;
  // Drops recorded calls and any unused one-time results, so neither reaches the next test.
  native.share.mockReset();
});

/**
 * A part left out stays undefined, which `browserShare` takes as a missing feature; without
 * `canShare` it goes ahead and tries the sheet.
 */
function api(parts: { share?: () => Promise<void>; canShare?: boolean; clipboard?: () => Promise<void> }) {
  const share = parts.share ? vi.fn(parts.share) : undefined;
  const writeText = parts.clipboard ? vi.fn(parts.clipboard) : undefined;
  const value: BrowserShareApi = {
    share,
    canShare: parts.canShare === undefined ? undefined : () => parts.canShare!,
    clipboard: writeText ? { writeText } : undefined,
  };
  return { value, share, writeText };
}

describe("browserShare", () => {
  it("hands the text to the browser's share sheet and leaves the clipboard alone", async () => {
    const a = api({ share: async () => undefined, clipboard: async () => undefined });
    expect(await browserShare(a.value).shareText(TEXT)).toBe("shared");
    expect(a.share).toHaveBeenCalledWith({ text: TEXT });
    expect(a.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["no share sheet", api({ clipboard: async () => undefined })],
    [
      "a sheet that cannot take the text",
      api({ share: async () => undefined, canShare: false, clipboard: async () => undefined }),
    ],
  ])("copies the text to the clipboard with %s", async (_, a) => {
    expect(await browserShare(a.value).shareText(TEXT)).toBe("copied");
    expect(a.writeText).toHaveBeenCalledWith(TEXT);
    // The first row has no share mock at all, so an empty list takes the place of its calls.
    expect(a.share?.mock.calls ?? []).toEqual([]);
  });

  // Only an `AbortError` counts as dismissed; any other rejection is a failure.
  it.each([
    [
      "the sheet closed unused",
      api({ share: () => Promise.reject(new DOMException("", "AbortError")) }),
      "dismissed",
    ],
    [
      "the sheet refused",
      api({ share: () => Promise.reject(new DOMException("", "NotAllowedError")) }),
      "failed",
    ],
    ["no clipboard either", api({}), "failed"],
    ["a clipboard that refuses", api({ clipboard: () => Promise.reject(new Error("denied")) }), "failed"],
  ])("never claims a copy when %s", async (_, a, outcome) => {
    expect(await browserShare(a.value).shareText(TEXT)).toBe(outcome);
  });
});

describe("platformShare on a phone", () => {
  it("uses the system's share sheet and reports its refusal as a failure", async () => {
    native.isNative = true;
    // The order matters: the first `shareText` below takes the resolved result, the second the
    // rejection.
    native.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error("Share canceled"));
    const sheet = platformShare();
    expect(await sheet.shareText(TEXT)).toBe("shared");
    expect(native.share).toHaveBeenCalledWith({ text: TEXT });
    expect(await sheet.shareText(TEXT)).toBe("failed");
  });
});
