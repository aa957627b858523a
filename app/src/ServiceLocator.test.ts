/*
 * Checks that registering the services opens nothing, that the first lookup builds a service, and
 * that later lookups return the same object. The steps share the module-level locator and must run
 * in this order, since the closing call can only be refused after the first registration.
 */
import { expect, it, vi } from "vitest";
import { ApiService } from "./core/service/ApiService.ts";
import { MqttService } from "./core/service/MqttService.ts";
import { StorageService } from "./core/service/StorageService.ts";
import { MemoryKeyValue } from "./platform/keyValue/MemoryKeyValue.ts";
import { locator, setupLocator } from "./ServiceLocator.ts";

it("hands out one instance of each service, made at its first lookup", async () => {
  // The stored value is JSON text, quotes included, which is why the lookup below expects 200101
  // without them.
  const preferences = new MemoryKeyValue({ _NIP_: '"200101"' });
  const opened = vi.spyOn(preferences, "readAll");
  setupLocator({ keyValue: preferences });
  expect(opened).not.toHaveBeenCalled();

  const storage = locator.get(StorageService);
  expect(locator.get(StorageService)).toBe(storage);
  expect(opened).toHaveBeenCalledTimes(1);
  expect(await storage.loadStringValue("_NIP_")).toBe("200101");

  const api = locator.get(ApiService);
  expect(api).toBeInstanceOf(ApiService);
  expect(locator.get(ApiService)).toBe(api);
  const mqttService = locator.get(MqttService);
  expect(mqttService).toBeInstanceOf(MqttService);
  expect(locator.get(MqttService)).toBe(mqttService);
  expect(() => setupLocator()).toThrow(/registered already/);
});
