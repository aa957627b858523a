import type { CameraPosition, MapController, MapMarker, MapPolyline } from "./mapTypes.ts";

/** How a map is drawn when it is made. */
export interface MapSurfaceOptions {
  initialCameraPosition: CameraPosition;
  zoomControlsEnabled: boolean;
  /** The tile server's address template; empty: no tiles, a plain background. */
  tileUrl: string;
  tileAttribution: string;
}

/** A drawn map: what the map view hands the markers and lines to, and the controller the screen moves it by. */
export interface MapSurface {
  readonly controller: MapController;
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  /** Removes the map from its element and lets go of everything it holds. */
  destroy(): void;
}

/** Draws a map into an element. */
export type MapSurfaceFactory = (element: HTMLElement, options: MapSurfaceOptions) => MapSurface;
