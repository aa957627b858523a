// What a map shows and how it is told to move: markers and lines by id, a camera, bounds. Plain values, so that
// the screens that build them are tested without any map drawn.
import type { MapPosition } from "../../../core/MapPosition.ts";

/** A point with an icon (an image asset), anchored at the bottom centre of the icon. */
export interface MapMarker {
  markerId: string;
  position: MapPosition;
  /** The asset name of the icon ("assets/ic_marker_toko.png"). */
  icon: string;
  /** Shown in a bubble above the marker when it is tapped; none, no bubble. */
  infoWindowTitle?: string;
}

/** A line through points, straight from each to the next, with flat ends. */
export interface MapPolyline {
  polylineId: string;
  points: readonly MapPosition[];
  /** A CSS colour. */
  color: string;
  /** In pixels. */
  width: number;
}

/** Where the camera looks at first. A flat map faces north and straight down: bearing and tilt stay 0. */
export interface CameraPosition {
  target: MapPosition;
  zoom: number;
}

/** The rectangle between the south-west and the north-east corner. */
export interface LatLngBounds {
  southwest: MapPosition;
  northeast: MapPosition;
}

/** The handle that a map hands out once it is drawn. */
export interface MapController {
  /** Moves the camera, animated, so that the bounds fill the map less `padding` pixels on every side. */
  animateCamera(bounds: LatLngBounds, padding: number): Promise<void>;
  /** A style in the map style JSON form; none or one that cannot be read leaves the default style. */
  setMapStyle(style: string | undefined): void;
}
