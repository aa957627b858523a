// Preferences held in memory only, for tests and for runs that must leave nothing behind. The entries are open
// to the test, which can plant what an earlier run of the app would have stored.
import type { KeyValueAdapter } from "./KeyValueAdapter.ts";

export class MemoryKeyValue implements KeyValueAdapter {
  readonly entries: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
