/* global document, window, MutationObserver */
// Start-up benchmark: starts the sample server, builds the app against it, serves the app
// beside a page that shows nothing but the logo, and loads the two in turn in a headless
// Chromium on a phone-sized screen with the CPU slowed down four times. It reports the first
// paint of both and how much JavaScript the app loads before its sign-in page is ready; from
// the browser's trace of as many more loads of the app (bench_start.mjs), the longest main-thread
// task and the blocking time until the sign-in page, and the longest frame of the start-up
// screen's logo animation, from the first paint to 3 s after it; then
// it logs a member in and reports the step from the log-in's pause to the hub's first frame,
// the JavaScript the hub adds, and what an untouched hub does on its Home tab for 30 s. Then the
// figures of long use (bench_long_use.mjs): rounds through the family directory and back, and,
// with the sample server restarted with a group of 1,000 families, that group's heads list paged
// to its end. Never downloads a browser.
//
//   npm run bench                  10 runs of each page (and 10 traced ones of the app), 3 log-ins,
//                                  500 rounds
//   BENCH_RUNS=20 npm run bench    more runs
//   BENCH_HUB_RUNS=5 npm run bench more log-ins (the idle hub is watched once, after the last)
//   BENCH_ROUNDS=100 npm run bench fewer rounds (the heap of the last is set against round 50's)
//   CHROMIUM_PATH=/path/chromium   a browser that is not on PATH
//
// node scripts/bench_start_check.mjs tries the trace's figures on pages whose answers are known.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";
import { sampleServerEnv } from "../settings.defaults.mjs";
import { benchClock, headsBench, roundsBench } from "./bench_long_use.mjs";
import { load, signInMarker, splashMs } from "./bench_start.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 10) || 10);
const hubRuns = Math.max(1, Number(process.env.BENCH_HUB_RUNS ?? 3) || 3);
/** Rounds slowed down like the rest of the bench; the others run at full speed. */
const SLOW_ROUNDS = 20;
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 500) || 500);
/** The rounds whose heap is the baseline, and those run slowed down for the tap-to-page figure. */
const earlyRounds = Math.min(50, rounds);
const slowRounds = Math.min(SLOW_ROUNDS, rounds);
const cpuSlowdown = 4;
const idleMs = 30_000;
/** The large community: the sample server's Orvekiya group grown to this many families. */
const largeGroup = 1000;
const targets = {
  firstPaintRatio: 1.1,
  jsBeforeSignInKB: 320,
  startLongestTaskMs: 50,
  startBlockingMs: 50,
  splashLongestFrameMs: 50,
  loginToHubLongestTaskMs: 50,
  hubJsKB: 400,
  idleRequests: 0,
  idleBusyPercent: 5,
  heapLateOverEarly: 1.2,
  // The navigator's cap (MAX_ENTRIES in src/platform/navigator.ts).
  stackMaxEntries: 40,
  tapToPageLongestTaskMs: 50,
  heads1000LongestTaskMs: 50,
  heads1000DomNodes: 3000,
};
// The member's hub, and the member who logs in (the sample server's fixture).
const hubMarker = '[data-entry="UserHomepage"]';
const member = { userId: "rakesh.orvekiya", password: "Venlor@123" };

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(":")) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No Chromium found: put it on PATH or set CHROMIUM_PATH");
}

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".pdf": "application/pdf",
};

