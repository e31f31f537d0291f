// @vitest-environment node
// `npm start` run for real, on free ports: what is running after a stop is read from /proc.
import { spawn } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const HOST = "127.0.0.1";
const STARTED_WITHIN_MS = 45_000;

/** Listens on a port of the system's choosing; `close` gives it back. */
function holdPort() {
  const server = createServer();
  return new Promise((done) =>
    server.listen(0, HOST, () =>
      done({ port: server.address().port, close: () => new Promise((r) => server.close(r)) }),
    ),
  );
}

async function freePort() {
  const held = await holdPort();
  await held.close();
  return held.port;
}

/** Whether a program listens on the port. */
async function taken(port) {
  const probe = createServer();
  const error = await new Promise((done) => {
    probe.once("error", done);
    probe.listen(port, HOST, () => probe.close(() => done(null)));
  });
  return error !== null;
}

/** A process's parent and state from /proc/<pid>/stat, or null once it is gone. */
function stat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The command name in brackets may hold spaces; the fields after it are plain.
    const [state, ppid] = text.slice(text.lastIndexOf(")") + 2).split(" ");
    return { state, ppid: Number(ppid) };
  } catch {
    return null;
  }
}

/** A dead process waiting for its parent to read its end counts as gone. */
const running = (pid) => !["Z", "X", undefined].includes(stat(pid)?.state);

const commandLine = (pid) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" ");
  } catch {
    return "";
  }
};

/** Every process descended from `pid`. */
function descendants(pid) {
  const children = new Map();
  for (const entry of readdirSync("/proc")) {
    const parent = /^\d+$/.test(entry) ? stat(entry)?.ppid : undefined;
    if (parent !== undefined) children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
  }
  const found = [];
  for (let next = [pid]; next.length > 0;) {
    next = next.flatMap((p) => children.get(p) ?? []);
    found.push(...next);
  }
  return found;
}

// The script as a developer runs it, without what the test runner adds to the environment.
const developerEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith("VITEST") && name !== "NODE_ENV"),
);

const started = [];

function npmStart(ports) {
  const child = spawn("npm", ["start"], {
    cwd: root,
    env: { ...developerEnv, PORT: String(ports.server), APP_PORT: String(ports.app) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  for (const stream of [child.stdout, child.stderr]) stream.on("data", (chunk) => (output += chunk));
  const ended = new Promise((done) => child.once("exit", (code, signal) => done({ code, signal })));
  const run = {
    child,
    ended,
    output: () => output,
    /** Resolves once the script says where the app is, with every process it runs then. */
    async ready() {
      const line = `Open the app at http://${HOST}:${ports.app}/ `;
      const deadline = Date.now() + STARTED_WITHIN_MS;
      while (!output.includes(line)) {
        if (child.exitCode !== null || Date.now() > deadline)
          throw new Error(`npm start did not say where the app is:\n${output}`);
        await new Promise((r) => setTimeout(r, 100));
      }
      return descendants(child.pid);
    },
  };
  started.push(run);
  return run;
}

afterEach(async () => {
  // A failed test leaves nothing running behind it either.
  for (const run of started.splice(0)) {
    if (run.child.exitCode !== null || run.child.signalCode !== null) continue;
    for (const pid of [...descendants(run.child.pid), run.child.pid]) {
      try {
        process.kill(pid, "SIGKILL");
      } catch {
        // Gone already.
      }
    }
    await run.ended;
  }
});

const ofTool = (pids, script) => pids.filter((pid) => commandLine(pid).includes(script));

describe.skipIf(process.platform !== "linux")("npm start", { timeout: 90_000 }, () => {
  it("serves the app on APP_PORT and the server on PORT, and a SIGTERM leaves no process of either", async () => {
    const ports = { server: await freePort(), app: await freePort() };
    const run = npmStart(ports);
    const pids = await run.ready();
    expect(ofTool(pids, "server/main.ts")).toHaveLength(1);
    expect(ofTool(pids, "vite/bin/vite.js")).toHaveLength(1);
    expect((await fetch(`http://${HOST}:${ports.app}/`)).status).toBe(200);
    expect((await fetch(`http://${HOST}:${ports.server}/`)).status).toBe(200);

    run.child.kill("SIGTERM");
    expect(await run.ended).toEqual({ code: 0, signal: null });
    expect(pids.filter(running).map(commandLine)).toEqual([]);
    expect([await taken(ports.server), await taken(ports.app)]).toEqual([false, false]);
  });

  it.each([
    ["the sample server", "server/main.ts"],
    ["the app's development server", "vite/bin/vite.js"],
  ])("stops everything when %s ends by itself", async (name, script) => {
    const ports = { server: await freePort(), app: await freePort() };
    const run = npmStart(ports);
    const pids = await run.ready();
    process.kill(ofTool(pids, script)[0], "SIGKILL");
    expect((await run.ended).code).not.toBe(0);
    expect(run.output()).toContain(`${name} stopped (SIGKILL); stopping the other one too`);
    expect(pids.filter(running).map(commandLine)).toEqual([]);
    expect([await taken(ports.server), await taken(ports.app)]).toEqual([false, false]);
  });

  it.each(["PORT", "APP_PORT"])(
    "ends at once, starting nothing, when the port of %s is taken",
    async (variable) => {
      const held = await holdPort();
      try {
        const ports =
          variable === "PORT"
            ? { server: held.port, app: await freePort() }
            : { server: await freePort(), app: held.port };
        const run = npmStart(ports);
        expect((await run.ended).code).toBe(1);
        expect(run.output()).toContain(`Port ${held.port} (${variable}) is in use by another program`);
        expect(run.output()).not.toMatch(/Sample server listening|VITE/);
        const other = variable === "PORT" ? ports.app : ports.server;
        expect(await taken(other)).toBe(false);
      } finally {
        await held.close();
      }
    },
  );
});
