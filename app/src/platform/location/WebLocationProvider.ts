/*
 * Turns the browser's callback-style position reading into a promise of plain coordinates or a
 * LocationError, and races that promise against a timer.
 */
import {
  type Coordinates,
  LocationError,
  type LocationFailure,
  type LocationProvider,
  withinTime,
} from "./LocationProvider.ts";

// The codes of a GeolocationPositionError.
const failureByCode: Record<number, LocationFailure> = { 1: "denied", 2: "unavailable", 3: "timeout" };

/** The browser's position (navigator.geolocation). */
export class WebLocationProvider implements LocationProvider {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  currentPosition(timeoutMs: number): Promise<Coordinates> {
    const reading = new Promise<Coordinates>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new LocationError(failureByCode[error.code] ?? "unavailable")),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      ),
    );
    // The browser's own timeout does not count the time that a permission prompt stays open, so
    // the same limit is applied again from outside.
    return withinTime(reading, timeoutMs);
  }
}
