import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// Outside addresses are fixed for a build and taken from the environment; the defaults
// point at the sample server on this machine.
const settings = {
  ServerBaseUrl: process.env.SERVER_BASE_URL || "http://localhost:8080/Kestrin/",
  StorePageUrl: process.env.STORE_PAGE_URL || "http://localhost:8080/store/details?id=",
  OnlineProbeHost: process.env.ONLINE_PROBE_HOST || "localhost:8080",
  PlaceholderBannerUrl:
    process.env.PLACEHOLDER_BANNER_URL || "http://localhost:8080/Kestrin/files/banner/placeholder.png",
};

export default defineConfig({
  // Relative asset paths, so the built app works from the root of any static server.
  base: "./",
  plugins: [react()],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_PACKAGE__: JSON.stringify("org.qirvenlor.directory"),
  },
  build: {
    outDir: process.env.APP_OUT_DIR || "dist",
    emptyOutDir: true,
    target: "es2022",
  },
  server: { port: 5173, strictPort: false },
});
