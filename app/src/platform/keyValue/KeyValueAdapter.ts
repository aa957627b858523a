// The phone's or browser's persistent key-value preferences, as plain text entries. Typed values and the
// in-memory copy are the KeyValueStore's business; an adapter only reads, writes and clears the platform store.
export interface KeyValueAdapter {
  /** Every stored entry. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this app. */
  clear(): Promise<void>;
}
