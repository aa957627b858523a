// Every setting of the build, read once from build-time variables (VITE_*), typed, with local defaults that
// point at this machine's server and stand-ins. Nothing here is configured at run time. Keys have empty
// defaults: they are never committed, and the code that needs one reports clearly when it is missing.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/** The push and cloud options of one platform. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

function cloudOptions(prefix: string, withIos: boolean): CloudOptions {
  const options: CloudOptions = {
    apiKey: text(`VITE_${prefix}_API_KEY`, ""),
    appId: text(`VITE_${prefix}_APP_ID`, ""),
    messagingSenderId: text("VITE_CLOUD_MESSAGING_SENDER_ID", ""),
    projectId: text("VITE_CLOUD_PROJECT_ID", ""),
    storageBucket: text("VITE_CLOUD_STORAGE_BUCKET", ""),
  };
  if (withIos) {
    options.iosClientId = text("VITE_IOS_CLIENT_ID", "");
    options.iosBundleId = text("VITE_IOS_BUNDLE_ID", "");
  }
  return options;
}

export const settings = {
  /** The application server: scheme, host, port 9241 and the "/api-v2/" prefix; operation paths follow it. */
  serverBaseUrl: text("VITE_SERVER_BASE_URL", "http://127.0.0.1:9241/api-v2/"),
  /** The map directions service (scheme and host; the call adds its own path) and its key. */
  directionsBaseUrl: text("VITE_DIRECTIONS_BASE_URL", "http://127.0.0.1:9243"),
  directionsKey: text("VITE_DIRECTIONS_KEY", ""),
  /**
   * The map tile server, as a template with {z}, {x} and {y} (and {s} for its sub-domains), and the credit it
   * asks the map to show. Empty: the maps draw markers and routes on a plain background.
   */
  mapTileUrl: text("VITE_MAP_TILE_URL", ""),
  mapTileAttribution: text("VITE_MAP_TILE_ATTRIBUTION", ""),
  /** Where the browser build's push client registers and receives messages (the push stand-in). */
  pushClientUrl: text("VITE_PUSH_CLIENT_URL", "ws://127.0.0.1:9242/client"),
  /** The MQTT broker that takes ticket requests (ws:// or wss://). */
  mqttBrokerUrl: text("VITE_MQTT_BROKER_URL", "ws://127.0.0.1:9244"),
  /** Employee numbers with rights of their own: the two administrators and the voucher desk. */
  adminNip1: text("VITE_ADMIN_NIP_1", "100001"),
  adminNip2: text("VITE_ADMIN_NIP_2", "100002"),
  voucherDeskNip: text("VITE_VOUCHER_DESK_NIP", "100003"),
  /** The company's time zone: the clock of its days, by which the date fields count. */
  timeZone: text("VITE_TIME_ZONE", "Asia/Jakarta"),
  /** The division whose members may change KPI scores. */
  kpiDivisionCode: text("VITE_KPI_DIVISION_CODE", "HRD"),
  /**
   * Builds for the browser tests only: the platform adapters to replace by their scriptable test versions
   * ("scanner", "positionStream"). Empty in every other build, where all adapters are the platform's own.
   */
  testAdapters: text("VITE_TEST_ADAPTERS", "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== ""),
  /** The push and cloud options of each platform. */
  cloud: {
    android: cloudOptions("ANDROID", false),
    ios: cloudOptions("IOS", true),
    web: cloudOptions("WEB", false),
  },
} as const;
