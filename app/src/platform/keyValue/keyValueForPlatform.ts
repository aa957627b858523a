import type { KeyValueAdapter } from "./KeyValueAdapter.ts";
import { NativeKeyValue } from "./NativeKeyValue.ts";
import { WebKeyValue } from "./WebKeyValue.ts";

/** The preferences of the platform the app runs on, as Capacitor names it: "android", "ios" or "web". */
export function keyValueForPlatform(platform: string): KeyValueAdapter {
  return platform === "android" || platform === "ios" ? new NativeKeyValue() : new WebKeyValue();
}
