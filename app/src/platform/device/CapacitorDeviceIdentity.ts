import type { DeviceIdentity } from "./DeviceIdentity.ts";

/**
 * The device plugin's identifier. On a phone it is the platform's own id; in a browser the plugin keeps a
 * random id of its own in local storage, so a browser profile stays one device for ticket requests.
 */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  async identifier(): Promise<string | undefined> {
    const { Device } = await import("@capacitor/device");
    return (await Device.getId()).identifier;
  }
}
