// The native shells' settings for Capacitor. Adding the phone projects is then one command
// (`npm run native:add -w app` on a machine with Capacitor's command-line tool), and `npx cap sync` copies each
// new web build into them. The command-line tool is not a dependency here, so its config type is stated below.

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: "http" | "https"; cleartext?: boolean };
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: "id.co.zav.enterprise",
  appName: "Zav Enterprise System",
  // The web build is the shells' content.
  webDir: "dist",
  server: {
    // The application server is reached over plain HTTP: the page itself is served as http:// so that its
    // calls are not mixed content, and Android is told to allow clear-text traffic.
    androidScheme: "http",
    cleartext: true,
  },
  plugins: {
    // Server calls go through the phone's own HTTP stack, which iOS lets reach the plain-HTTP server named in
    // the app's transport-security exception (native/allowPlainHttp.mjs adds it after the iOS project exists).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
