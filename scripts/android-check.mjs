// `npm test`'s check of the Android project, all of it without the Android SDK or the network:
// - the Android sync (npm run android:sync), run here with the default settings, changes no file
//   under android/ that git keeps (the copied web assets aside), so what is committed is what a
//   build elsewhere gets;
// - the manifest and every XML resource parse, and the manifest's references to the app's own
//   resources (@drawable/..., @string/...) name resources that exist;
// - every Capacitor plugin in package.json is registered in the Android project.
// Each failure says what to do about it.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { SaxesParser } from "saxes";
import { settingsVariables } from "../settings.defaults.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const WEB_ASSETS = "android/app/src/main/assets/public/";
const MANIFEST = "android/app/src/main/AndroidManifest.xml";
const RES = "android/app/src/main/res";
const SETTINGS_GRADLE = "android/capacitor.settings.gradle";
const BUILD_GRADLE = "android/app/capacitor.build.gradle";

const RESYNC =
  "Run `npm run android:sync` (after `npm install` when package.json changed), look over " +
  "`git diff -- android/` and commit it.";

/**
 * The files under android/ that git keeps or would keep (tracked, or new and not ignored), each
 * with a hash of its content, null for a tracked file that is gone. Web assets are left out.
 */
export function androidSnapshot(dir = root) {
  const listed = spawnSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", "android"],
    {
      cwd: dir,
      encoding: "utf8",
    },
  );
  if (listed.status !== 0) {
    throw new Error(
      `the check needs a git checkout to tell which files under android/ are committed: ${listed.stderr || listed.error}`,
    );
  }
  const files = new Map();
  for (const path of listed.stdout.split("\0")) {
    if (path === "" || path.startsWith(WEB_ASSETS)) continue;
    const full = join(dir, path);
    files.set(path, existsSync(full) ? createHash("sha256").update(readFileSync(full)).digest("hex") : null);
  }
  return files;
}

/** What changed between two snapshots, as lines "changed: path", "new: path", "removed: path". */
export function snapshotChanges(before, after) {
  const changes = [];
  for (const path of [...new Set([...before.keys(), ...after.keys()])].sort()) {
    const was = before.get(path) ?? null;
    const is = after.get(path) ?? null;
    if (was === is) continue;
    changes.push(`${was === null ? "new" : is === null ? "removed" : "changed"}: ${path}`);
  }
  return changes;
}

/**
 * Parses one XML file, namespaces included (an unbound prefix such as a "tools:" without its
 * xmlns:tools fails the app's build). Returns the parse error, or null, and calls `onElement`
 * with each element's depth (the root is 0), name and attributes ("prefix:local" to value).
 */
