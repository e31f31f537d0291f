// The build's outside addresses, in one place for the build configs, the scripts and the tests.
// Plain JavaScript without Node built-ins, so that Node scripts, the Vite configs and the app's
// test helpers can all import it.

/** The environment variable that sets each setting, in the settings' order. */
export const settingsVariables = Object.freeze({
  ServerBaseUrl: "SERVER_BASE_URL",
  StorePageUrl: "STORE_PAGE_URL",
  OnlineProbeHost: "ONLINE_PROBE_HOST",
  PlaceholderBannerUrl: "PLACEHOLDER_BANNER_URL",
  PushChannelUrl: "PUSH_CHANNEL_URL",
});

/** Every address of the sample server at `host` ("name:port"), its push channel included. */
export function sampleServerSettings(host) {
  const origin = `http://${host}`;
  return Object.freeze({
    ServerBaseUrl: `${origin}/Kestrin/`,
    StorePageUrl: `${origin}/store/details?id=`,
    OnlineProbeHost: host,
    PlaceholderBannerUrl: `${origin}/Kestrin/files/banner/placeholder.png`,
    PushChannelUrl: `${origin}/__push/`,
  });
}

/**
 * What a build gets for a variable it is not given: the sample server on this machine, and no
 * push channel, which only a development server offers.
 */
export const defaultSettings = Object.freeze({
  ...sampleServerSettings("localhost:8080"),
  PushChannelUrl: "",
});

/** The settings of a build run with `env`; an unset or empty variable keeps its default. */
export function settingsFromEnv(env) {
  return Object.freeze(
    Object.fromEntries(
      Object.entries(settingsVariables).map(([name, variable]) => [
        name,
        env[variable] || defaultSettings[name],
      ]),
    ),
  );
}

/** The environment that points a build at the sample server at `host`, push channel included. */
export function sampleServerEnv(host) {
  const settings = sampleServerSettings(host);
  return Object.fromEntries(
    Object.entries(settingsVariables).map(([name, variable]) => [variable, settings[name]]),
  );
}
