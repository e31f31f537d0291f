// The sample server's memory under a bounded soak: the server runs in a child process as
// `npm run server` runs it (default limits, no test mode), and takes a fixed number of requests
// over real sockets, a few at a time: the lists and pages of the app, searches, photographs,
// right log-ins (each a password hash), photograph uploads, bad bodies, unknown paths and push
// connections opened and dropped. First 2,000 requests of warm-up and N more, with the resident
// memory and the heap after a full garbage collection taken at the start, after the warm-up,
// half-way and at the end; then N more between two heap snapshots (a snapshot takes memory of
// its own, so none is written before the resident memory's figures are in), and what grew in
// the heap between them. A heap that stays level while the resident memory stays up is the
// high-water mark of V8 and of the allocator; a heap that grows with the requests is a leak, and
// the snapshots name what holds it.
//
//   node scripts/bench_server_soak.mjs           N = 20,000
//   BENCH_SOAK_REQUESTS=5000 npm run bench       N = 5,000
import { fork } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { writeHeapSnapshot } from "node:v8";

const self = fileURLToPath(import.meta.url);
const root = resolve(self, "..", "..");
const WARM_UP = 2000;
const IN_FLIGHT = 16;

// ------------------------------------------------------------------- the server's side

/** In the child: the sample server, and the figures the parent asks for between rounds. */
async function serveAndMeasure() {
  const { createServer } = await import(pathToFileURL(join(root, "server", "app.ts")).href);
  const app = createServer();
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  const measure = (snapshotDir) => {
    // Twice: the first pass leaves what finalizers freed for the second.
    globalThis.gc();
    globalThis.gc();
    const memory = process.memoryUsage();
    const maxRss = process.resourceUsage().maxRSS * 1024;
    const snapshot = snapshotDir ? writeHeapSnapshot(join(snapshotDir, `${Date.now()}.heapsnapshot`)) : null;
    return { rss: memory.rss, heapUsed: memory.heapUsed, external: memory.external, maxRss, snapshot };
  };
  process.on("message", async (message) => {
    if (message.kind === "measure") process.send({ kind: "measured", ...measure(message.snapshotDir) });
    if (message.kind === "stop") {
      await app.close();
      process.exit(0);
    }
  });
  process.send({ kind: "listening", address });
}

// ------------------------------------------------------------------- the clients' side

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

const json = (body) => ({
  method: "POST",
  headers: { "content-type": "application/json" },
  body: typeof body === "string" ? body : JSON.stringify(body),
});

function upload() {
  const form = new FormData();
  form.append("userId", "3");
  form.append("file", new Blob([JPEG], { type: "application/octet-stream" }), "cropped.jpg");
  return { method: "POST", body: form };
}

const login = {
  contact: "",
  userId: "rakesh.orvekiya",
  authenticationtoken: "Venlor@123",
  deviceId: null,
  deviceType: null,
};

/** The requests of one cycle, each once; the costly ones come once in twenty or a hundred. */
const everyday = [
  ["subtype/getList"],
  ["subtype/getAppVersion"],
  ["subtype/getDictionary"],
  ["getReports"],
  ["contactDetails"],
  ["individual/getFamilies/0/10/based?subCastId=7"],
  ["individual/viewFamily?familyId=1001"],
  ["individual/getHead?headContact=9825000001"],
  ["individual/getInactivateFamilies/0/10"],
  ["donorDetails/0/10"],
  ["files/photos/p3.png"],
  ["searchBy", json({ searchBy: "Orvekiya", user: 1 })],
  ["searchByFilter", json({ user: "1", subCastId: "7", gender: "2" })],
  ["newCoupleList", json({ user: 1 })],
  ["diedIndividualList", json({ user: 1 })],
  ["bookingOfMonth", json({ bookingOfMonth: "2026-11", user: 1 })],
  ["individual/getMatrimonyProfiles/male/0/10", json({ user: 1 })],
  ["searchBy", json('{"user":1,')],
  ["no/such/endpoint"],
];

function requestOf(n, base) {
  if (n % 20 === 0) return [`${base}/Kestrin/individual/authenticate`, json(login)];
  if (n % 50 === 1) return [`${base}/Kestrin/individual/uploadImage`, upload()];
  if (n % 100 === 2) return [`${base}/__push/connect`, { push: true }];
  const [path, init] = everyday[n % everyday.length];
  return [`${base}/Kestrin/${path}`, init ?? {}];
}

/** Sends requests `from` to `to` (exclusive), `IN_FLIGHT` at a time; counts those that failed. */
async function load(base, from, to, progress) {
  let next = from;
  let failed = 0;
  const worker = async () => {
    while (next < to) {
      const n = next++;
      const [url, init] = requestOf(n, base);
      try {
        if (init.push) {
          // A device that connects, takes its token and goes away.
          const abort = new AbortController();
          const reply = await fetch(url, { signal: abort.signal });
          await reply.body.getReader().read();
          abort.abort();
        } else {
          const reply = await fetch(url, init);
          await reply.arrayBuffer();
          if (reply.status >= 500) failed++;
        }
      } catch {
        failed++;
      }
      if (n % 1000 === 0) progress(n);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return failed;
}

/** Node counts and sizes of a heap snapshot by constructor (objects, closures) or kind (the rest). */
function heapSummary(file) {
  const { snapshot, nodes, strings } = JSON.parse(readFileSync(file, "utf8"));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  const byName = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    const name = kind === "object" || kind === "closure" ? strings[nodes[i + nameAt]] : `(${kind})`;
    const entry = byName.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[i + sizeAt];
    byName.set(name, entry);
  }
  return byName;
}

const MB = (bytes) => Math.round(bytes / 1e4) / 100;

/** What grew most from one snapshot to the other, by bytes. */
function growth(before, after, most = 6) {
  return [...after]
    .map(([name, { count, bytes }]) => {
      const was = before.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: count - was.count, bytes: bytes - was.bytes };
    })
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, most);
}

