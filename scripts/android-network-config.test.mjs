import { describe, expect, it } from "vitest";
import { cleartextHost, cleartextHosts, networkSecurityConfig } from "./android-network-config.mjs";

describe("the Android network security config", () => {
  it.each([
    ["http://10.0.2.2:8080/Kestrin/", "10.0.2.2"],
    ["http://Directory.Example.org/Kestrin/", "directory.example.org"],
    ["http://[::1]:8080/", "::1"],
    ["https://directory.example.org/Kestrin/", null],
    ["", null],
  ])("allows plain HTTP for %s to %s", (address, host) => {
    expect(cleartextHost(address)).toBe(host);
  });

  it.each(["localhost:8080/Kestrin/", "/Kestrin/", "ftp://host/"])(
    "refuses to guess a host from %s",
    (address) => {
      expect(() => cleartextHost(address)).toThrow(`not an http or https address: "${address}"`);
    },
  );

  it("names each http host of the settings once, and the probe host even beside https", () => {
    const local = {
      ServerBaseUrl: "http://localhost:8080/Kestrin/",
      StorePageUrl: "http://store.example.org/details?id=",
      OnlineProbeHost: "localhost:8080",
      PlaceholderBannerUrl: "http://localhost:8080/Kestrin/files/banner/placeholder.png",
      PushChannelUrl: "",
    };
    expect(cleartextHosts(local)).toEqual(["localhost"]);
    expect(
      cleartextHosts({
        ...local,
        ServerBaseUrl: "https://directory.example.org/Kestrin/",
        PlaceholderBannerUrl: "https://directory.example.org/banner.png",
        OnlineProbeHost: "probe.example.org",
      }),
    ).toEqual(["probe.example.org"]);
  });

  it("permits cleartext to exactly the given hosts and to nothing without one", () => {
    expect(networkSecurityConfig(["10.0.2.2", "a&b"])).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        "<!-- Written by scripts/android-network-config.mjs from the build's settings; do not edit. -->\n" +
        "<network-security-config>\n" +
        '    <base-config cleartextTrafficPermitted="false" />\n' +
        '    <domain-config cleartextTrafficPermitted="true">\n' +
        '        <domain includeSubdomains="false">10.0.2.2</domain>\n' +
        '        <domain includeSubdomains="false">a&amp;b</domain>\n' +
        "    </domain-config>\n" +
        "</network-security-config>\n",
    );
    expect(networkSecurityConfig([])).not.toContain("domain-config");
  });
});
