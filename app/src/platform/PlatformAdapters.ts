import { Capacitor } from "@capacitor/core";
import { BundledTextAssets } from "./assets/BundledTextAssets.ts";
import { TestTextAssets } from "./assets/TestTextAssets.ts";
import type { TextAssets } from "./assets/TextAssets.ts";
import { CapacitorDeviceIdentity } from "./device/CapacitorDeviceIdentity.ts";
import type { DeviceIdentity } from "./device/DeviceIdentity.ts";
import { TestDeviceIdentity } from "./device/TestDeviceIdentity.ts";
import type { LocationProvider } from "./location/LocationProvider.ts";
import { NativeLocationProvider } from "./location/NativeLocationProvider.ts";
import { NativePositionStream } from "./location/NativePositionStream.ts";
import type { PositionStream } from "./location/PositionStream.ts";
import { TestLocationProvider } from "./location/TestLocationProvider.ts";
import { TestPositionStream } from "./location/TestPositionStream.ts";
import { WebLocationProvider } from "./location/WebLocationProvider.ts";
import { WebPositionStream } from "./location/WebPositionStream.ts";
import { NativePushClient } from "./push/NativePushClient.ts";
import type { PushClient } from "./push/PushClient.ts";
import { TestPushClient } from "./push/TestPushClient.ts";
import { WebPushClient } from "./push/WebPushClient.ts";
import { NativeQrScanner } from "./qrScanner/NativeQrScanner.ts";
import type { QrScanner } from "./qrScanner/QrScanner.ts";
import { TestQrScanner } from "./qrScanner/TestQrScanner.ts";
import { WebQrScanner } from "./qrScanner/WebQrScanner.ts";
import { IntervalTimer } from "./timer/IntervalTimer.ts";
import type { PeriodicTimer } from "./timer/PeriodicTimer.ts";
import { TestPeriodicTimer } from "./timer/TestPeriodicTimer.ts";
import { CapacitorUrlOpener } from "./urlOpener/CapacitorUrlOpener.ts";
import { TestUrlOpener } from "./urlOpener/TestUrlOpener.ts";
import type { UrlOpener } from "./urlOpener/UrlOpener.ts";

/** What the phone or the browser provides, behind interfaces that do not say which one runs. */
export interface PlatformAdapters {
  push: PushClient;
  location: LocationProvider;
  positionStream: PositionStream;
  timer: PeriodicTimer;
  textAssets: TextAssets;
  device: DeviceIdentity;
  scanner: QrScanner;
  urlOpener: UrlOpener;
}

export type PlatformKind = "native" | "web" | "test";

/** The test adapters, typed as what they are, so that a test can drive them. */
export interface TestPlatformAdapters extends PlatformAdapters {
  push: TestPushClient;
  location: TestLocationProvider;
  positionStream: TestPositionStream;
  timer: TestPeriodicTimer;
  textAssets: TestTextAssets;
  device: TestDeviceIdentity;
  scanner: TestQrScanner;
  urlOpener: TestUrlOpener;
}

export function createTestPlatform(): TestPlatformAdapters {
  return {
    push: new TestPushClient("test-push-token"),
    location: new TestLocationProvider(),
    positionStream: new TestPositionStream(),
    timer: new TestPeriodicTimer(),
    textAssets: new TestTextAssets(),
    device: new TestDeviceIdentity("test-device-0001"),
    scanner: new TestQrScanner(),
    urlOpener: new TestUrlOpener(),
  };
}

const factories: Record<PlatformKind, () => PlatformAdapters> = {
  native: () => ({
    push: new NativePushClient(),
    location: new NativeLocationProvider(),
    positionStream: new NativePositionStream(),
    timer: new IntervalTimer(),
    textAssets: new BundledTextAssets(),
    device: new CapacitorDeviceIdentity(),
    scanner: new NativeQrScanner(),
    urlOpener: new CapacitorUrlOpener(),
  }),
  web: () => ({
    push: new WebPushClient(),
    location: new WebLocationProvider(),
    positionStream: new WebPositionStream(),
    timer: new IntervalTimer(),
    textAssets: new BundledTextAssets(),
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
