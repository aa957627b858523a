// The map drawn by Leaflet. Leaflet needs a browser window, so this module is loaded only when a map is first
// shown (see MapView), never by the code that runs outside a page.
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { asset } from "../asset.ts";
import type { MapSurface, MapSurfaceFactory } from "./MapSurface.ts";
import { readMapStyle } from "./mapStyle.ts";
import type { LatLngBounds, MapMarker, MapPolyline } from "./mapTypes.ts";

/** The icons are drawn at this size whatever their files hold (both are drawn at twice it, for sharp screens). */
const iconSize: L.PointTuple = [32, 40];
/** Tile servers draw up to this zoom; closer in, the map enlarges their last tiles. */
const deepestTileZoom = 19;
const deepestZoom = 21;

const toLatLng = ({ latitude, longitude }: { latitude: number; longitude: number }): L.LatLngTuple => [
  latitude,
  longitude,
];

const toLeafletBounds = (bounds: LatLngBounds) =>
  L.latLngBounds(toLatLng(bounds.southwest), toLatLng(bounds.northeast));

function markerIcon(icon: string): L.Icon {
  return L.icon({
    iconUrl: asset(icon.replace(/^assets\//, "")),
    iconSize,
    // The point of the pin is at the bottom centre of its picture.
    iconAnchor: [iconSize[0] / 2, iconSize[1]],
    popupAnchor: [0, -iconSize[1]],
  });
}

export const createLeafletSurface: MapSurfaceFactory = (element, options) => {
  const { target, zoom } = options.initialCameraPosition;
  const map = L.map(element, {
    center: toLatLng(target),
    zoom,
    maxZoom: deepestZoom,
    zoomControl: options.zoomControlsEnabled,
    attributionControl: options.tileUrl !== "",
  });
  if (options.tileUrl !== "") {
    L.tileLayer(options.tileUrl, {
      attribution: options.tileAttribution,
      maxNativeZoom: deepestTileZoom,
      maxZoom: deepestZoom,
    }).addTo(map);
  }
  // The map fills what the screen leaves it, which changes when the panel below it grows (a status card).
  const resizing = new ResizeObserver(() => map.invalidateSize());
  resizing.observe(element);
  const markers = new Map<string, { marker: L.Marker; shown: MapMarker }>();
  const lines = new Map<string, L.Polyline>();

  const surface: MapSurface = {
    controller: {
      animateCamera: (bounds, padding) =>
        new Promise<void>((resolve) => {
          map.once("moveend", () => resolve());
          // Leaflet animates a move it can show and jumps over one too far to follow (from open sea to the city).
          map.fitBounds(toLeafletBounds(bounds), { padding: [padding, padding] });
        }),
      setMapStyle: (text) => {
        const style = readMapStyle(text);
        element.style.background = style.background ?? "";
        const tiles = map.getPane("tilePane");
        if (tiles !== undefined) tiles.style.filter = style.tileFilter ?? "";
      },
    },
    setMarkers: (next) => {
      const ids = new Set(next.map((marker) => marker.markerId));
      for (const [id, { marker }] of markers) {
        if (!ids.has(id)) {
          marker.remove();
          markers.delete(id);
        }
      }
      for (const wanted of next) {
        const held = markers.get(wanted.markerId);
        if (held === undefined)
          markers.set(wanted.markerId, { marker: addMarker(map, wanted), shown: wanted });
        else updateMarker(held, wanted);
      }
    },
    setPolylines: (next) => {
      for (const line of lines.values()) line.remove();
      lines.clear();
      for (const polyline of next) lines.set(polyline.polylineId, addPolyline(map, polyline));
    },
    destroy: () => {
      resizing.disconnect();
      map.remove();
    },
  };
  return surface;
};

function addMarker(map: L.Map, wanted: MapMarker): L.Marker {
  const marker = L.marker(toLatLng(wanted.position), {
    icon: markerIcon(wanted.icon),
    alt: wanted.infoWindowTitle ?? "",
    keyboard: false,
  }).addTo(map);
  if (wanted.infoWindowTitle !== undefined) marker.bindPopup(wanted.infoWindowTitle, { closeButton: false });
  marker.getElement()?.setAttribute("data-key", wanted.markerId);
  return marker;
}

function updateMarker(held: { marker: L.Marker; shown: MapMarker }, wanted: MapMarker): void {
  const { marker, shown } = held;
  marker.setLatLng(toLatLng(wanted.position));
  if (wanted.icon !== shown.icon) {
    marker.setIcon(markerIcon(wanted.icon));
    marker.getElement()?.setAttribute("data-key", wanted.markerId);
  }
  if (wanted.infoWindowTitle !== shown.infoWindowTitle) {
    marker.unbindPopup();
    if (wanted.infoWindowTitle !== undefined)
      marker.bindPopup(wanted.infoWindowTitle, { closeButton: false });
  }
  held.shown = wanted;
}

function addPolyline(map: L.Map, polyline: MapPolyline): L.Polyline {
  const line = L.polyline(polyline.points.map(toLatLng), {
    color: polyline.color,
    weight: polyline.width,
    opacity: 1,
    lineCap: "butt",
    interactive: false,
  }).addTo(map);
  line.getElement()?.setAttribute("data-key", polyline.polylineId);
  return line;
}
