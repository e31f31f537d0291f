/// <reference types="vite/client" />

declare const __APP_SETTINGS__: import("./Utils/settings").Settings;
declare const __APP_VERSION__: string;
declare const __APP_PACKAGE__: string;
/** Whether the Android build carries a messaging configuration (android/app/google-services.json). */
declare const __PUSH_MESSAGING__: boolean;
