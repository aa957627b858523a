/*
 * Answers with the identifier given at construction; undefined plays a device without one.
 */
import type { DeviceIdentity } from "./DeviceIdentity.ts";

export class TestDeviceIdentity implements DeviceIdentity {
  constructor(private readonly id: string | undefined) {}

  async identifier(): Promise<string | undefined> {
    return this.id;
  }
}
