/*
 * Runs the browser tests in e2e/ one at a time, in a Chromium already on the machine that poses as
 * a Pixel 7. The runner starts two local servers first: the backend in test mode, and a preview of
 * the built app, which is the address the pages open. The preview builds nothing, so the output
 * folder must be filled before a run.
 */
import { defineConfig, devices } from "@playwright/test";
import { existsSync } from "node:fs";

/** Chromium from the setting, else from PATH; the project never downloads a browser. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(":")) {
    // The folder order in PATH comes before this name order: google-chrome in the first folder
    // beats chromium in the second.
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = `${dir}/${name}`;
      if (existsSync(candidate)) return candidate;
    }
  }
  // With no path, Playwright falls back on its own browser lookup.
  return undefined;
}

// Ports can be moved when two runs share a machine; the build must use the same server port.
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 8181);
/**
 * An empty variable also gives 4183, because `||` passes over "" where `??` would keep it.
 */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT || 4183);
const E2E_OUT_DIR = process.env.E2E_OUT_DIR || "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? "list" : "line",
  timeout: 30_000,
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: [
    {
      command: `npx tsx server/main.ts --test`,
      env: { PORT: String(E2E_SERVER_PORT) },
      url: `http://127.0.0.1:${E2E_SERVER_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir ${E2E_OUT_DIR} --port ${E2E_APP_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
