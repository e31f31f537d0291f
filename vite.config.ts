import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { settingsFromEnv } from "./settings.defaults.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/**
 * index.html draws the start-up screen with its own inline rules, so the app's style sheet
 * need not hold up the first paint: it is fetched at once but only read and applied by main.tsx.
 * A sheet applied the moment it arrived was read, matched against the start-up screen and sent
 * for its web fonts before that screen's first frame, which it then held up.
 */
function stylesAfterFirstPaint(): Plugin {
  return {
    name: "qv-styles-after-first-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="preload" as="style"$1 data-app-styles>`),
    },
  };
}

/** A font sheet's `src` lists without their woff entries, leaving the woff2 ones. */
export function withoutWoff(css: string): string {
  return css.replace(/,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g, "");
}

/**
 * Every browser the app supports reads woff2, so the font packages' sheets lose their woff
 * fallbacks before the build follows their addresses, and no woff file is shipped.
 */
function woff2Only(): Plugin {
  return {
    name: "qv-woff2-only",
    enforce: "pre",
    transform: (code, id) =>
      /[\\/]@fontsource[\\/][^?]+\.css(\?|$)/.test(id) ? { code: withoutWoff(code), map: null } : null,
  };
}

export default defineConfig({
  // Relative asset paths, so the built app works from the root of any static server.
  base: "./",
  plugins: [react(), stylesAfterFirstPaint(), woff2Only()],
  define: {
    // Outside addresses are fixed for a build and taken from the environment.
    __APP_SETTINGS__: JSON.stringify(settingsFromEnv(process.env)),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_PACKAGE__: JSON.stringify("org.qirvenlor.directory"),
    // Set by the Android sync when the build carries a messaging configuration: without one the
    // push plugin's registration ends the app.
    __PUSH_MESSAGING__: JSON.stringify(process.env.PUSH_MESSAGING === "1"),
  },
  build: {
    outDir: process.env.APP_OUT_DIR || "dist",
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        // Each Ionic component module only declares its element class; nothing is defined
        // until the app's wrapper (src/platform/ion_runtime, fetched by ion_elements) calls its
        // `defineCustomElement`. Without a `sideEffects` field in those packages every
        // component ends up in the library's chunk, used or not.
        moduleSideEffects: [
          {
            test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
            sideEffects: false,
          },
          { test: /node_modules[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { port: 5173, strictPort: false },
});
