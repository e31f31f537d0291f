/**
 * The outside addresses of a build, fixed when it was built from the environment; the
 * variables and their defaults are in settings.defaults.mjs at the project's root.
 */
export interface Settings {
  /** The REST server, ending in a slash, e.g. "http://host:8080/Kestrin/". */
  readonly ServerBaseUrl: string;
  /** The app's store page, ending in "id=", to which the package name is appended. */
  readonly StorePageUrl: string;
  /** The host that is reached to decide that the phone is online. */
  readonly OnlineProbeHost: string;
  /** The banner shown while there are no advertisements. */
  readonly PlaceholderBannerUrl: string;
  /**
   * The sample server's development push channel, e.g. "http://localhost:8080/__push/";
   * empty where there is none (a production build).
   */
  readonly PushChannelUrl: string;
}

export const buildSettings: Settings = Object.freeze({ ...__APP_SETTINGS__ });
