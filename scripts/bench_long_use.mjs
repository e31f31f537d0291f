/* global document, window, MutationObserver, requestAnimationFrame, history, HTMLElement */
// The bench's figures of long use, beside the start-up ones in bench.mjs: rounds through the
// family directory and back (the heap after garbage collection, the page stack, the longest task
// between a tap and the next page's first frame), and a heads list of 1,000 families paged to
// its end by scrolling (its longest task and the most DOM nodes at once).
import { devices } from "@playwright/test";

const entry = (name) => `[data-entry="${name}"]`;
const hub = entry("UserHomepage");
const dictionary = entry("DictionaryPage");
const heads = entry("HeadoffmailesPage");
const family = entry("HeadfamilydeatilsPage");
const profile = entry("LastheadprofilefamilydeatilsPage");
/** The surname group of the rounds and of the large list: the sample member's own. */
const group = /^Orvekiya/;

/**
 * An init script for every watched page, run before the others: the long tasks (over 50 ms) from
 * the page's start, and a callback with the time just after the next frame is drawn.
 */
export function benchClock() {
  const longTasks = [];
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  // The frame is drawn after the animation callbacks; a message posted there comes after it.
  window.__afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
}

/** A fresh phone-sized context with the CPU slowed `slowdown` times, and its page. */
async function phone(browser, slowdown) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.addInitScript(benchClock);
  return { context, page, cdp };
}

/** The sign-in page, the member's user ID and password, SIGN IN, and the hub's Dictionary tile. */
async function signIn(page, url, member) {
  await page.goto(url, { waitUntil: "load" });
  const form = page.locator(entry("signin")).last();
  await form.getByRole("button", { name: "SIGN IN" }).waitFor({ timeout: 20_000 });
  await form.getByLabel("User ID").fill(member.userId);
  await form.getByLabel("Password").fill(member.password);
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await page.locator(hub).last().getByRole("button", { name: "Dictionary" }).waitFor({ timeout: 20_000 });
}

/**
 * Notes, from the page's start: every tap (its first touch), every page entry's arrival and its
 * first frame after that, and every long task (over 50 ms). The bench takes and clears them after
 * each round, so what the page holds for it stays small over any number of rounds.
 */
function watchTaps() {
  const marks = { taps: [], pages: [], longTasks: window.__longTasks };
  window.__bench = marks;
  document.addEventListener("pointerdown", () => marks.taps.push(performance.now()), true);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || !node.classList.contains("qv-entry")) continue;
        const page = { name: node.dataset.entry ?? "", at: performance.now(), frameAt: undefined };
        marks.pages.push(page);
        window.__afterNextFrame((at) => (page.frameAt = at));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The entries of the navigator's stack now drawn: pages, dialogs and sheets. */
const stackSize = (page) =>
  page.evaluate(
    () => document.querySelectorAll("#root [data-entry], #root .qv-entry, #root .qv-overlay").length,
  );

/**
 * For each tap since the last call, the longest task between it and the first frame of the next
 * page to arrive, with that page's name; the marks are cleared.
 */
async function tapWindows(page) {
  return page.evaluate(() => {
    const marks = window.__bench;
    const windows = [];
    for (const tap of marks.taps) {
      const next = marks.pages.find((p) => p.at >= tap && p.frameAt !== undefined);
      if (!next) continue;
      const between = marks.longTasks.filter(([start, d]) => start < next.frameAt && start + d > tap);
      windows.push({
        page: next.name,
        ms: next.frameAt - tap,
        longest: Math.max(0, ...between.map(([, d]) => d)),
      });
    }
    marks.taps.length = 0;
    marks.pages.length = 0;
    marks.longTasks.length = 0;
    return windows;
  });
}

/**
 * One round with the app's own controls: the hub's Dictionary tile, the group's row, a head's
 * "View Family" (the `nth` head of the first screen), the first member's "View Profile", then the
 * device's back (history Back) down to a fresh hub. Returns the most stack entries seen.
 */
