// The phone projects' settings for Capacitor (app/android, app/ios). `npm run native:sync -w app` builds the web
// app and copies it, with these settings, into both projects.
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from "@capacitor/cli";

// The server the web build is made for (the same build setting the app reads). A plain-HTTP address means the
// local demo build, which reaches the demo server and stand-ins on a developer's machine over plain HTTP; every
// other build keeps the platforms' secure defaults.
const serverBaseUrl = process.env.VITE_SERVER_BASE_URL || "http://127.0.0.1:9241/api-v2/";
const plainHttp = new URL(serverBaseUrl).protocol === "http:";

const config: CapacitorConfig = {
  appId: "id.co.zav.enterprise",
  appName: "Zav Enterprise System",
  // The web build made for the phones, kept apart from the browser build that `npm start` serves from dist.
  webDir: "dist/native",
  // Local demo build: the page itself is served as http:// so that its calls are not mixed content, and clear-text
  // traffic is allowed (on Android through the manifest Capacitor generates; on iOS the app's build step
  // "Complete the app bundle" reads this setting from the synced configuration).
  server: plainHttp ? { androidScheme: "http", cleartext: true } : {},
  plugins: {
    // Server calls go through the phone's own HTTP stack.
    CapacitorHttp: { enabled: true },
    // A message that arrives while the app is in front is the app's own to show (badges and a snack bar), so the
    // system shows nothing for it.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
