/*
 * Checks where the text scale comes from in a browser and on a phone, with both Capacitor modules
 * mocked. A test sets `native.isNative` before it calls `platformDevice()`, because the choice
 * between the two forms is made inside that call. The zoom mocks then show what was asked of the
 * plugin.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { platformDevice } from "./device";
import { captureDebugLines } from "./log_testing";

/**
 * Vitest moves `vi.mock` above the imports, and the text zoom factory reads this object as soon as
 * `./device` loads, so it must be hoisted too.
 */
const native = vi.hoisted(() => ({ isNative: false, getPreferred: vi.fn(), set: vi.fn() }));
vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => native.isNative, getPlatform: () => "android" },
}));
vi.mock("@capacitor/text-zoom", () => ({ TextZoom: { getPreferred: native.getPreferred, set: native.set } }));

beforeEach(() => {
  native.isNative = false;
  native.getPreferred.mockReset();
  // The reset also drops the resolved value, hence setting it again.
  native.set.mockReset().mockResolvedValue(undefined);
});

describe("the device's text scale", () => {
  it("is the browser's root font size over 16, without the phone's plugin", async () => {
    document.documentElement.style.fontSize = "24px";
    try {
      expect(await platformDevice().textScale()).toBe(1.5);
    } finally {
      document.documentElement.style.fontSize = "";
    }
    expect(native.getPreferred).not.toHaveBeenCalled();
  });

  it("is the phone's preferred zoom, and the web view's own zoom goes back to 1", async () => {
    native.isNative = true;
    native.getPreferred.mockResolvedValue({ value: 1.3 });
    expect(await platformDevice().textScale()).toBe(1.3);
    expect(native.set).toHaveBeenCalledWith({ value: 1 });
  });

  it("is the normal size when the phone's plugin fails, with a debug line", async () => {
    native.isNative = true;
    const lines = captureDebugLines();
    native.getPreferred.mockRejectedValue(new Error("not available"));
    expect(await platformDevice().textScale()).toBe(1);
    expect(native.set).not.toHaveBeenCalled();
    expect(lines).toHaveBeenCalledWith("text scale Error: not available");
  });
});
