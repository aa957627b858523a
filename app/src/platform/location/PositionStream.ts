import type { Coordinates } from "./LocationProvider.ts";

/** A running watch of the phone's position; cancelling it stops its positions at once. */
export interface PositionSubscription {
  cancel(): void;
}

/** The phone's position as it changes, at the location service's default settings. */
export interface PositionStream {
  /** Calls `onPosition` with every new position until the subscription is cancelled. */
  watch(onPosition: (position: Coordinates) => void): PositionSubscription;
}
