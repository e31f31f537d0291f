// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, it } from "vitest";
import { withoutWoff } from "../vite.config.ts";

/**
 * An ES module has no require of its own; this one resolves the package sheets below to their
 * files.
 */
const require = createRequire(import.meta.url);

it("leaves each face of the font sheets the app loads its woff2 source and no other", () => {
  const entry = readFileSync(new URL("../src/main.tsx", import.meta.url), "utf8");
  const sheets = [...entry.matchAll(/^import "(@fontsource\/[^"]+\.css)";$/gm)].map((m) => m[1]);
  // Without this check, a changed import style in main.tsx would match no sheet and the loop would
  // pass having tested nothing.
  expect(sheets).not.toEqual([]);
  for (const sheet of sheets) {
    const faces = withoutWoff(readFileSync(require.resolve(sheet), "utf8")).match(/@font-face\s*{[^}]*}/g);
    expect(faces, sheet).not.toBeNull();
    for (const face of faces) {
      // A face with no src becomes an empty text, which fails the match below.
      const sources = /\bsrc:([^;]*);/.exec(face)?.[1] ?? "";
      expect(sources, `${sheet}: ${face}`).toMatch(/^\s*url\([^)\s]+\.woff2\) format\(["']woff2["']\)\s*$/);
    }
  }
});
