/*
 * Wraps the browser's watch so that callers see only plain coordinates and a cancel. The id from
 * watchPosition is available at once, so cancelling can clear the watch directly, with no start to
 * wait for.
 */
import type { Coordinates } from "./LocationProvider.ts";
import type { PositionStream, PositionSubscription } from "./PositionStream.ts";

/** The browser's position watch (navigator.geolocation); a failed reading only skips that position. */
export class WebPositionStream implements PositionStream {
  watch(onPosition: (position: Coordinates) => void): PositionSubscription {
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => console.log(`[PositionStream] no position this time: ${error.message}`),
    );
    return { cancel: () => navigator.geolocation.clearWatch(id) };
  }
}
