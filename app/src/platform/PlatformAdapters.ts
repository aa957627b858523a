import { Capacitor } from "@capacitor/core";
import { CapacitorDeviceIdentity } from "./device/CapacitorDeviceIdentity.ts";
import type { DeviceIdentity } from "./device/DeviceIdentity.ts";
import { TestDeviceIdentity } from "./device/TestDeviceIdentity.ts";
import type { LocationProvider } from "./location/LocationProvider.ts";
import { NativeLocationProvider } from "./location/NativeLocationProvider.ts";
import { TestLocationProvider } from "./location/TestLocationProvider.ts";
import { WebLocationProvider } from "./location/WebLocationProvider.ts";
import { NativePushClient } from "./push/NativePushClient.ts";
import type { PushClient } from "./push/PushClient.ts";
import { TestPushClient } from "./push/TestPushClient.ts";
import { WebPushClient } from "./push/WebPushClient.ts";
import { NativeQrScanner } from "./qrScanner/NativeQrScanner.ts";
import type { QrScanner } from "./qrScanner/QrScanner.ts";
import { TestQrScanner } from "./qrScanner/TestQrScanner.ts";
import { WebQrScanner } from "./qrScanner/WebQrScanner.ts";
import { CapacitorUrlOpener } from "./urlOpener/CapacitorUrlOpener.ts";
import { TestUrlOpener } from "./urlOpener/TestUrlOpener.ts";
import type { UrlOpener } from "./urlOpener/UrlOpener.ts";

/** What the phone or the browser provides, behind interfaces that do not say which one runs. */
export interface PlatformAdapters {
  push: PushClient;
  location: LocationProvider;
  device: DeviceIdentity;
  scanner: QrScanner;
  urlOpener: UrlOpener;
}

export type PlatformKind = "native" | "web" | "test";

/** The test adapters, typed as what they are, so that a test can drive them. */
export interface TestPlatformAdapters extends PlatformAdapters {
  push: TestPushClient;
  location: TestLocationProvider;
  device: TestDeviceIdentity;
  scanner: TestQrScanner;
  urlOpener: TestUrlOpener;
}

export function createTestPlatform(): TestPlatformAdapters {
  return {
    push: new TestPushClient("test-push-token"),
    location: new TestLocationProvider(),
    device: new TestDeviceIdentity("test-device-0001"),
    scanner: new TestQrScanner(),
    urlOpener: new TestUrlOpener(),
  };
}

const factories: Record<PlatformKind, () => PlatformAdapters> = {
  native: () => ({
    push: new NativePushClient(),
    location: new NativeLocationProvider(),
    device: new CapacitorDeviceIdentity(),
    scanner: new NativeQrScanner(),
    urlOpener: new CapacitorUrlOpener(),
  }),
  web: () => ({
    push: new WebPushClient(),
    location: new WebLocationProvider(),
    device: new CapacitorDeviceIdentity(),
    scanner: new WebQrScanner(),
    urlOpener: new CapacitorUrlOpener(),
  }),
  test: createTestPlatform,
};

let chosen: PlatformAdapters | undefined;

/** The platform the app runs on: a phone build is native, everything else is a browser. */
export function runningPlatformKind(): PlatformKind {
  return Capacitor.isNativePlatform() ? "native" : "web";
}

/** The adapters of one kind of platform. */
export function createPlatform(kind: PlatformKind): PlatformAdapters {
  return factories[kind]();
}

/**
 * Chooses the adapters once, at start-up: those of a kind of platform (the running one unless named), or the
 * ones given. The first call wins; later calls get the same adapters.
 */
export function setupPlatform(
  choice: PlatformKind | PlatformAdapters = runningPlatformKind(),
): PlatformAdapters {
  chosen ??= typeof choice === "string" ? createPlatform(choice) : choice;
  return chosen;
}

/** The adapters chosen at start-up (the running platform's, if start-up chose none). */
export function platformAdapters(): PlatformAdapters {
  return setupPlatform();
}
