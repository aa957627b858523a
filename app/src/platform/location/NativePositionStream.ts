import type { Coordinates } from "./LocationProvider.ts";
import type { PositionStream, PositionSubscription } from "./PositionStream.ts";

const plugin = async () => (await import("@capacitor/geolocation")).Geolocation;

/**
 * The phone's position watch (the Capacitor geolocation plugin). The plugin names the watch only once it has
 * started, so a cancel that comes first ends the watch as soon as it has a name, and positions in between are
 * dropped.
 */
export class NativePositionStream implements PositionStream {
  watch(onPosition: (position: Coordinates) => void): PositionSubscription {
    let cancelled = false;
    const started = plugin().then(async (geolocation) => {
      const id = await geolocation.watchPosition({}, (position, error) => {
        if (cancelled) return;
        if (position === null) {
          if (error !== undefined) console.log(`[PositionStream] no position this time: ${String(error)}`);
          return;
        }
        onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      });
      return { geolocation, id };
    });
    started.catch((error: unknown) =>
      console.log(`[PositionStream] the watch did not start: ${String(error)}`),
    );
    return {
      cancel: () => {
        cancelled = true;
        void started.then(({ geolocation, id }) => geolocation.clearWatch({ id })).catch(() => undefined);
      },
    };
  }
}
