import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "org.qirvenlor.directory",
  appName: "Qir Venlor",
  webDir: "dist",
  android: {
    // The sample server and most community servers speak plain HTTP.
    allowMixedContent: true,
  },
  server: {
    androidScheme: "http",
    cleartext: true,
  },
  plugins: {
    StatusBar: { backgroundColor: "#3B5998", style: "LIGHT" },
  },
};

export default config;
