/*
 * Exercises StorageService over an in-memory platform store: stored values, defaults, removal and
 * failures. A second service opened on the same MemoryKeyValue plays the next start of the app or
 * a background instance. Since the service turns errors into defaults, the failure tests also
 * check the printed lines, and so start capturing before the first operation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValue } from "../../platform/keyValue/MemoryKeyValue.ts";
import { StorageService } from "./StorageService.ts";

let console_: ReturnType<typeof vi.spyOn>;
// The optional call covers a test that finishes before any capture was made, as when a single
// "writes" test is run alone.
afterEach(() => console_?.mockRestore());

function captureConsole(): string[][] {
  console_ = vi.spyOn(console, "log").mockImplementation(() => {});
  // This is the spy's live list, so a test can take it first and find in it the lines printed
  // later.
  return console_.mock.calls as string[][];
}

/** Preferences as an earlier run of the app left them. */
const earlierRun = () =>
  new MemoryKeyValue({ _NIP_: '"200101"', _KPI_SCORE_: "85", newAnnouncement: "true", _TOKEN_: '"t-1"' });

describe("reads", () => {
  // The stored text carries the type: "200101" in quotes is a string, while a bare 85 is a number
  // and true a boolean.
  it.each([
    ["loadStringValue", "_NIP_", "200101", "_NAMA_", null],
    ["loadIntValue", "_KPI_SCORE_", 85, "newCuti", 0],
    ["loadBoolValue", "newAnnouncement", true, "other", false],
  ] as const)(
    "%s answers the stored value, and its default for a key never written",
    async (op, key, value, absent, fallback) => {
      const lines = captureConsole();
      const storage = StorageService.open(earlierRun());
      expect(await storage[op](key)).toBe(value);
      expect(await storage[op](absent)).toBe(fallback);
      // A key never written is an ordinary case, so its default comes without an error line.
      expect(lines).toEqual([]);
    },
  );

  // Nothing is converted between types: "_NIP_" holds digits, yet as a string it makes
  // loadIntValue print a TypeError and answer 0, not 200101.
  it.each([
    ["loadStringValue", "_KPI_SCORE_", null],
    ["loadIntValue", "_NIP_", 0],
    ["loadBoolValue", "_NIP_", false],
    ["loadIntValue", "newAnnouncement", 0],
  ] as const)(
    "%s of %s, which holds another type, prints the error line and yields the default",
    async (op, key, fallback) => {
      const lines = captureConsole();
      expect(await StorageService.open(earlierRun())[op](key)).toBe(fallback);
      expect(lines).toHaveLength(1);
      expect(lines[0]?.[0]).toMatch(new RegExp(`^\\[${op}\\] an error has ocurred TypeError: .*${key}`));
    },
  );
});

describe("writes", () => {
  it("keep each value's type in the platform store, for the next start", async () => {
    const platform = new MemoryKeyValue();
    const storage = StorageService.open(platform);
    await storage.saveStringValue("_EMAIL_", "budi@example.com");
    await storage.saveIntValue("_JATAH_CUTI_", 12);
    await storage.saveBoolValue("newAnnouncement", false);
    // A new service has to read the platform store again, so these values cannot come from the
    // first one's memory.
    const nextStart = StorageService.open(platform);
    expect(await nextStart.loadStringValue("_EMAIL_")).toBe("budi@example.com");
    expect(await nextStart.loadIntValue("_JATAH_CUTI_")).toBe(12);
    expect(await nextStart.loadBoolValue("newAnnouncement")).toBe(false);
  });

  it("a null string removes the key", async () => {
    const platform = earlierRun();
    const storage = StorageService.open(platform);
    await storage.saveStringValue("_NIP_", null);
    expect(await storage.loadStringValue("_NIP_")).toBeNull();
    // Checks the platform store itself, because a null from the service could also mean a failed
    // read.
    expect(platform.entries.has("_NIP_")).toBe(false);
  });

  it("an instance answers from the copy it read when it was made", async () => {
    const platform = earlierRun();
    const app = StorageService.open(platform);
    const background = StorageService.open(platform);
    // Waits until the first service has taken its copy, before the other one writes. The copy then
    // lacks "newCuti" and goes on answering 0, while a service opened after the write reads 1.
    await app.loadIntValue("newCuti");
    await background.saveIntValue("newCuti", 1);
    expect(await app.loadIntValue("newCuti")).toBe(0);
    expect(await StorageService.open(platform).loadIntValue("newCuti")).toBe(1);
  });

  it("deleteAll clears every key and answers true", async () => {
    const platform = earlierRun();
    const storage = StorageService.open(platform);
    expect(await storage.deleteAll()).toBe(true);
    expect(await storage.loadStringValue("_NIP_")).toBeNull();
    expect(await storage.loadStringValue("_TOKEN_")).toBeNull();
    expect(platform.entries.size).toBe(0);
  });
});

describe("a failing platform store", () => {
  // Only writing and clearing fail. The store still opens, so the error arises inside the
  // operation and not while it waits for the store.
  class Broken extends MemoryKeyValue {
    override async set(): Promise<void> {
      throw new Error("disk full");
    }
    override async clear(): Promise<void> {
      throw new Error("disk full");
    }
  }

  // A save resolves to undefined whether it worked or not, so the console line is the only sign of
  // failure. deleteAll also answers false.
  it.each([
    ["saveStringValue", (s: StorageService) => s.saveStringValue("_NIP_", "1"), undefined],
    ["saveIntValue", (s: StorageService) => s.saveIntValue("newCuti", 1), undefined],
    ["saveBoolValue", (s: StorageService) => s.saveBoolValue("newAnnouncement", true), undefined],
    ["deleteAll", (s: StorageService) => s.deleteAll(), false],
  ] as const)("%s completes after one error line", async (op, call, result) => {
    const lines = captureConsole();
    expect(await call(StorageService.open(new Broken()))).toBe(result);
    expect(lines).toEqual([[`[${op}] an error has ocurred Error: disk full`]]);
  });

  it("a store that cannot be opened yields every default", async () => {
    const lines = captureConsole();
    const unreadable = new MemoryKeyValue();
    // Replaced before the service is made, because open starts reading at once.
    unreadable.readAll = () => Promise.reject(new Error("locked"));
    const storage = StorageService.open(unreadable);
    // The operations all await the same rejected opening, and each one reports it under its own
    // name. Awaiting them one after another fixes the order of the four lines.
    expect([
      await storage.loadStringValue("_NIP_"),
      await storage.loadIntValue("newCuti"),
      await storage.loadBoolValue("newAnnouncement"),
      await storage.deleteAll(),
    ]).toEqual([null, 0, false, false]);
    expect(lines.map(([line]) => line)).toEqual([
      "[loadStringValue] an error has ocurred Error: locked",
      "[loadIntValue] an error has ocurred Error: locked",
      "[loadBoolValue] an error has ocurred Error: locked",
      "[deleteAll] an error has ocurred Error: locked",
    ]);
  });

  // The check runs before the value is handed to the store, so 1.5 is neither rounded nor written
  // and the platform store stays empty.
  it("a whole number that is not whole is refused", async () => {
    const lines = captureConsole();
    const platform = new MemoryKeyValue();
    await StorageService.open(platform).saveIntValue("newCuti", 1.5);
    expect(platform.entries.size).toBe(0);
    expect(lines[0]?.[0]).toMatch(/^\[saveIntValue\] an error has ocurred TypeError: /);
  });
});
