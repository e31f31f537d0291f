/*
 * Pins down three helpers of android-sync.mjs: the number computed from a version, the rewriting
 * of the committed Gradle text, which stays in memory here, and the check for a messaging file,
 * tried on temporary files.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { appGradlePath, hasMessagingConfig, versionCodeOf, withAppVersion } from "./android-sync.mjs";

describe("the Android versionCode of a package.json version", () => {
  // The expected codes follow major * 10000 + minor * 100 + patch, so 1.2.3 gives 10000 + 200 + 3
  // = 10203.
  it.each([
    ["1.0.0", 10000],
    ["1.0.1", 10001],
    ["1.2.3", 10203],
    ["0.0.1", 1],
    ["2.99.99", 29999],
    ["10.0.0", 100000],
    ["210000.0.0", 2100000000],
  ])("%s has versionCode %i", (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it("grows with each later version", () => {
    const inOrder = ["0.9.99", "1.0.0", "1.0.9", "1.0.10", "1.1.0", "1.10.0", "2.0.0"];
    const codes = inOrder.map(versionCodeOf);
    // Sorts a copy, as sorting in place would make the comparison pass for any order; equal
    // neighbours still pass here, hence the size check next.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  // With two digits each for minor and patch, 1.100.0 would come to 20000, the code of 2.0.0.
  it.each(["1.0", "1.0.0-beta.1", "1.0.0+7", "v1.0.0", "1.100.0", "1.0.100", "0.0.0", "210000.0.1", ""])(
    "refuses %j",
    (version) => {
      expect(() => versionCodeOf(version)).toThrow(`"${version}"`);
    },
  );
});

describe("the app's build.gradle with the version set", () => {
  // Read while the tests are being collected, because the it.each table below already needs the
  // text then; a beforeAll hook would run too late.
  const committed = readFileSync(appGradlePath, "utf8");

  it("changes only the versionCode and versionName lines of the committed file", () => {
    const written = withAppVersion(committed, "2.3.4");
    expect(written).toMatch(/^ {8}versionCode 20304$/m);
    expect(written).toMatch(/^ {8}versionName "2\.3\.4"$/m);
    const others = (text) => text.split("\n").filter((line) => !/^\s*version(Code|Name)\b/.test(line));
    expect(others(written)).toEqual(others(committed));
    // Setting the same version again must leave the text identical.
    expect(withAppVersion(written, "2.3.4")).toBe(written);
  });

  it.each([
    ["no versionName line", committed.replace(/^\s*versionName.*\n/m, "")],
    ["two versionCode lines", committed.replace(/^(\s*versionCode.*\n)/m, "$1$1")],
  ])("stops on a file with %s", (_, text) => {
    expect(() => withAppVersion(text, "1.0.0")).toThrow("android/app/build.gradle needs exactly one");
  });
});

describe("whether the build has a messaging configuration", () => {
  let dir = null;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = null;
  });

  it.each([
    ["a file with text", true, "{}"],
    ["an empty file", false, ""],
    ["no file", false, null],
  ])("%s: %s", (_, expected, text) => {
    dir = mkdtempSync(join(tmpdir(), "qv-messaging-"));
    const path = join(dir, "google-services.json");
    // Compared with null because the empty text is falsy too, and that case needs its file
    // written.
    if (text !== null) writeFileSync(path, text);
    expect(hasMessagingConfig(path)).toBe(expected);
  });
});