async function oneRound(page, nth) {
  let most = 0;
  const arrived = async (locator) => {
    await locator.waitFor({ timeout: 20_000 });
    most = Math.max(most, await stackSize(page));
  };
  await page.locator(hub).last().getByRole("button", { name: "Dictionary" }).tap();
  await arrived(page.locator(dictionary).getByRole("button", { name: group }));
  await page.locator(dictionary).getByRole("button", { name: group }).tap();
  const head = page.locator(heads).getByRole("article").nth(nth);
  await arrived(head);
  await head.getByRole("button", { name: "View Family" }).tap();
  const member = page.locator(family).getByRole("article").first();
  await arrived(member);
  await member.getByRole("button", { name: "View Profile" }).tap();
  await arrived(page.locator(profile));
  for (const gone of [profile, family, heads, dictionary]) {
    await page.evaluate(() => history.back());
    await page.locator(gone).waitFor({ state: "detached", timeout: 20_000 });
  }
  await arrived(page.locator(hub).last().getByRole("button", { name: "Dictionary" }));
  return most;
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * `count` rounds in one signed-in page. The first `slowRounds` run with the CPU slowed
 * `slowdown` times and give the tap-to-page figures; the rest run at full speed (the heap does not
 * depend on it) and their tap windows are kept apart. The heap is taken after every `early`
 * rounds and after the last one.
 */
export async function roundsBench(browser, url, { member, count, early, slowRounds, slowdown, progress }) {
  const { context, page, cdp } = await phone(browser, slowdown);
  await page.addInitScript(watchTaps);
  await signIn(page, url, member);
  await tapWindows(page);
  await cdp.send("HeapProfiler.enable");
  const slow = [];
  const fast = [];
  const heaps = {};
  let stackMax = await stackSize(page);
  try {
    for (let round = 1; round <= count; round++) {
      if (round === slowRounds + 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      // One of the first five heads: those the list draws on its first screen, with no scroll.
      stackMax = Math.max(stackMax, await oneRound(page, (round - 1) % 5));
      (round <= slowRounds ? slow : fast).push(...(await tapWindows(page)));
      if (round % early === 0 || round === count) heaps[round] = await heapAfterGc(cdp);
      progress(round);
    }
  } finally {
    await context.close();
  }
  return { slow, fast, heaps, stackMax };
}

/**
 * Signed in with the sample server's group of 1,000 families: the hub's Dictionary tile, the
 * group's row, and the heads list scrolled a screen at a time, each step in a task of its own
 * after a drawn frame, until its last page is in and its end is on screen. Counts the elements
 * (open shadow roots included) after every step, and every long task from the list's first card
 * to its end.
 */
export async function headsBench(browser, url, { member, slowdown }) {
  const { context, page } = await phone(browser, slowdown);
  const offsets = [];
  page.on("request", (request) => {
    const asked = /\/individual\/getFamilies\/(\d+)\//.exec(request.url());
    if (asked) offsets.push(Number(asked[1]));
  });
  try {
    await signIn(page, url, member);
    await page.locator(hub).last().getByRole("button", { name: "Dictionary" }).tap();
    await page.locator(dictionary).getByRole("button", { name: group }).tap();
    await page.locator(heads).getByRole("article").first().waitFor({ timeout: 20_000 });
    const result = await page.evaluate(
      async ({ listSelector, limitMs }) => {
        const list = document.querySelector(listSelector);
        const scroller = list.querySelector(".qv-heads-scroll");
        const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        // Counted by index: an iterator's result for each of some 1,600 elements after every
        // step was a fifth of all the page allocated while paging, and so of its collections.
        const elements = () => {
          let count = 0;
          const walk = (root) => {
            const all = root.querySelectorAll("*");
            count += all.length;
            for (let i = 0; i < all.length; i += 1) {
              const inner = all[i].shadowRoot;
              if (inner) walk(inner);
            }
          };
          walk(document);
          return count;
        };
        const startedAt = performance.now();
        let domMax = elements();
        let steps = 0;
        for (;;) {
          if (performance.now() - startedAt > limitMs) throw new Error("the heads list did not end in time");
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const ended = list.querySelector('[role="progressbar"]') === null;
          if (atEnd && ended) break;
          scroller.scrollBy(0, scroller.clientHeight);
          steps += 1;
          await frame();
          domMax = Math.max(domMax, elements());
        }
        const tasks = window.__longTasks.filter(([start, d]) => start + d > startedAt);
        return {
          cardsDrawn: list.querySelectorAll("article").length,
          // The long list's rows stand in the document in any order; the last is the furthest placed.
          lastCard:
            [...list.querySelectorAll(".qv-heads-row")]
              .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
              .at(-1)
              ?.querySelector("article")
              ?.getAttribute("aria-label") ?? "",
          steps,
          ms: performance.now() - startedAt,
          domMax,
          longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
          longTasks: tasks.length,
        };
      },
      { listSelector: heads, limitMs: 240_000 },
    );
    return { ...result, pagesAsked: offsets.length, pagesAskedTwice: offsets.length - new Set(offsets).size };
  } finally {
    await context.close();
  }
}
