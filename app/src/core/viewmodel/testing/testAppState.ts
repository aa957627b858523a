import type { StoredValue } from "../../../platform/keyValue/KeyValueStore.ts";
import { MemoryKeyValue } from "../../../platform/keyValue/MemoryKeyValue.ts";
import { createTestPlatform, type TestPlatformAdapters } from "../../../platform/PlatformAdapters.ts";
import type { ApiService } from "../../service/ApiService.ts";
import { MqttService } from "../../service/MqttService.ts";
import { StorageService } from "../../service/StorageService.ts";
import { AppState, type AppStateServices } from "../AppState.ts";
import { FakeApi, type ServiceName } from "./FakeApi.ts";

export interface TestAppStateOptions {
  /** Replies of a fake REST client; ignored when a real client is given. */
  replies?: Partial<Record<ServiceName, unknown>>;
  apiService?: ApiService;
  /** What an earlier run stored, by key. */
  stored?: Record<string, StoredValue>;
  keyValue?: MemoryKeyValue;
  platform?: TestPlatformAdapters;
  mqttService?: MqttService;
}

export interface TestAppState {
  state: AppState;
  api: FakeApi;
  platform: TestPlatformAdapters;
  keyValue: MemoryKeyValue;
  /** What the store holds now, read back as the app would after a restart. */
  stored(): Record<string, unknown>;
}

/** An application state on test adapters, an in-memory store and a fake (or given) REST client. */
export function testAppState(options: TestAppStateOptions = {}): TestAppState {
  const api = new FakeApi(options.replies);
  const keyValue =
    options.keyValue ??
    new MemoryKeyValue(
      Object.fromEntries(
        Object.entries(options.stored ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    );
  const platform = options.platform ?? createTestPlatform();
  const services: AppStateServices = {
    apiService: options.apiService ?? api.service,
    storageService: StorageService.open(keyValue),
    mqttService: options.mqttService ?? new MqttService("ws://127.0.0.1:9"),
    platform,
  };
  return {
    state: new AppState(services),
    api,
    platform,
    keyValue,
    stored: () =>
      Object.fromEntries([...keyValue.entries].map(([key, text]) => [key, JSON.parse(text) as unknown])),
  };
}
