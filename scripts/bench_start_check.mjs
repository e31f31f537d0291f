// Proves the bench's start-up figures against pages whose answers are known: a 3 s logo
// animation like index.html's and a sign-in mark 300 ms after a task that keeps the main thread
// busy for 200 ms; a calm twin without that task; and a twin whose animation needs the main
// thread. The busy task must come out as the longest and give the blocking time its 150 ms
// beyond 50 ms; the logo's frames must go on through it, and the other animation's stop for
// it. Worth running after a Chromium update, as the figures rest on the names of trace events.
//
//   node scripts/bench_start_check.mjs
import { createServer } from "node:http";
import { chromium } from "@playwright/test";
import { load } from "./bench_start.mjs";

const cpuSlowdown = 4;
const busyMs = 200;

const page = ({ busy, property }) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<style>
  div { width: 200px; height: 200px; background: #3b5998; animation: grow 3000ms ease-out both; }
  @keyframes grow { from { ${property}: ${property === "transform" ? "scale(0)" : "0"}; }
    to { ${property}: ${property === "transform" ? "scale(1)" : "200px"}; } }
</style></head><body><div></div><p>© the footer</p><script>
  setTimeout(() => {
    const end = performance.now() + ${busy ? busyMs : 0};
    while (performance.now() < end);
    setTimeout(() => {
      const mark = document.createElement("p");
      mark.dataset.entry = "signin";
      document.body.append(mark);
    }, 300);
  }, 1000);
</script></body></html>`;

const pages = {
  calm: page({ busy: false, property: "transform" }),
  busy: page({ busy: true, property: "transform" }),
  busyMainThreadAnimation: page({ busy: true, property: "margin-left" }),
};

const server = createServer((req, res) => {
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(pages[req.url.slice(1)] ?? "");
});
await new Promise((done) => server.listen(0, "127.0.0.1", done));
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const figures = {};
try {
  // Not counted: the browser's own start-up, and the tracing's.
  await load(browser, `${origin}/calm`, { signIn: true, trace: true, slowdown: cpuSlowdown });
  for (const name of Object.keys(pages)) {
    figures[name] = (
      await load(browser, `${origin}/${name}`, { signIn: true, trace: true, slowdown: cpuSlowdown })
    ).start;
  }
} finally {
  await browser.close();
  server.close();
}

const { calm, busy, busyMainThreadAnimation } = figures;
const near = (value, expected, slack) => Math.abs(value - expected) <= slack;
const checks = [
  ["the busy task is the longest", near(busy.longestTask, busyMs, 20)],
  // Beside it, only the browser's own first task (committing the page, some 50 ms) may block.
  [
    "the blocking time holds its time beyond 50 ms, and little more",
    near(busy.blocking, busyMs - 50 + 20, 30),
  ],
  ["no task of the calm page comes near it", calm.longestTask < busyMs / 2],
  ["the logo's frames go on through it", busy.longestFrame < 40 && calm.longestFrame < 40],
  ["the main thread's animation stops for it", near(busyMainThreadAnimation.longestFrame, busyMs, 40)],
];
for (const [name, { longestTask, blocking, longestFrame }] of Object.entries(figures)) {
  const ms = (n) => `${Math.round(n * 10) / 10} ms`;
  console.log(
    `${name}: longest task ${ms(longestTask)}, blocking ${ms(blocking)}, longest frame ${ms(longestFrame)}`,
  );
}
for (const [what, ok] of checks) console.log(`${ok ? "ok" : "FAILED"}  ${what}`);
process.exitCode = checks.every(([, ok]) => ok) ? 0 : 1;