/** Serves files under `dir`, uncompressed; anything else is a 404 (the app ignores it). */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" });
      res.end("{}");
      return;
    }
    res.writeHead(200, {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

/**
 * The sample server on a port of its own choosing, as `npm start` runs it: the app's requests,
 * its files and its push channel. Resolves once it listens, with its "host:port".
 */
function startSampleServer(port = 0, env = {}) {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", TEST_MODE: "", ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let seen = "";
    const onData = (chunk) => {
      seen += chunk;
      const found = /listening on http:\/\/([^/\s]+)\//.exec(seen);
      if (!found) return;
      child.stdout.off("data", onData);
      child.stdout.resume();
      const stopped = new Promise((gone) => child.once("exit", gone));
      done({
        host: found[1],
        stop: () => {
          child.kill("SIGTERM");
          return stopped;
        },
      });
    };
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", onData);
    child.once("exit", (code) => fail(new Error(`the sample server stopped (${code}) before it listened`)));
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (n, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

/**
 * The bench's progress: on a terminal one line redrawn in place, ended by `done`; in a file or a
 * pipe one plain line for each step, as carriage returns would pile up in a log.
 */
const progress = {
  show(text) {
    if (process.stdout.isTTY) process.stdout.write(`\r${text}\x1b[K`);
    else console.log(text);
  },
  done() {
    if (process.stdout.isTTY) process.stdout.write("\n");
  },
};

/**
 * Notes, from the page's start: the sign-in page's readiness, every end of a busy veil, the
 * hub's arrival and its first frame after that, and every long task (over 50 ms).
 */
function watchHub({ signIn, hub }) {
  const marks = { veilGoneAt: [], longTasks: window.__longTasks };
  window.__bench = marks;
  let veil = false;
  new MutationObserver(() => {
    const now = performance.now();
    if (marks.signInReadyAt === undefined && document.querySelector(signIn)) marks.signInReadyAt = now;
    const veiled = document.querySelector('[data-testid="loader"]') !== null;
    if (veil && !veiled) marks.veilGoneAt.push(now);
    veil = veiled;
    if (marks.hubAt === undefined && document.querySelector(hub)) {
      marks.hubAt = now;
      window.__afterNextFrame((at) => (marks.hubFrameAt = at));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The carousel's images, the only requests an idle Home tab may send (once, for each). */
const carouselImages = (page) =>
  page.$$eval(`${hubMarker} .qv-ads-carousel img`, (images) => images.map((img) => img.src));

const metric = (metrics, name) => metrics.metrics.find((m) => m.name === name)?.value ?? NaN;

/**
 * One log-in in a fresh context: the sign-in page, the member's name and password, SIGN IN, and
 * the hub. With `idle`, the untouched hub is then watched on its Home tab for that long.
 */
async function logIn(browser, url, idle) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.addInitScript(benchClock);
  await page.addInitScript(watchHub, { signIn: signInMarker, hub: hubMarker });
  await page.goto(url, { waitUntil: "load" });
  const form = page.locator(signInMarker).last();
  await form.getByRole("button", { name: "SIGN IN" }).waitFor({ timeout: 20_000 });
  await form.getByLabel("User ID").fill(member.userId);
  await form.getByLabel("Password").fill(member.password);
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await page.waitForFunction(() => window.__bench.hubFrameAt !== undefined, null, { timeout: 20_000 });
  // What the hub asks for as it opens (the version check, the dictionary, the images) is over by then.
  await page.waitForTimeout(5_000);
  const result = await page.evaluate(() => {
    const marks = window.__bench;
    const ends = marks.veilGoneAt.filter((t) => t <= marks.hubAt);
    if (ends.length === 0) return null;
    const pauseEnd = Math.max(...ends);
    const between = marks.longTasks.filter(([start, d]) => start < marks.hubFrameAt && start + d > pauseEnd);
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.startTime > marks.signInReadyAt)
      .map((e) => ({ path: new URL(e.name).pathname, decoded: e.decodedBodySize }));
    return {
      pauseToFrame: marks.hubFrameAt - pauseEnd,
      longestTask: Math.max(0, ...between.map(([, d]) => d)),
      scripts,
    };
  });
  if (!result) throw new Error("the log-in showed no busy veil before the hub: nothing to measure from");
  if (idle) {
    const images = new Set(await carouselImages(page));
    const sent = [];
    const onRequest = (request) => {
      if (!images.has(request.url())) sent.push(`${request.method()} ${request.url()}`);
    };
    await cdp.send("Performance.enable");
    page.on("request", onRequest);
    const before = await cdp.send("Performance.getMetrics");
    await page.waitForTimeout(idle);
    const after = await cdp.send("Performance.getMetrics");
    page.off("request", onRequest);
    const busy = metric(after, "TaskDuration") - metric(before, "TaskDuration");
    const wall = metric(after, "Timestamp") - metric(before, "Timestamp");
    result.idle = { requests: sent, busyPercent: (100 * busy) / wall, onHome: await carouselImages(page) };
  }
  await context.close();
  return result;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "qv-bench-"));
  const appDir = join(work, "app");
  const staticDir = join(work, "static");
  const server = await serve(work);
  const origin = `http://127.0.0.1:${server.address().port}`;
  let sample = await startSampleServer();
  try {
    console.log("Building the app ...");
    // The app talks to the sample server started here, push channel included, as under `npm start`.
    execFileSync(
      process.execPath,
      [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"],
      {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, APP_OUT_DIR: appDir, ...sampleServerEnv(sample.host) },
      },
    );
    mkdirSync(staticDir);
    writeFileSync(
      join(staticDir, "index.html"),
      '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Logo</title></head>' +
        '<body style="margin:0"><img src="../app/assets/images/ic_slogo.png" width="200" height="200" alt="logo" />' +
        "</body></html>",
    );

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const app = [];
    const plain = [];
    const traced = [];
    const hub = [];
    const long = {};
    try {
      // One load of each first, not counted: the browser's own start-up would weigh on the first run.
      const cold = { slowdown: cpuSlowdown };
      const signIn = { ...cold, signIn: true };
      const trace = { ...signIn, trace: true };
      await load(browser, `${origin}/static/`, cold);
      await load(browser, `${origin}/app/`, signIn);
      await load(browser, `${origin}/app/`, trace);
      for (let i = 0; i < runs; i++) {
        plain.push(await load(browser, `${origin}/static/`, cold));
        app.push(await load(browser, `${origin}/app/`, signIn));
        traced.push((await load(browser, `${origin}/app/`, trace)).start);
        progress.show(`run ${i + 1}/${runs}`);
      }
      progress.done();
      for (let i = 0; i < hubRuns; i++) {
        const last = i === hubRuns - 1;
        progress.show(`log-in ${i + 1}/${hubRuns}${last ? `, then ${idleMs / 1000} s of idle hub` : ""}`);
        hub.push(await logIn(browser, `${origin}/app/`, last ? idleMs : 0));
      }
      progress.done();
      const started = Date.now();
      long.rounds = await roundsBench(browser, `${origin}/app/`, {
        member,
        count: rounds,
        early: earlyRounds,
        slowRounds,
        slowdown: cpuSlowdown,
        progress: (n) => progress.show(`round ${n}/${rounds}`),
      });
      long.roundsSeconds = (Date.now() - started) / 1000;
      progress.done();
      // The same address, so the build needs no change: a server with the large group in its place.
      const port = sample.host.split(":").pop();
      await sample.stop();
      sample = await startSampleServer(port, { FIXTURE_HEADS_IN_GROUP: String(largeGroup) });
      console.log(`heads list of ${largeGroup} families ...`);
      long.heads = await headsBench(browser, `${origin}/app/`, { member, slowdown: cpuSlowdown });
    } finally {
      await browser.close();
    }

    const kB = (bytes) => bytes / 1000;
    const appFp = median(app.map((r) => r.firstPaint));
    const plainFp = median(plain.map((r) => r.firstPaint));
    const appFcp = median(app.map((r) => r.fcp));
    const plainFcp = median(plain.map((r) => r.fcp));
    const jsDecoded = median(app.map((r) => r.scripts.reduce((sum, s) => sum + s.decoded, 0)));
    const jsTransfer = median(app.map((r) => r.scripts.reduce((sum, s) => sum + s.transfer, 0)));
    const readyAt = median(app.map((r) => r.readyAt));
    const lastScripts = app.at(-1).scripts;
    const jsGzip = lastScripts.reduce((sum, s) => {
      const file = join(work, s.path);
      return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
    }, 0);

    const startLongest = median(traced.map((r) => r.longestTask));
    const startBlocking = median(traced.map((r) => r.blocking));
    const splashFrame = median(traced.map((r) => r.longestFrame));
    const startLongestOk = startLongest <= targets.startLongestTaskMs;
    const startBlockingOk = startBlocking < targets.startBlockingMs;
    const splashFrameOk = splashFrame <= targets.splashLongestFrameMs;

    const fpRatio = appFp / plainFp;
    const fpOk = fpRatio <= targets.firstPaintRatio;
    const jsOk = kB(jsDecoded) <= targets.jsBeforeSignInKB;

    const pauseToFrame = median(hub.map((r) => r.pauseToFrame));
    // "None over 50 ms" holds only if it holds in every log-in: the worst one counts.
    const longestTask = Math.max(...hub.map((r) => r.longestTask));
    const hubJs = median(hub.map((r) => r.scripts.reduce((sum, s) => sum + s.decoded, 0)));
    const idle = hub.at(-1).idle;
    const longOk = longestTask <= targets.loginToHubLongestTaskMs;
    const hubJsOk = kB(hubJs) <= targets.hubJsKB;
    const idleRequestsOk = idle.requests.length <= targets.idleRequests;
    const idleBusyOk = idle.busyPercent < targets.idleBusyPercent;

    const { heaps, stackMax } = long.rounds;
    const heapEarly = heaps[earlyRounds];
    const heapLate = heaps[rounds];
    const heapRatio = heapLate / heapEarly;
    const heapOk = heapRatio <= targets.heapLateOverEarly;
    const stackOk = stackMax <= targets.stackMaxEntries;
    // Every tap of the slowed rounds counts: the worst one is the figure.
    const tapLongest = Math.max(0, ...long.rounds.slow.map((w) => w.longest));
    const tapWorst = long.rounds.slow.find((w) => w.longest === tapLongest);
    const tapOk = tapLongest <= targets.tapToPageLongestTaskMs;
    const tapMs = median(long.rounds.slow.map((w) => w.ms));
    const fastLongest = Math.max(0, ...long.rounds.fast.map((w) => w.longest));
    const heads = long.heads;
    const headsLongOk = heads.longestTask <= targets.heads1000LongestTaskMs;
    const headsDomOk = heads.domMax < targets.heads1000DomNodes;
    const MB = (bytes) => bytes / 1e6;

    const met = (ok) => (ok ? "met" : "MISSED");
    const rows = [
      [
        "first paint (ms)",
        round(appFp),
        round(plainFp),
        round(fpRatio, 2),
        `<= ${targets.firstPaintRatio}x`,
        met(fpOk),
      ],
      ["first contentful paint (ms)", round(appFcp), round(plainFcp), round(appFcp / plainFcp, 2), "", ""],
      [
        "JS before sign-in (kB, uncompressed)",
        round(kB(jsDecoded)),
        "",
        "",
        `<= ${targets.jsBeforeSignInKB} kB`,
        met(jsOk),
      ],
      ["JS before sign-in (kB, transferred)", round(kB(jsTransfer)), "", "", "", ""],
      ["JS before sign-in (kB, if gzipped)", round(kB(jsGzip)), "", "", "", ""],
      ["sign-in page ready (ms)", round(readyAt), "", "", "", ""],
      [
        "  longest main-thread task until then (ms)",
        round(startLongest),
        "",
        "",
        `none over ${targets.startLongestTaskMs} ms`,
        met(startLongestOk),
      ],
      [
        "  blocking time until then (ms, each task's time beyond 50 ms)",
        round(startBlocking),
        "",
        "",
        `< ${targets.startBlockingMs} ms`,
        met(startBlockingOk),
      ],
      [
        `logo animation, first paint + ${splashMs / 1000} s: longest frame (ms)`,
        round(splashFrame),
        "",
        "",
        `none over ${targets.splashLongestFrameMs} ms`,
        met(splashFrameOk),
      ],
      [`log-in pause end to hub's first frame (ms, ${hubRuns} log-ins)`, round(pauseToFrame), "", "", "", ""],
      [
        "  longest task in between (ms, worst log-in)",
        round(longestTask),
        "",
        "",
        `none over ${targets.loginToHubLongestTaskMs} ms`,
        met(longOk),
      ],
      [
        "JS for the hub beyond sign-in (kB, uncompressed)",
        round(kB(hubJs)),
        "",
        "",
        `<= ${targets.hubJsKB} kB`,
        met(hubJsOk),
      ],
      [
        `idle hub ${idleMs / 1000} s: requests beyond the carousel's images`,
        idle.requests.length,
        "",
        "",
        `${targets.idleRequests}`,
        met(idleRequestsOk),
      ],
      [
        `idle hub ${idleMs / 1000} s: main thread busy (%)`,
        round(idle.busyPercent, 2),
        "",
        "",
        `< ${targets.idleBusyPercent} %`,
        met(idleBusyOk),
      ],
      [`JS heap after GC, round ${earlyRounds} (MB)`, round(MB(heapEarly), 2), "", "", "", ""],
      [`JS heap after GC, round ${rounds} (MB)`, round(MB(heapLate), 2), "", "", "", ""],
      [
        `  round ${rounds} over round ${earlyRounds}`,
        "",
        "",
        round(heapRatio, 3),
        `<= ${targets.heapLateOverEarly}x`,
        met(heapOk),
      ],
      [
        `page stack, most entries in ${rounds} rounds`,
        stackMax,
        "",
        "",
        `<= ${targets.stackMaxEntries}`,
        met(stackOk),
      ],
      [
        `tap to next page's first frame (ms, median of ${long.rounds.slow.length} taps)`,
        round(tapMs),
        "",
        "",
        "",
        "",
      ],
      [
        `  longest task in between (ms, worst tap, first ${slowRounds} rounds)`,
        round(tapLongest),
        "",
        "",
        `none over ${targets.tapToPageLongestTaskMs} ms`,
        met(tapOk),
      ],
      [
        `  the same at full CPU speed (ms, rounds ${slowRounds + 1} to ${rounds})`,
        rounds > slowRounds ? round(fastLongest) : "-",
        "",
        "",
        "",
        "",
      ],
      [
        `heads list of ${largeGroup}: longest task paging to its end (ms)`,
        round(heads.longestTask),
        "",
        "",
        `none over ${targets.heads1000LongestTaskMs} ms`,
        met(headsLongOk),
      ],
      [
        `heads list of ${largeGroup}: most DOM elements at once`,
        heads.domMax,
        "",
        "",
        `< ${targets.heads1000DomNodes}`,
        met(headsDomOk),
      ],
    ];
    const head = [`median of ${runs} runs, CPU / ${cpuSlowdown}`, "app", "logo page", "ratio", "target", ""];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
    const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join("  ");
    console.log(line(head));
    console.log(widths.map((w) => "-".repeat(w)).join("  "));
    for (const row of rows) console.log(line(row));
    const names = (scripts) =>
      scripts.map((s) => `${s.path.split("/").pop()} ${round(kB(s.decoded))} kB`).join(", ");
    console.log(`scripts before sign-in: ${names(lastScripts)}`);
    console.log(`scripts for the hub: ${names(hub.at(-1).scripts)}`);
    if (!idle.onHome.length) console.log("the idle hub showed no carousel images");
    console.log(
      `${rounds} rounds (hub, Dictionary tile, the Orvekiya row, a head's View Family, a member's View ` +
        `Profile, then back four times) in ${round(long.roundsSeconds)} s: the first ${slowRounds} with ` +
        `the CPU slowed ${cpuSlowdown}x, the rest at full speed to keep the bench short`,
    );
    console.log(
      `JS heap after GC by round (MB): ${Object.entries(heaps)
        .map(([n, bytes]) => `${n}: ${round(MB(bytes), 2)}`)
        .join(", ")}`,
    );
    const byPage = {};
    for (const w of long.rounds.slow) byPage[w.page] = Math.max(byPage[w.page] ?? 0, w.longest);
    console.log(
      `longest task from a tap to the page's first frame, by page (ms, first ${slowRounds} rounds): ` +
        Object.entries(byPage)
          .map(([name, ms]) => `${name} ${round(ms)}`)
          .join(", "),
    );
    if (tapWorst && tapWorst.longest > 0)
      console.log(`the worst tap opened ${tapWorst.page}: ${round(tapWorst.ms)} ms to its first frame`);
    console.log(
      `heads list of ${largeGroup}: ${heads.steps} scroll steps of a screen in ${round(heads.ms / 1000)} s, ` +
        `${heads.pagesAsked} pages asked (${heads.pagesAskedTwice} twice), ${heads.longTasks} tasks over 50 ms, ` +
        `${heads.cardsDrawn} cards drawn at the end, the last "${heads.lastCard}"`,
    );
    console.log(
      "a task figure of 0 means no task over 50 ms (only those are reported by the browser); the start-up " +
        `ones come from the browser's trace of ${runs} more loads of the app, which times every task and frame`,
    );
    for (const request of idle.requests) console.log(`sent by the idle hub: ${request}`);
    const allOk =
      fpOk &&
      jsOk &&
      startLongestOk &&
      startBlockingOk &&
      splashFrameOk &&
      longOk &&
      hubJsOk &&
      idleRequestsOk &&
      idleBusyOk &&
      heapOk &&
      stackOk &&
      tapOk &&
      headsLongOk &&
      headsDomOk;
    console.log(allOk ? "every figure meets its target" : "some figures MISS their targets");
    console.log(
      JSON.stringify({
        runs,
        cpuSlowdown,
        firstPaintMs: { app: round(appFp), logoPage: round(plainFp), ratio: round(fpRatio, 3) },
        firstContentfulPaintMs: {
          app: round(appFcp),
          logoPage: round(plainFcp),
          ratio: round(appFcp / plainFcp, 3),
        },
        jsBeforeSignInKB: {
          decoded: round(kB(jsDecoded)),
          transferred: round(kB(jsTransfer)),
          gzip: round(kB(jsGzip)),
        },
        signInReadyMs: round(readyAt),
        start_longest_task_ms: round(startLongest),
        start_blocking_ms: round(startBlocking),
        splash_longest_frame_ms: round(splashFrame),
        hubRuns,
        login_to_hub_frame_ms: round(pauseToFrame),
        login_to_hub_longest_task_ms: round(longestTask),
        hub_js_kb: round(kB(hubJs)),
        idle_requests: idle.requests.length,
        idle_busy_percent: round(idle.busyPercent, 2),
        first_paint_ratio: round(fpRatio, 3),
        js_before_signin_kb: round(kB(jsDecoded)),
        rounds,
        slow_rounds: slowRounds,
        heap_50_mb: round(MB(heapEarly), 3),
        heap_500_mb: round(MB(heapLate), 3),
        heap_500_over_50: round(heapRatio, 3),
        stack_max_entries: stackMax,
        tap_to_page_longest_task_ms: round(tapLongest),
        tap_to_page_full_speed_longest_task_ms: round(fastLongest),
        heads_1000_longest_task_ms: round(heads.longestTask),
        heads_1000_dom_nodes_max: heads.domMax,
        targets,
        meetsTargets: {
          firstPaint: fpOk,
          js: jsOk,
          startLongestTask: startLongestOk,
          startBlocking: startBlockingOk,
          splashLongestFrame: splashFrameOk,
          loginToHubLongestTask: longOk,
          hubJs: hubJsOk,
          idleRequests: idleRequestsOk,
          idleBusy: idleBusyOk,
          heap: heapOk,
          stack: stackOk,
          tapToPage: tapOk,
          heads1000LongestTask: headsLongOk,
          heads1000Dom: headsDomOk,
        },
      }),
    );
  } finally {
    sample.stop();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
// The sample server's memory under a bounded soak of requests, in bench_server_soak.mjs.
await (await import("./bench_server_soak.mjs")).serverSoak();
