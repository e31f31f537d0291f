// `npm run android:sync`: brings the Android project in line with this checkout, ready for
// Gradle on a machine with the Android SDK. It sets the app's version from package.json,
// builds the web app (recording whether the build has a messaging configuration), writes the
// network security config for the build's settings, and runs `cap sync android`.
// Run it with the build's settings in the environment; it needs no SDK and no network.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { writeNetworkSecurityConfig } from "./android-network-config.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const appGradlePath = resolve(root, "android/app/build.gradle");
/** Where the organisation's messaging configuration goes; the app's Gradle build looks there too. */
export const messagingConfigPath = resolve(root, "android/app/google-services.json");

/**
 * The Android `versionCode` of a package.json version "major.minor.patch":
 * major × 10000 + minor × 100 + patch, so a later version always has a larger code.
 * A version the rule cannot place (a pre-release, a minor or patch of 100 or more) is refused.
 */
export function versionCodeOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = parts ? parts.slice(1).map(Number) : [];
  if (!parts || minor > 99 || patch > 99) {
    throw new Error(
      `package.json's version "${version}" has no Android versionCode: the rule takes ` +
        `"major.minor.patch" with minor and patch below 100`,
    );
  }
  const code = major * 10000 + minor * 100 + patch;
  // Android takes codes from 1 up to 2100000000.
  if (code < 1 || code > 2100000000) {
    throw new Error(`package.json's version "${version}" gives versionCode ${code}, outside 1 to 2100000000`);
  }
  return code;
}

/** The app's build.gradle with its versionCode and versionName set for `version`. */
export function withAppVersion(gradleText, version) {
  const code = versionCodeOf(version);
  const once = (text, pattern, line, name) => {
    const found = text.match(new RegExp(pattern.source, "gm")) ?? [];
    if (found.length !== 1) {
      throw new Error(`android/app/build.gradle needs exactly one "${name}" line, found ${found.length}`);
    }
    return text.replace(pattern, (_, indent) => `${indent}${line}`);
  };
  const withCode = once(gradleText, /^([ \t]*)versionCode\b.*$/m, `versionCode ${code}`, "versionCode");
  return once(
    withCode,
    /^([ \t]*)versionName\b.*$/m,
    `versionName ${JSON.stringify(version)}`,
    "versionName",
  );
}

/** Whether the build has a messaging configuration, by the rule the app's build.gradle applies. */
export function hasMessagingConfig(path = messagingConfigPath) {
  return existsSync(path) && statSync(path).isFile() && readFileSync(path, "utf8") !== "";
}

function run(command, args, env) {
  execFileSync(command, args, { cwd: root, stdio: "inherit", env });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { version } = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8"));
  writeFileSync(appGradlePath, withAppVersion(readFileSync(appGradlePath, "utf8"), version));

  const messaging = hasMessagingConfig();
  // Capacitor copies the web app from dist/, so the build goes there whatever else is asked.
  const env = { ...process.env };
  delete env.APP_OUT_DIR;
  run("npx", ["vite", "build", "--logLevel", "warn"], { ...env, PUSH_MESSAGING: messaging ? "1" : "" });
  const hosts = writeNetworkSecurityConfig(env);
  run("npx", ["cap", "sync", "android"], env);

  const where = relative(root, messagingConfigPath);
  console.log(`\nAndroid app ${version} (versionCode ${versionCodeOf(version)})`);
  console.log(`Plain HTTP allowed to: ${hosts.length ? hosts.join(", ") : "no host"}`);
  console.log(
    messaging
      ? `Push messages: on (${where})`
      : `Push messages: off, no ${where}: the app asks for no push token and signs in without one`,
  );
}
