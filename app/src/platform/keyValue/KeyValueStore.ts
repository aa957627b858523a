// The preferences instance: the whole platform store is read once, when the instance is opened, and reads are
// answered from that copy. A write changes the copy at once and the platform store after, so two instances
// (the running app's and the background push handler's) see each other's writes only when opened again.
// Values are strings, whole numbers or booleans, stored as their JSON text so that each keeps its type.
import type { KeyValueAdapter } from "./KeyValueAdapter.ts";

export type StoredValue = string | number | boolean;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not written by this store: a plain text entry.
    return text;
  }
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`the value under ${key} is ${typeof value}, not ${expected}`);
}

export class KeyValueStore {
  private constructor(
    private readonly adapter: KeyValueAdapter,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(adapter: KeyValueAdapter): Promise<KeyValueStore> {
    const entries = await adapter.readAll();
    const values = new Map<string, unknown>();
    for (const [key, text] of entries) values.set(key, parse(text));
    return new KeyValueStore(adapter, values);
  }

  /** The string under the key, undefined when there is none; throws when it holds another type. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === "string") return value;
    throw wrongType(key, "a string", value);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
    throw wrongType(key, "a whole number", value);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw wrongType(key, "a boolean", value);
  }

  /** Null or undefined removes the key. */
  async set(key: string, value: StoredValue | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      this.values.delete(key);
      await this.adapter.remove(key);
      return;
    }
    this.values.set(key, value);
    await this.adapter.set(key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.adapter.clear();
  }
}
