// @vitest-environment jsdom
// The two adapters over real browser storage: local storage directly, and Capacitor's Preferences, which
// serve the phone's store on a phone and fall back to local storage in a browser.
import { beforeEach, describe, expect, it } from "vitest";
import { StorageService } from "../../core/service/StorageService.ts";
import type { KeyValueAdapter } from "./KeyValueAdapter.ts";
import { NativeKeyValue } from "./NativeKeyValue.ts";
import { WebKeyValue } from "./WebKeyValue.ts";

beforeEach(() => localStorage.clear());

describe.each<[string, () => KeyValueAdapter]>([
  ["WebKeyValue", () => new WebKeyValue()],
  ["NativeKeyValue", () => new NativeKeyValue()],
])("%s", (_, adapter) => {
  it("keeps typed values across starts and clears only its own entries", async () => {
    localStorage.setItem("someone-else", "kept");
    const storage = StorageService.open(adapter());
    await storage.saveStringValue("_NIP_", "200101");
    await storage.saveIntValue("newSubmission", 3);
    await storage.saveBoolValue("newAnnouncement", true);
    const nextStart = StorageService.open(adapter());
    expect([
      await nextStart.loadStringValue("_NIP_"),
      await nextStart.loadIntValue("newSubmission"),
      await nextStart.loadBoolValue("newAnnouncement"),
    ]).toEqual(["200101", 3, true]);

    expect(await nextStart.deleteAll()).toBe(true);
    expect(await StorageService.open(adapter()).loadStringValue("_NIP_")).toBeNull();
    expect(localStorage.getItem("someone-else")).toBe("kept");
  });
});
