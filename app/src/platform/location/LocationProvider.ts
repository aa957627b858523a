/** A position in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type LocationFailure = "denied" | "unavailable" | "timeout";

/** Why a reading gave no position: the user refused, the device could not tell, or it took too long. */
export class LocationError extends Error {
  override name = "LocationError";

  constructor(readonly reason: LocationFailure) {
    super(`no position: ${reason}`);
  }
}

/** The phone's position. */
export interface LocationProvider {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** One reading at the best accuracy; rejects with a LocationError, at the latest after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Coordinates>;
}

/** Holds a reading to its time limit even where the platform does not. */
export function withinTime<T>(reading: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError("timeout")), timeoutMs);
  });
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}
