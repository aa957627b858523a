// The signed-in user's profile, tokens, device identifier and notification counters in the platform's
// preferences. Nothing here fails: any error becomes one console line and the operation's default, so a
// broken store costs a restored session, never a crash.

import type { KeyValueAdapter } from "../../platform/keyValue/KeyValueAdapter.ts";
import { KeyValueStore } from "../../platform/keyValue/KeyValueStore.ts";

export class StorageService {
  /** The preferences instance, asked for once when the service is made. */
  readonly store: Promise<KeyValueStore>;

  constructor(store: Promise<KeyValueStore>) {
    this.store = store;
    // A store that cannot be opened is reported by each operation that awaits it, not as an unhandled failure.
    store.catch(() => undefined);
  }

  /** Starts opening the platform's preferences and makes a service over them. */
  static open(adapter: KeyValueAdapter): StorageService {
    return new StorageService(KeyValueStore.open(adapter));
  }

  loadStringValue(key: string): Promise<string | null> {
    return this.guarded("loadStringValue", null, (store) => store.getString(key) ?? null);
  }

  loadIntValue(key: string): Promise<number> {
    return this.guarded("loadIntValue", 0, (store) => store.getInt(key) ?? 0);
  }

  loadBoolValue(key: string): Promise<boolean> {
    return this.guarded("loadBoolValue", false, (store) => store.getBool(key) ?? false);
  }

  /** A null value removes the key. */
  saveStringValue(key: string, value: string | null | undefined): Promise<void> {
    return this.guarded("saveStringValue", undefined, (store) => store.set(key, value));
  }

  saveIntValue(key: string, value: number | null | undefined): Promise<void> {
    return this.guarded("saveIntValue", undefined, (store) => store.set(key, wholeNumber(value)));
  }

  saveBoolValue(key: string, value: boolean | null | undefined): Promise<void> {
    return this.guarded("saveBoolValue", undefined, (store) => store.set(key, value));
  }

  /** True once every key is gone; false when the store could not be cleared. */
  deleteAll(): Promise<boolean> {
    return this.guarded("deleteAll", false, async (store) => {
      await store.clear();
      return true;
    });
  }

  private async guarded<T>(
    operation: string,
    fallback: T,
    step: (store: KeyValueStore) => T | Promise<T>,
  ): Promise<T> {
    try {
      return await step(await this.store);
    } catch (error) {
      console.log(`[${operation}] an error has ocurred ${String(error)}`);
      return fallback;
    }
  }
}

function wholeNumber<T>(value: T): T {
  if (typeof value === "number" && !Number.isSafeInteger(value))
    throw new TypeError(`${value} is not a whole number`);
  return value;
}
