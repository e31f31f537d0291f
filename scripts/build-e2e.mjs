// Builds the app for the browser tests, pointed at the sample server in test mode.
import { execFileSync } from "node:child_process";

const serverPort = Number(process.env.E2E_SERVER_PORT || 8181);
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: {
    ...process.env,
    APP_OUT_DIR: "dist-e2e",
    SERVER_BASE_URL: `http://127.0.0.1:${serverPort}/Kestrin/`,
    STORE_PAGE_URL: `http://127.0.0.1:${serverPort}/store/details?id=`,
    ONLINE_PROBE_HOST: `127.0.0.1:${serverPort}`,
    PLACEHOLDER_BANNER_URL: `http://127.0.0.1:${serverPort}/Kestrin/files/banner/placeholder.png`,
  },
});
