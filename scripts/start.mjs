// Runs the sample server (PORT, 8080) and the app's development server (APP_PORT, 5173) side by
// side. Each tool runs in a process group of its own that this script holds: a stop (Ctrl-C,
// SIGTERM, SIGHUP) or either tool ending stops both groups, and the script ends once both are
// gone. The tools are started as the node processes they are, not through npx, so that a signal
// reaches them rather than a wrapper.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { sampleServerEnv } from "../settings.defaults.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const HOST = "127.0.0.1";
const viteBin = join(root, "node_modules", "vite", "bin", "vite.js");
/** How long a tool has to end after SIGTERM before its group is killed. */
const STOP_GRACE_MS = 5000;

function portFrom(variable, fallback) {
  const text = process.env[variable] || String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${variable} must be a port number (1 to 65535), not "${text}".`);
    process.exit(1);
  }
  return port;
}

/** Ends the script at once, before anything is started, when another program holds the port. */
async function requireFree(port, variable) {
  const probe = createServer();
  const error = await new Promise((done) => {
    probe.once("error", done);
    probe.listen(port, HOST, () => probe.close(() => done(null)));
  });
  if (!error) return;
  const why = error.code === "EADDRINUSE" ? "is in use by another program" : `cannot be used (${error.code})`;
  console.error(`Port ${port} (${variable}) ${why}: set ${variable} to a free port.`);
  process.exit(1);
}

const port = portFrom("PORT", 8080);
const appPort = portFrom("APP_PORT", 5173);
if (port === appPort) {
  console.error(`PORT and APP_PORT are both ${port}: the sample server and the app need a port each.`);
  process.exit(1);
}
await requireFree(port, "PORT");
await requireFree(appPort, "APP_PORT");

const tools = [];
let stopping = false;

const alive = (tool) => tool.child.exitCode === null && tool.child.signalCode === null;

/** Whether any process of the tool's group, the tool or what it started, is still there. */
function groupLeft(tool) {
  try {
    process.kill(-tool.child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(tool, signal) {
  try {
    process.kill(-tool.child.pid, signal);
  } catch {
    // The group has gone already.
  }
}

/** Stops both tools' groups, waits until no process of them is left, and ends the script. */
async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const tool of tools) signalGroup(tool, "SIGTERM");
  const deadline = Date.now() + STOP_GRACE_MS;
  while (tools.some(groupLeft) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  for (const tool of tools.filter(groupLeft)) {
    console.error(`${tool.name} did not stop within ${STOP_GRACE_MS / 1000} s: killed`);
    signalGroup(tool, "SIGKILL");
  }
  while (tools.some(alive)) await new Promise((r) => setTimeout(r, 50));
  process.exit();
}

function run(name, args, env) {
  // stdin stays with this script: a tool in a process group of its own that read the terminal
  // would be stopped by it.
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  const tool = { name, child };
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${code ?? signal}); stopping the other one too`);
    void stopAll(code || 1);
  });
  tools.push(tool);
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => void stopAll(0));

run("the sample server", ["--import", "tsx", "server/main.ts"], { PORT: String(port), HOST });
// The app talks to the server started here, push channel included; a variable set by hand wins.
run(
  "the app's development server",
  [viteBin, "--host", HOST, "--port", String(appPort), "--strictPort", "--clearScreen", "false"],
  { ...sampleServerEnv(`localhost:${port}`), ...process.env },
);

/** Resolves once an HTTP request to `url` gets any reply; gives up when the script is stopping. */
async function answering(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}

const appUrl = `http://${HOST}:${appPort}/`;
if ((await answering(`http://${HOST}:${port}/`)) && (await answering(appUrl))) {
  console.log(`\nOpen the app at ${appUrl} (a phone-sized portrait window is the intended view).`);
  console.log(`The sample server answers at http://localhost:${port}/Kestrin/\n`);
}