export function parseXml(text, fileName, onElement = () => undefined) {
  const parser = new SaxesParser({ xmlns: true, fileName });
  let depth = 0;
  parser.on("opentag", (node) => {
    const attributes = Object.fromEntries(Object.values(node.attributes).map((a) => [a.name, a.value]));
    onElement(depth, node.name, attributes);
    if (!node.isSelfClosing) depth += 1;
  });
  parser.on("closetag", (node) => {
    if (!node.isSelfClosing) depth -= 1;
  });
  try {
    parser.write(text).close();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The resource kind that a top-level element of a values file declares. */
function valueKind(tag, attributes) {
  if (tag === "item") return attributes.type ?? null;
  if (tag === "string-array" || tag === "integer-array") return "array";
  if (tag === "declare-styleable") return "styleable";
  return tag;
}

/**
 * The app's own resources, as "kind/name": a file res/<kind>[-qualifiers]/<name>.<ext>, or an
 * entry of a values file. Also the parse errors of every XML file found.
 */
export function readResources(resDir) {
  const names = new Set();
  const errors = [];
  let xmlFiles = 0;
  const folders = existsSync(resDir)
    ? readdirSync(resDir, { withFileTypes: true }).filter((d) => d.isDirectory())
    : [];
  for (const folder of folders) {
    const kind = folder.name.split("-")[0];
    for (const file of readdirSync(join(resDir, folder.name))) {
      const path = join(resDir, folder.name, file);
      const isXml = file.endsWith(".xml");
      if (kind !== "values") names.add(`${kind}/${file.replace(/(\.9)?\.[^.]+$/, "")}`);
      if (!isXml) continue;
      xmlFiles += 1;
      const onElement = (depth, tag, attributes) => {
        const declared = kind === "values" && depth === 1 ? valueKind(tag, attributes) : null;
        if (declared && attributes.name) names.add(`${declared}/${attributes.name}`);
      };
      const error = parseXml(readFileSync(path, "utf8"), relative(root, path), onElement);
      if (error) errors.push(error);
    }
  }
  return { names, errors, xmlFiles };
}

/** The manifest's references to the app's own resources, such as "drawable/ic_stat_notification". */
export function manifestReferences(text) {
  const references = new Set();
  const error = parseXml(text, MANIFEST, (_, __, attributes) => {
    for (const value of Object.values(attributes)) {
      // "@android:style/..." and other packages' resources are not the app's to hold.
      const found = /^@\+?([a-z]+)\/([A-Za-z0-9_.]+)$/.exec(value);
      if (found) references.add(`${found[1]}/${found[2]}`);
    }
  });
  return { references: [...references], error };
}

/**
 * The Capacitor plugins among package.json's dependencies, as Capacitor itself finds them: a
 * package whose own package.json names an Android source folder. `installed(name)` gives that
 * package.json, or null when the package is not installed.
 */
export function androidPlugins(pkg, installed) {
  const plugins = [];
  const problems = [];
  for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort()) {
    const own = installed(name);
    if (own === null) {
      problems.push(`${name} is in package.json but not installed: run \`npm install\` (\`npm ci\` in CI).`);
      continue;
    }
    const src = own.capacitor?.android?.src;
    if (typeof src === "string") plugins.push({ name, src });
  }
  return { plugins, problems };
}

/** How Capacitor names a plugin's Gradle project: "@capacitor/camera" is "capacitor-camera". */
export const gradleName = (name) => name.replace("@", "").replace("/", "-");

/** The plugins that the two Gradle files the sync writes do not register as Capacitor does. */
export function unregistered(plugins, settingsGradle, buildGradle) {
  const problems = [];
  for (const { name, src } of plugins) {
    const project = `':${gradleName(name)}'`;
    const wanted = [
      [SETTINGS_GRADLE, settingsGradle, `include ${project}`],
      [
        SETTINGS_GRADLE,
        settingsGradle,
        `project(${project}).projectDir = new File('../node_modules/${name}/${src}')`,
      ],
      [BUILD_GRADLE, buildGradle, `implementation project(${project})`],
    ];
    const missing = wanted.filter(([, text, line]) => !text.split("\n").some((l) => l.trim() === line));
    if (missing.length) {
      problems.push(
        `${name} is a Capacitor plugin in package.json but the Android project does not register it ` +
          `(${missing.map(([file, , line]) => `${file} lacks "${line}"`).join("; ")}). ${RESYNC}`,
      );
    }
  }
  return problems;
}

/** The environment of a sync whose network config is the committed one: the default settings. */
function defaultSettingsEnv() {
  const env = { ...process.env };
  for (const variable of [...Object.values(settingsVariables), "PUSH_MESSAGING", "APP_OUT_DIR"])
    delete env[variable];
  return env;
}

function check() {
  const problems = [];

  const before = androidSnapshot();
  const sync = spawnSync("node", ["scripts/android-sync.mjs"], {
    cwd: root,
    encoding: "utf8",
    env: defaultSettingsEnv(),
  });
  if (sync.status !== 0) {
    process.stdout.write(sync.stdout ?? "");
    process.stderr.write(sync.stderr ?? "");
    problems.push("The Android sync (`npm run android:sync`) failed; its output is above.");
  } else {
    const changes = snapshotChanges(before, androidSnapshot());
    if (changes.length) {
      problems.push(
        [
          "The Android project under android/ is not what the Android sync writes. The sync has " +
            "now written these files:",
          ...changes.map((line) => `    ${line}`),
          "  Look them over (`git status -- android/`, `git diff -- android/`) and commit them. After " +
            "adding a Capacitor plugin, also give " +
            "the manifest and resources what the plugin's README (node_modules/<plugin>/README.md) asks " +
            "for the way the app uses it.",
        ].join("\n"),
      );
    }
  }

  const resources = readResources(join(root, RES));
  problems.push(...resources.errors.map((error) => `${error} (fix the file: the app's build refuses it)`));
  const manifest = manifestReferences(readFileSync(join(root, MANIFEST), "utf8"));
  if (manifest.error) problems.push(`${manifest.error} (fix the file: the app's build refuses it)`);
  for (const reference of manifest.references) {
    if (!resources.names.has(reference)) {
      problems.push(
        `${MANIFEST} refers to @${reference}, which nothing under ${RES}/ declares: add the resource ` +
          "or mend the reference (the app's build refuses it).",
      );
    }
  }

  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const installed = (name) => {
    const path = join(root, "node_modules", name, "package.json");
    return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
  };
  const { plugins, problems: notInstalled } = androidPlugins(pkg, installed);
  problems.push(...notInstalled);
  const gradle = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), "utf8") : "");
  problems.push(...unregistered(plugins, gradle(SETTINGS_GRADLE), gradle(BUILD_GRADLE)));

  // A sync run here before leaves nothing to change, but CI's fresh clone sees only what is committed.
  const uncommitted = spawnSync("git", ["status", "--porcelain", "--untracked-files=all", "--", "android"], {
    cwd: root,
    encoding: "utf8",
  }).stdout;
  if (uncommitted?.trim()) {
    console.log(`Not committed yet under android/ (CI's fresh clone sees only what is):\n${uncommitted}`);
  }

  if (problems.length) {
    console.error(`\nThe Android project check failed:\n${problems.map((p) => `- ${p}`).join("\n")}`);
    return 1;
  }
  console.log(
    `The Android project is what the sync writes; the manifest and ${resources.xmlFiles} XML resources ` +
      `parse; ${plugins.length} Capacitor plugins registered: ${plugins.map((p) => p.name).join(", ")}`,
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    process.exitCode = check();
  } catch (error) {
    console.error(
      `The Android project check could not run: ${error instanceof Error ? error.message : error}`,
    );
    process.exitCode = 1;
  }
}
