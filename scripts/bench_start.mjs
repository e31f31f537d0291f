/* global document, MutationObserver */
// The bench's cold loads: the app's, up to its sign-in page, and the logo page's.
import { devices } from "@playwright/test";

// The sign-in page's entry in the page stack: there once the start-up screen has routed.
export const signInMarker = '[data-entry="signin"]';

/** `promise`, or a failure with `what` after `ms`: for a wait that has no limit of its own. */
async function within(ms, what, promise) {
  let timer;
  const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(what)), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs `expression` in the page through the bare protocol, and resolves with its value. */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? expression}`);
  return result.value;
}

/** In the page: resolves once the page has painted its first content. */
function contentfulPaint() {
  return new Promise((done) =>
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName("first-contentful-paint").length) return;
      observer.disconnect();
      done();
    }).observe({ type: "paint", buffered: true }),
  );
}

/** In the page: the time the sign-in page comes, or null if it is there already. */
function signInWatch(marker) {
  return new Promise((done) => {
    const seen = () => document.querySelector(marker) !== null;
    if (seen()) return done(null);
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      observer.disconnect();
      done(performance.now());
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * One cold load in a fresh context: no cache, no stored preferences. The watch for the sign-in
 * page is set once the first paint is in, not as a script run before the page's own: such a
 * script made the browser set up the page's script engine before its first paint, which the
 * logo page never pays, and so weighed on the one side of the ratio. The start-up screen stays
 * for seconds, far longer than the watch takes to set.
 *
 * Until the sign-in page, the bench waits for the paint and sets its watch through the bare
 * protocol: Playwright's own waits and calls first put its helper scripts into the page, a task
 * of some 90 ms on the slowed CPU that would stand in the page's time as the app's.
 */
export async function load(browser, url, { signIn = false, slowdown }) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.goto(url, { waitUntil: "load" });
  await within(20_000, "the page painted nothing within 20 s", inPage(cdp, `(${contentfulPaint})()`));
  let readyAt;
  if (signIn) {
    readyAt = await within(
      20_000,
      "the sign-in page was not ready within 20 s",
      inPage(cdp, `(${signInWatch})(${JSON.stringify(signInMarker)})`),
    );
    if (readyAt === null)
      throw new Error("the sign-in page was ready before its watch was set: its time is unknown");
  }
  const result = await page.evaluate((readyAt) => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const scripts =
      readyAt === undefined
        ? []
        : performance
            .getEntriesByType("resource")
            .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.startTime <= readyAt)
            .map((e) => ({
              path: new URL(e.name).pathname,
              decoded: e.decodedBodySize,
              transfer: e.transferSize,
            }));
    return { firstPaint: paint("first-paint"), fcp: paint("first-contentful-paint"), readyAt, scripts };
  }, readyAt);
  await context.close();
  return result;
}
