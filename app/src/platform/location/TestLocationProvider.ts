import {
  type Coordinates,
  LocationError,
  type LocationFailure,
  type LocationProvider,
} from "./LocationProvider.ts";

/** A position the test sets: where the phone is, whether its location service is on, or why a reading fails. */
export class TestLocationProvider implements LocationProvider {
  serviceEnabled = true;
  readings = 0;
  private position: Coordinates | LocationFailure;

  constructor(position: Coordinates | LocationFailure = { latitude: 0, longitude: 0 }) {
    this.position = position;
  }

  moveTo(latitude: number, longitude: number): void {
    this.position = { latitude, longitude };
  }

  failWith(reason: LocationFailure): void {
    this.position = reason;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async currentPosition(): Promise<Coordinates> {
    this.readings += 1;
    if (typeof this.position === "string") throw new LocationError(this.position);
    return { ...this.position };
  }
}
