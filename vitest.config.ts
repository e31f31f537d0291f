import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { defaultSettings } from "./settings.defaults.mjs";

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_SETTINGS__: JSON.stringify(defaultSettings),
    __APP_VERSION__: JSON.stringify("1.0.0"),
    __APP_PACKAGE__: JSON.stringify("org.qirvenlor.directory"),
    __PUSH_MESSAGING__: "false",
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.mjs"],
    environment: "jsdom",
    setupFiles: ["src/test-setup.ts"],
    restoreMocks: true,
  },
});