export async function serverSoak() {
  const requests = Math.max(1000, Number(process.env.BENCH_SOAK_REQUESTS ?? 20_000) || 20_000);
  const work = mkdtempSync(join(tmpdir(), "qv-soak-"));
  const child = fork(self, [], {
    cwd: root,
    execArgv: ["--import", "tsx", "--expose-gc"],
    env: { ...process.env, SOAK_SERVER: "1" },
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  const nextMessage = (kind) =>
    new Promise((done, fail) => {
      const onMessage = (message) => {
        if (message.kind !== kind) return;
        child.off("message", onMessage);
        child.off("exit", fail);
        done(message);
      };
      child.on("message", onMessage);
      child.once("exit", (code) => fail(new Error(`the soak's server stopped (${code})`)));
    });
  const measure = (snapshot) => {
    const answer = nextMessage("measured");
    child.send({ kind: "measure", snapshotDir: snapshot ? work : null });
    return answer;
  };
  try {
    const { address } = await nextMessage("listening");
    const start = await measure(false);
    const total = WARM_UP + 2 * requests;
    const progress = (n) => process.stdout.write(`\rserver soak ${n}/${total}`);
    const began = Date.now();
    // First the resident memory's course, with no snapshot: writing one takes memory of its own.
    let failed = await load(address, 0, WARM_UP, progress);
    const warm = await measure(false);
    const half = WARM_UP + Math.floor(requests / 2);
    failed += await load(address, WARM_UP, half, progress);
    const mid = await measure(false);
    failed += await load(address, half, WARM_UP + requests, progress);
    const end = await measure(true);
    // Then as many requests again between two snapshots, for what the heap holds on to.
    failed += await load(address, WARM_UP + requests, total, progress);
    const after = await measure(true);
    const seconds = (Date.now() - began) / 1000;
    process.stdout.write("\n");

    const grew = growth(heapSummary(end.snapshot), heapSummary(after.snapshot));
    const heapGrowth = after.heapUsed - warm.heapUsed;
    // Past a tenth of the heap, and a megabyte, growth with the requests is not noise.
    const leak = heapGrowth > Math.max(1e6, warm.heapUsed / 10);
    const row = (name, m) =>
      `  ${name.padEnd(26)} resident ${String(MB(m.rss)).padStart(7)} MB  heap after GC ` +
      `${String(MB(m.heapUsed)).padStart(6)} MB  outside the heap ${String(MB(m.external)).padStart(6)} MB`;
    console.log(
      `server soak: ${total} requests, ${IN_FLIGHT} at a time, in ${Math.round(seconds)} s ` +
        `(${failed} failed or 5xx)`,
    );
    console.log(row("at start", start));
    console.log(row(`after ${WARM_UP} requests`, warm));
    console.log(row(`after ${half} requests`, mid));
    console.log(row(`after ${WARM_UP + requests} requests`, end));
    console.log(`  most resident before any snapshot: ${MB(end.maxRss)} MB`);
    console.log(row(`after ${total} requests`, after));
    console.log(
      `  grown in the heap over the last ${requests} requests, between two snapshots: ` +
        (grew.map((g) => `${g.name} ${g.count >= 0 ? "+" : ""}${g.count} (${MB(g.bytes)} MB)`).join(", ") ||
          "nothing"),
    );
    console.log(
      leak
        ? `  the heap grew ${MB(heapGrowth)} MB with the requests: a leak`
        : `  the heap stayed level (${heapGrowth >= 0 ? "+" : ""}${MB(heapGrowth)} MB): ` +
            "the resident memory is a high-water mark, not a leak",
    );
    console.log(
      JSON.stringify({
        server_soak_requests: total,
        server_soak_failed: failed,
        server_rss_mb: {
          start: MB(start.rss),
          warm: MB(warm.rss),
          mid: MB(mid.rss),
          end: MB(end.rss),
          maxBeforeSnapshots: MB(end.maxRss),
        },
        server_heap_after_gc_mb: {
          start: MB(start.heapUsed),
          warm: MB(warm.heapUsed),
          mid: MB(mid.heapUsed),
          end: MB(end.heapUsed),
          afterSnapshots: MB(after.heapUsed),
        },
        server_heap_leak: leak,
      }),
    );
    return { leak, failed };
  } finally {
    child.send({ kind: "stop" });
    await new Promise((done) => (child.exitCode === null ? child.once("exit", done) : done()));
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.env.SOAK_SERVER === "1") await serveAndMeasure();
else if (process.argv[1] === self) await serverSoak();
