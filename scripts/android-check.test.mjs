/*
 * Tests the helpers of the Android project check by feeding them small XML, package and Gradle
 * texts and comparing the names, errors and problems they return. The sync itself is not run.
 * Tests that need files on disk write them to a scratch folder, whose path is kept in one shared
 * variable so that it can be deleted after the test. Two tests need more than this: one reads the
 * checkout's real package.json, node_modules and Gradle files, and one runs git in a scratch
 * repository.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import {
  androidPlugins,
  androidSnapshot,
  manifestReferences,
  parseXml,
  readResources,
  snapshotChanges,
  unregistered,
} from "./android-check.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The parser treats an unbound prefix as an error, so a fixture using android: attributes has to
 * declare the namespace on its root.
 */
const ANDROID = 'xmlns:android="http://schemas.android.com/apk/res/android"';

/**
 * Holds a single path, so a test may call `folder` once: a second call would overwrite the first
 * path and leave that folder behind.
 */
let dir = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/** A scratch folder holding `files` (path to text). */
function folder(files) {
  dir = mkdtempSync(join(tmpdir(), "qv-android-check-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("parsing the Android XML files", () => {
  it.each([
    ["an unclosed element", `<manifest ${ANDROID}><application></manifest>`, "f.xml:1:"],
    [
      "a prefix without its namespace",
      `<manifest ${ANDROID}><service tools:ignore="x" /></manifest>`,
      "tools",
    ],
    ["text after the root", "<resources/>\n]", "f.xml:2:"],
    ["an empty file", "", "root element"],
  ])("reports %s with where it is", (_, text, expected) => {
    expect(parseXml(text, "f.xml")).toContain(expected);
  });

  it("reads a well-formed file with its namespaces", () => {
    const text = `<manifest ${ANDROID} xmlns:tools="http://schemas.android.com/tools"><a tools:ignore="x"/></manifest>`;
    expect(parseXml(text, "f.xml")).toBeNull();
  });
});

describe("the app's own resources and the manifest's references", () => {
  // "drawable-port-hdpi/splash.png" becomes drawable/splash, and "frame.9.png" loses both ".9" and
  // ".png". In values files only children of the root count, so the item inside the style declares
  // nothing, while the top-level item takes its kind from its type and gives id/anchor.
  it("names files by kind without qualifiers or extensions, and values by their entries", () => {
    const res = folder({
      "drawable/ic_stat_notification.xml": `<vector ${ANDROID} />`,
      "drawable-port-hdpi/splash.png": "png",
      "drawable/frame.9.png": "png",
      "mipmap-anydpi-v26/ic_launcher.xml": `<adaptive-icon ${ANDROID} />`,
      "values/strings.xml":
        '<resources><string name="app_name">A</string><string-array name="kinds"/></resources>',
      "values-v27/styles.xml":
        '<resources><style name="AppTheme.NoActionBar"><item name="android:background">@null</item></style>' +
        '<item type="id" name="anchor"/></resources>',
    });
    const { names, errors, xmlFiles } = readResources(res);
    expect([...names].sort()).toEqual([
      "array/kinds",
      "drawable/frame",
      "drawable/ic_stat_notification",
      "drawable/splash",
      "id/anchor",
      "mipmap/ic_launcher",
      "string/app_name",
      "style/AppTheme.NoActionBar",
    ]);
    expect(errors).toEqual([]);
    // Six files are written, but the two PNGs only add names and are not parsed.
    expect(xmlFiles).toBe(4);
  });

  it("reports each resource file that does not parse", () => {
    const res = folder({ "values/strings.xml": "<resources>", "xml/ok.xml": "<paths/>" });
    const { errors } = readResources(res);
    expect(errors).toHaveLength(1);
    // The message carries the path relative to the checkout, which for a temporary folder varies,
    // so only the file name is compared.
    expect(errors[0]).toContain("strings.xml");
  });

  it("takes the manifest's references to the app's resources, not the platform's or placeholders", () => {
    const manifest = `<manifest ${ANDROID}>
      <application android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme.NoActionBar">
        <meta-data android:name="x" android:resource="@drawable/ic_stat_notification" />
        <provider android:authorities="\${applicationId}.fileprovider" android:theme="@android:style/Theme" />
        <activity android:label="@string/app_name" android:name=".MainActivity" />
      </application>
    </manifest>`;
    // The order matters to this comparison: references come out in document order, each at its
    // first appearance.
    expect(manifestReferences(manifest)).toEqual({
      references: [
        "mipmap/ic_launcher",
        "style/AppTheme.NoActionBar",
        "drawable/ic_stat_notification",
        "string/app_name",
      ],
      error: null,
    });
  });
});

describe("the Capacitor plugins of package.json", () => {
  const pkg = {
    dependencies: {
      "@capacitor/core": "^7",
      "@capacitor/camera": "^7",
      "ios-only": "^1",
      "@capacitor/text-zoom": "^7",
    },
    devDependencies: { "@capacitor/cli": "^7", "dev-plugin": "^1" },
  };
  const installed = {
    "@capacitor/core": { name: "@capacitor/core" },
    "@capacitor/cli": { name: "@capacitor/cli" },
    "@capacitor/camera": { capacitor: { ios: { src: "ios" }, android: { src: "android" } } },
    "ios-only": { capacitor: { ios: { src: "ios" } } },
    "dev-plugin": { capacitor: { android: { src: "native/android" } } },
  };

  it("are the packages with an Android source folder; one not installed is named", () => {
    // `androidPlugins` recognises a missing package by null alone; a bare undefined would throw
    // when its `capacitor` field is read.
    const { plugins, problems } = androidPlugins(pkg, (name) => installed[name] ?? null);
    // Both dependency groups are merged and sorted by name. The core and cli packages drop out for
    // having no `capacitor` block, and ios-only for naming no Android source.
    expect(plugins).toEqual([
      { name: "@capacitor/camera", src: "android" },
      { name: "dev-plugin", src: "native/android" },
    ]);
    expect(problems).toEqual([
      "@capacitor/text-zoom is in package.json but not installed: run `npm install` (`npm ci` in CI).",
    ]);
  });

  // Needs `npm install` first: a package absent from node_modules makes the read throw here
  // instead of being listed as a problem.
  it("are all registered in the committed Android project", () => {
    const read = (path) => readFileSync(join(root, path), "utf8");
    const committed = JSON.parse(read("package.json"));
    const { plugins } = androidPlugins(committed, (name) =>
      JSON.parse(read(`node_modules/${name}/package.json`)),
    );
    // With an empty plugin list the next expectation would hold without comparing anything.
    expect(plugins.length).toBeGreaterThan(0);
    expect(
      unregistered(
        plugins,
        read("android/capacitor.settings.gradle"),
        read("android/app/capacitor.build.gradle"),
      ),
    ).toEqual([]);
  });

  it("that the Gradle files lack are named with the lines they lack and what to run", () => {
    // The last line ends in /src while the plugin's source is "android". Lines are compared whole,
    // so that one counts as lacking although its include line is found.
    const settings = [
      "include ':capacitor-camera'",
      "project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
      "include ':capacitor-text-zoom'",
      "project(':capacitor-text-zoom').projectDir = new File('../node_modules/@capacitor/text-zoom/src')",
    ].join("\n");
    // The indentation does no harm, since each line is trimmed before it is compared.
    const build = "dependencies {\n    implementation project(':capacitor-camera')\n}";
    const problems = unregistered(
      [
        { name: "@capacitor/camera", src: "android" },
        { name: "@capacitor/text-zoom", src: "android" },
      ],
      settings,
      build,
    );
    // Problems are counted per plugin, not per line: text-zoom lacks two lines, and both are named
    // in its one message.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain("@capacitor/text-zoom is a Capacitor plugin in package.json");
    expect(problems[0]).toContain(
      `android/capacitor.settings.gradle lacks "project(':capacitor-text-zoom').projectDir = new File('../node_modules/@capacitor/text-zoom/android')"`,
    );
    expect(problems[0]).toContain(
      `android/app/capacitor.build.gradle lacks "implementation project(':capacitor-text-zoom')"`,
    );
    expect(problems[0]).toContain("npm run android:sync");
  });
});

describe("what the sync changes under android/", () => {
  it("counts the files git keeps, new files it would keep, and leaves out ignored files and web assets", () => {
    const repo = folder({
      "android/.gitignore": "build/\n",
      "android/app/build.gradle": "versionCode 1\n",
      "android/app/capacitor.build.gradle": "a\n",
      "android/app/src/main/assets/public/index.html": "<html>",
      "other/file.txt": "outside",
    });
    const git = (...args) => execFileSync("git", args, { cwd: repo, stdio: "pipe" });
    git("init", "-q");
    git("add", ".");
    // The identity is given on the command line so that the commit also works where git has no
    // user configured.
    git("-c", "user.name=t", "-c", "user.email=t@example.org", "commit", "-qm", "start");

    const before = androidSnapshot(repo);
    // The index.html is committed too, but falls under the web assets prefix; other/file.txt is
    // outside the android path that git is asked for.
    expect([...before.keys()].sort()).toEqual([
      "android/.gitignore",
      "android/app/build.gradle",
      "android/app/capacitor.build.gradle",
    ]);
    writeFileSync(join(repo, "android/app/build.gradle"), "versionCode 10000\n");
    // Git still lists the deleted file from its index, so the second snapshot holds it with a null
    // hash, which reads as "removed".
    rmSync(join(repo, "android/app/capacitor.build.gradle"));
    // Neither added nor ignored, so git lists it among the untracked files and it reads as "new".
    writeFileSync(join(repo, "android/settings.gradle"), "include ':app'\n");
    mkdirSync(join(repo, "android/build"));
    writeFileSync(join(repo, "android/build/out.txt"), "ignored");
    writeFileSync(join(repo, "android/app/src/main/assets/public/index.html"), "<html> changed");
    writeFileSync(join(repo, "other/file.txt"), "changed outside");

    // Lines are sorted by path, not by kind of change. The edits to the ignored build folder, the
    // web assets and other/ leave no line.
    expect(snapshotChanges(before, androidSnapshot(repo))).toEqual([
      "changed: android/app/build.gradle",
      "removed: android/app/capacitor.build.gradle",
      "new: android/settings.gradle",
    ]);
    expect(snapshotChanges(before, before)).toEqual([]);
  });
});
