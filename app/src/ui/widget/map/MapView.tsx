import Box from "@mui/material/Box";
import { createContext, useContext, useEffect, useRef, useState } from "react";
import { settings } from "../../../settings.ts";
import type { MapSurface, MapSurfaceFactory } from "./MapSurface.ts";
import type { CameraPosition, MapController, MapMarker, MapPolyline } from "./mapTypes.ts";

/** Where the map's drawing code comes from: Leaflet, fetched when the first map is shown. */
const loadLeaflet = () => import("./LeafletMapSurface.ts").then((m) => m.createLeafletSurface);

/** The drawing code of the maps below; component tests hand in their own, since Leaflet needs a real page. */
export const MapSurfaceLoaderContext = createContext<() => Promise<MapSurfaceFactory>>(loadLeaflet);

interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  zoomControlsEnabled: boolean;
  /** Called once, when the map has been drawn, with the handle that moves its camera. */
  onMapCreated: (controller: MapController) => void;
}

/**
 * A map of markers and lines. It is drawn once its code has arrived; the camera starts where it is told and
 * then moves only when the controller moves it. Gestures move and zoom it; it never turns or tilts.
 */
export function MapView({
  initialCameraPosition,
  markers,
  polylines,
  zoomControlsEnabled,
  onMapCreated,
}: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const loadSurface = useContext(MapSurfaceLoaderContext);
  const [surface, setSurface] = useState<MapSurface>();
  // The map is made once: what it starts with is read when it is made, later values are ignored.
  const start = useRef({ initialCameraPosition, zoomControlsEnabled, onMapCreated });

  useEffect(() => {
    let made: MapSurface | undefined;
    let gone = false;
    void loadSurface().then((create) => {
      if (gone || element.current === null) return;
      made = create(element.current, {
        initialCameraPosition: start.current.initialCameraPosition,
        zoomControlsEnabled: start.current.zoomControlsEnabled,
        tileUrl: settings.mapTileUrl,
        tileAttribution: settings.mapTileAttribution,
      });
      setSurface(made);
      start.current.onMapCreated(made.controller);
    });
    return () => {
      gone = true;
      made?.destroy();
    };
  }, [loadSurface]);

  useEffect(() => surface?.setMarkers(markers), [surface, markers]);
  useEffect(() => surface?.setPolylines(polylines), [surface, polylines]);

  return (
    <Box
      ref={element}
      data-key="map"
      sx={{ flex: 1, minHeight: 0, background: "#e8eaed", position: "relative", zIndex: 0 }}
    />
  );
}
