// The registry of the app's three services. Each is made on its first lookup and the same instance is handed
// out from then on; nothing is ever replaced, so every part of the app talks to one client and one store.
import { Capacitor } from "@capacitor/core";
import { type ApiEndpoints, ApiService } from "./core/service/ApiService.ts";
import { MqttService } from "./core/service/MqttService.ts";
import { StorageService } from "./core/service/StorageService.ts";
import type { KeyValueAdapter } from "./platform/keyValue/KeyValueAdapter.ts";
import { keyValueForPlatform } from "./platform/keyValue/keyValueForPlatform.ts";

type ServiceType<T> = abstract new (...args: never[]) => T;

class ServiceRegistry {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered already`);
    this.factories.set(type, factory);
  }

  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}

export const locator = new ServiceRegistry();

/** What the services reach; the build's settings and the platform's preferences unless given. */
export interface ServiceSetup {
  keyValue: KeyValueAdapter;
  endpoints: ApiEndpoints;
  mqttBrokerUrl: string;
}

/** Registers the three services, once, before the first screen. */
export function setupLocator(setup: Partial<ServiceSetup> = {}): void {
  locator.registerLazySingleton(ApiService, () => new ApiService(setup.endpoints));
  locator.registerLazySingleton(StorageService, () =>
    StorageService.open(setup.keyValue ?? keyValueForPlatform(Capacitor.getPlatform())),
  );
  locator.registerLazySingleton(MqttService, () => new MqttService(setup.mqttBrokerUrl));
}
