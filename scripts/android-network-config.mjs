// Writes the Android app's network security config for the build's settings: plain HTTP is
// refused everywhere except to the hosts of the build's own http: addresses.
// The Android sync (scripts/android-sync.mjs) writes it with the same environment as the web build.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { settingsFromEnv } from "../settings.defaults.mjs";

export const configPath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  "../android/app/src/main/res/xml/network_security_config.xml",
);

/** The host to allow plain HTTP to for one address: none for an empty or https address. */
export function cleartextHost(address) {
  if (address === "") return null;
  // "host:8080/Kestrin/" parses too, with "host:" for its scheme: take only web addresses.
  const url = URL.canParse(address) ? new URL(address) : null;
  if (url?.protocol === "https:") return null;
  if (url?.protocol !== "http:") throw new Error(`not an http or https address: "${address}"`);
  return url.hostname.replace(/^\[(.*)\]$/, "$1");
}

/**
 * The hosts the app reaches over plain HTTP: those of the server, the placeholder banner and
 * the push channel when they are http:, and the online probe's host, which is always asked
 * over http. The store page opens in the phone's browser, not in the app.
 */
export function cleartextHosts(settings) {
  const addresses = [
    settings.ServerBaseUrl,
    settings.PlaceholderBannerUrl,
    settings.PushChannelUrl,
    `http://${settings.OnlineProbeHost}/`,
  ];
  return [...new Set(addresses.map(cleartextHost).filter((host) => host !== null))];
}

const xmlText = (text) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** The config's text: cleartext off by default, on for exactly the given hosts. */
export function networkSecurityConfig(hosts) {
  const domains = hosts.length
    ? [
        '    <domain-config cleartextTrafficPermitted="true">',
        ...hosts.map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>`),
        "    </domain-config>",
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by scripts/android-network-config.mjs from the build's settings; do not edit. -->",
    "<network-security-config>",
    '    <base-config cleartextTrafficPermitted="false" />',
    ...domains,
    "</network-security-config>",
    "",
  ].join("\n");
}

/** Writes the config for the settings of a build run with `env`; returns the hosts it allows. */
export function writeNetworkSecurityConfig(env) {
  const hosts = cleartextHosts(settingsFromEnv(env));
  mkdirSync(dirname(configPath), { recursive: true });
  writeFileSync(configPath, networkSecurityConfig(hosts));
  return hosts;
}
