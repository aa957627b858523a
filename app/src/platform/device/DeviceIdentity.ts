/** This device's identifier: Android's id, iOS's identifier for the vendor, a browser profile's own id. */
export interface DeviceIdentity {
  identifier(): Promise<string | undefined>;
}
