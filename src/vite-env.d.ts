/// <reference types="vite/client" />

declare const __APP_SETTINGS__: {
  ServerBaseUrl: string;
  StorePageUrl: string;
  OnlineProbeHost: string;
  PlaceholderBannerUrl: string;
};
declare const __APP_VERSION__: string;
declare const __APP_PACKAGE__: string;
