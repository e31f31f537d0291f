import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "org.qirvenlor.directory",
  appName: "Qir Venlor",
  webDir: "dist",
  android: {
    // The app's pages come from https://localhost, and the sample server and most community
    // servers speak plain HTTP. Which hosts may be reached over HTTP is decided by the network
    // security config (scripts/android-network-config.mjs), not here.
    allowMixedContent: true,
  },
  plugins: {
    // The bar's colour applies only to a bar that does not lie over the page; the page then
    // starts below it instead of under it.
    StatusBar: { overlaysWebView: false, backgroundColor: "#3B5998", style: "LIGHT" },
  },
};

export default config;
