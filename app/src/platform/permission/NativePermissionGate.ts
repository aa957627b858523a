import type { PermissionGate, PermissionKind } from "./PermissionGate.ts";

const geolocation = async () => (await import("@capacitor/geolocation")).Geolocation;
const scanner = async () => (await import("@capacitor-mlkit/barcode-scanning")).BarcodeScanner;

/**
 * The phone's permissions through the position and scanner plugins. The app keeps its data in its own
 * preferences, which need no storage permission on either phone, so storage is always granted.
 */
export class NativePermissionGate implements PermissionGate {
  async isGranted(kind: PermissionKind): Promise<boolean> {
    switch (kind) {
      case "storage":
        return true;
      case "location":
        // The check fails while the location service is switched off; that is not a granted location either.
        return (await geolocation())
          .checkPermissions()
          .then((status) => status.location === "granted")
          .catch(() => false);
      case "camera":
        return (await scanner())
          .checkPermissions()
          .then((status) => status.camera === "granted")
          .catch(() => false);
    }
  }

  async request(kinds: readonly PermissionKind[]): Promise<void> {
    const asks: Array<Promise<unknown>> = [];
    if (kinds.includes("location")) asks.push(geolocation().then((plugin) => plugin.requestPermissions()));
    if (kinds.includes("camera")) asks.push(scanner().then((plugin) => plugin.requestPermissions()));
    await Promise.allSettled(asks);
  }
}
