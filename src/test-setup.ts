// Component tests run in jsdom, which lacks a few browser facilities the app uses.
if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Sizes are never laid out here, so an observer of them has nothing to tell.
if (typeof window !== "undefined" && !window.ResizeObserver) {
  window.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

import { afterEach, beforeAll, beforeEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { quietDebugLog } from "./platform/log_testing";
import { fetchScreenTable } from "./app/screens";
import { setTextScale } from "./platform/text_scale";

// The app fetches the part of the table of screens that is not in its first bundle with the first
// screen it opens from there; the tests have it from the start, so a stand-in opens at once.
beforeAll(() => fetchScreenTable());

// The app's debug lines stay off the test output unless DEBUG_LOG asks for them; a test that
// checks a line catches it with captureDebugLines().
beforeEach(() => quietDebugLog());
afterEach(() => {
  cleanup();
  quietDebugLog();
  // A test that sets a text scale leaves the normal size to the next one.
  if (typeof document !== "undefined") setTextScale(1);
});
