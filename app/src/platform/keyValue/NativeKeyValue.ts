// The phone's own preferences (SharedPreferences on Android, UserDefaults on iOS) through Capacitor.
import { Preferences } from "@capacitor/preferences";
import type { KeyValueAdapter } from "./KeyValueAdapter.ts";

export class NativeKeyValue implements KeyValueAdapter {
  async readAll(): Promise<Map<string, string>> {
    // The keys are listed first and each value is then fetched in turn, so a write made meanwhile
    // may show in the map for one key and not for another.
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Null means that the key holds nothing by now, for instance because it was removed after
      // the listing.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
