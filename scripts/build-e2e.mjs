// Builds the app for the browser tests, pointed at the sample server in test mode.
import { execFileSync } from "node:child_process";
import { sampleServerEnv } from "../settings.defaults.mjs";

const serverPort = Number(process.env.E2E_SERVER_PORT || 8181);
// Two runs on one machine keep their builds apart as well as their ports.
const outDir = process.env.E2E_OUT_DIR || "dist-e2e";
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, APP_OUT_DIR: outDir, ...sampleServerEnv(`127.0.0.1:${serverPort}`) },
});
