/*
 * Checks how a build's settings come out of environment variables. One helper writes the variables
 * of a sample server at a given host and port, the other turns variables into settings, and the
 * second test chains them, so a name changed on one side alone falls back to a localhost:8080
 * default and fails.
 */
import { describe, expect, it } from "vitest";
import { sampleServerEnv, settingsFromEnv } from "../../settings.defaults.mjs";

describe("build settings from the environment", () => {
  it("keeps the defaults for unset and empty variables, with no push channel", () => {
    // An empty text, an undefined value and a variable that is absent altogether are the three
    // ways of being unset tried here.
    expect(settingsFromEnv({ SERVER_BASE_URL: "", STORE_PAGE_URL: undefined })).toEqual({
      ServerBaseUrl: "http://localhost:8080/Kestrin/",
      StorePageUrl: "http://localhost:8080/store/details?id=",
      OnlineProbeHost: "localhost:8080",
      PlaceholderBannerUrl: "http://localhost:8080/Kestrin/files/banner/placeholder.png",
      PushChannelUrl: "",
    });
  });

  it("takes every address of a sample server from its variables", () => {
    const env = sampleServerEnv("127.0.0.1:8181");
    expect(env).toEqual({
      SERVER_BASE_URL: "http://127.0.0.1:8181/Kestrin/",
      STORE_PAGE_URL: "http://127.0.0.1:8181/store/details?id=",
      ONLINE_PROBE_HOST: "127.0.0.1:8181",
      PLACEHOLDER_BANNER_URL: "http://127.0.0.1:8181/Kestrin/files/banner/placeholder.png",
      PUSH_CHANNEL_URL: "http://127.0.0.1:8181/__push/",
    });
    // The push address is overridden after the spread, so it may name another host than the rest.
    expect(settingsFromEnv({ ...env, PUSH_CHANNEL_URL: "http://10.0.2.2:8080/__push/" })).toEqual({
      ServerBaseUrl: "http://127.0.0.1:8181/Kestrin/",
      StorePageUrl: "http://127.0.0.1:8181/store/details?id=",
      OnlineProbeHost: "127.0.0.1:8181",
      PlaceholderBannerUrl: "http://127.0.0.1:8181/Kestrin/files/banner/placeholder.png",
      PushChannelUrl: "http://10.0.2.2:8080/__push/",
    });
  });
});
