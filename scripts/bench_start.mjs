/* global document, MutationObserver */
// The bench's cold loads, and its start-up figures read from the browser's own trace of them:
// the longest main-thread task and the blocking time from the navigation to the sign-in page,
// and the longest frame of the start-up screen's logo animation.
import { devices } from "@playwright/test";

// The sign-in page's entry in the page stack: there once the start-up screen has routed.
export const signInMarker = '[data-entry="signin"]';
/** How long index.html's logo animation runs from the first paint (its qv-logo-grow). */
export const splashMs = 3000;
/** A task longer than this holds back whatever the user does meanwhile. */
const longTaskMs = 50;
/** What the trace must hold for the figures, and no more: every category costs the page. */
const traceCategories = [
  "blink.user_timing",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
];

/**
 * Records the browser's trace from now on; `stop` ends it and resolves with its events. The
 * browser notes them down itself: no script of the page's runs for it.
 */
async function startTrace(cdp) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: traceCategories, excludedCategories: ["*"] },
  });
  return {
    async stop() {
      await cdp.send("Tracing.end");
      await complete;
      cdp.off("Tracing.dataCollected", collect);
      return events;
    },
  };
}

/** The threads of process `pid` by their names. */
function threadsOf(events, pid) {
  const threads = new Map();
  for (const e of events) {
    if (e.ph === "M" && e.name === "thread_name" && e.pid === pid) threads.set(e.args.name, e.tid);
  }
  return threads;
}

/** The tasks that no other one holds: a nested run loop's tasks are part of their host's. */
function outermost(tasks) {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts);
  const kept = [];
  for (const task of sorted) {
    const host = kept.at(-1);
    if (!host || task.ts >= host.ts + host.dur) kept.push(task);
  }
  return kept;
}

/**
 * The start-up figures of one load of `url` from its trace, in milliseconds (the slowed CPU's,
 * as the trace times the page as it ran): the longest task on the page's main thread from the
 * navigation to the sign-in page (`readyAt`, on the page's clock, which starts at the
 * navigation) and the blocking time, each task's share beyond 50 ms; and the longest stretch
 * without a new frame from the first paint to the end of the logo animation.
 */
function startFigures(events, { url, readyAt }) {
  if (!Number.isFinite(readyAt)) throw new Error("the start-up figures need the sign-in page's time");
  const nav = events.find((e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL === url);
  if (!nav) throw new Error(`the trace holds no navigation to ${url}`);
  const paint = events.find(
    (e) => e.name === "firstPaint" && e.args?.data?.navigationId === nav.args.data.navigationId,
  );
  if (!paint) throw new Error(`the trace holds no first paint of ${url}`);
  const threads = threadsOf(events, paint.pid);
  const ours = (e, thread) => e.pid === paint.pid && e.tid === threads.get(thread);

  const until = nav.ts + readyAt * 1000;
  const tasks = outermost(
    events.filter((e) => e.ph === "X" && e.name === "RunTask" && ours(e, "CrRendererMain")),
  )
    .filter((t) => t.ts >= nav.ts && t.ts <= until)
    .map((t) => t.dur / 1000);
  if (tasks.length === 0) throw new Error("the trace holds no task of the page's main thread");

  const from = paint.ts;
  const to = from + splashMs * 1000;
  if (!events.some((e) => e.ts >= to)) throw new Error("the trace ended before the logo animation did");
  // The frame may get a new layer tree as it commits its document: its frames are those of each.
  const trees = new Set(
    events
      .filter((e) => e.name === "SetLayerTreeId" && e.args?.data?.frame === nav.args.frame)
      .map((e) => e.args.data.layerTreeId),
  );
  const frames = events
    .filter((e) => e.name === "DrawFrame" && ours(e, "Compositor") && trees.has(e.args?.layerTreeId))
    .map((e) => e.ts)
    .filter((ts) => ts > from && ts < to)
    .sort((a, b) => a - b);
  // The first paint is a frame; the window's end closes the last stretch, as the animation
  // stops there and with it the frames.
  const marks = [from, ...frames, to];
  const gaps = marks.slice(1).map((ts, i) => ts - marks[i]);

  return {
    longestTask: Math.max(...tasks),
    blocking: tasks.reduce((sum, ms) => sum + Math.max(0, ms - longTaskMs), 0),
    longestFrame: Math.max(...gaps) / 1000,
  };
}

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
 *
 * With `trace`, the browser's trace of the load, until the sign-in page and the logo animation
 * are both over, gives the start-up figures (`start`). Tracing slows the browser down a little
 * everywhere, so such loads serve for those figures alone.
 */
export async function load(browser, url, { signIn = false, trace = false, slowdown }) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const tracing = trace ? await startTrace(cdp) : null;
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
  let start;
  if (tracing) {
    const left = await inPage(
      cdp,
      `performance.getEntriesByName("first-paint")[0].startTime + ${splashMs} - performance.now()`,
    );
    await page.waitForTimeout(Math.max(0, left + 200));
    start = startFigures(await tracing.stop(), { url, readyAt });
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
  return { ...result, start };
}
