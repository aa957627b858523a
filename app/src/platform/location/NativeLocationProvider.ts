import { type Coordinates, LocationError, type LocationProvider, withinTime } from "./LocationProvider.ts";

const plugin = async () => (await import("@capacitor/geolocation")).Geolocation;

/** The phone's position (the Capacitor geolocation plugin). */
export class NativeLocationProvider implements LocationProvider {
  async isServiceEnabled(): Promise<boolean> {
    // The plugin answers the permission question only while the location service is on; otherwise it throws.
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async currentPosition(timeoutMs: number): Promise<Coordinates> {
    const geolocation = await plugin();
    const reading = geolocation
      .getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 })
      .then(({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }))
      .catch((error: unknown) => {
        throw new LocationError(/denied|permission/i.test(String(error)) ? "denied" : "unavailable");
      });
    return withinTime(reading, timeoutMs);
  }
}
