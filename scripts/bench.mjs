/* global document, window, MutationObserver */
// Start-up benchmark: builds the app, serves it beside a page that shows nothing but the
// logo, and loads the two in turn in a headless Chromium on a phone-sized screen with the
// CPU slowed down four times. It reports the first paint of both, and how much JavaScript
// the app loads before its sign-in page is ready. Never downloads a browser.
//
//   npm run bench                  10 runs of each page
//   BENCH_RUNS=20 npm run bench    more runs
//   CHROMIUM_PATH=/path/chromium   a browser that is not on PATH
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 10) || 10);
const cpuSlowdown = 4;
const targets = { firstPaintRatio: 1.5, jsBeforeSignInKB: 700 };
// The sign-in page's entry in the page stack: there once the start-up screen has routed.
const signInMarker = '[data-entry="signin"]';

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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (n, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

/** One cold load in a fresh context: no cache, no stored preferences. */
async function load(browser, url, waitForSignIn) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (waitForSignIn) {
    await page.addInitScript((marker) => {
      const seen = () => {
        if (document.querySelector(marker)) {
          window.__signInReadyAt = performance.now();
          return true;
        }
        return false;
      };
      new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
        childList: true,
        subtree: true,
      });
    }, signInMarker);
  }
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  if (waitForSignIn)
    await page.waitForFunction(() => window.__signInReadyAt !== undefined, null, { timeout: 20_000 });
  const result = await page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const readyAt = window.__signInReadyAt;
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
  });
  await context.close();
  return result;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "qv-bench-"));
  const appDir = join(work, "app");
  const staticDir = join(work, "static");
  const server = await serve(work);
  const origin = `http://127.0.0.1:${server.address().port}`;
  try {
    console.log("Building the app ...");
    // The app's requests go to this same server, which answers them with 404s: the start-up
    // screen routes on its timer whatever its requests come to.
    execFileSync(
      process.execPath,
      [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"],
      {
        cwd: root,
        stdio: "inherit",
        env: {
          ...process.env,
          APP_OUT_DIR: appDir,
          SERVER_BASE_URL: `${origin}/Kestrin/`,
          ONLINE_PROBE_HOST: `127.0.0.1:${server.address().port}`,
          STORE_PAGE_URL: `${origin}/store/details?id=`,
          PLACEHOLDER_BANNER_URL: `${origin}/Kestrin/files/banner/placeholder.png`,
        },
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
    try {
      // One load of each first, not counted: the browser's own start-up would weigh on the first run.
      await load(browser, `${origin}/static/`, false);
      await load(browser, `${origin}/app/`, true);
      for (let i = 0; i < runs; i++) {
        plain.push(await load(browser, `${origin}/static/`, false));
        app.push(await load(browser, `${origin}/app/`, true));
        process.stdout.write(`\rrun ${i + 1}/${runs}`);
      }
      process.stdout.write("\n");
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

    const fpRatio = appFp / plainFp;
    const rows = [
      ["first paint (ms)", round(appFp), round(plainFp), round(fpRatio, 2), `<= ${targets.firstPaintRatio}x`],
      ["first contentful paint (ms)", round(appFcp), round(plainFcp), round(appFcp / plainFcp, 2), ""],
      [
        "JS before sign-in (kB, uncompressed)",
        round(kB(jsDecoded)),
        "",
        "",
        `<= ${targets.jsBeforeSignInKB} kB`,
      ],
      ["JS before sign-in (kB, transferred)", round(kB(jsTransfer)), "", "", ""],
      ["JS before sign-in (kB, if gzipped)", round(kB(jsGzip)), "", "", ""],
      ["sign-in page ready (ms)", round(readyAt), "", "", ""],
    ];
    const head = ["median of " + runs + " runs, CPU / " + cpuSlowdown, "app", "logo page", "ratio", "target"];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
    const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join("  ");
    console.log(line(head));
    console.log(widths.map((w) => "-".repeat(w)).join("  "));
    for (const row of rows) console.log(line(row));
    console.log(
      `scripts before sign-in: ${lastScripts.map((s) => `${s.path.split("/").pop()} ${round(kB(s.decoded))} kB`).join(", ")}`,
    );
    const fpOk = fpRatio <= targets.firstPaintRatio;
    const jsOk = kB(jsDecoded) <= targets.jsBeforeSignInKB;
    console.log(
      `first paint ${fpOk ? "meets" : "MISSES"} its target; JS before sign-in ${jsOk ? "meets" : "MISSES"} its target`,
    );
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
        targets,
        meetsTargets: { firstPaint: fpOk, js: jsOk },
      }),
    );
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
