/*
 * Makes up a route between two points by calculation alone, so the same points give the same
 * reply. bentPath lays a curved line between them, step turns each neighbouring pair of points
 * into a distance, travel time and heading, and directionsRoute joins the steps into one leg and
 * encodes the whole line for the overview.
 */
import { encodePolyline, type LatLng } from "./polyline.ts";

/**
 * Five points between the two ends make a path of seven points and therefore six steps.
 */
const bendPoints = 5;
// Part of the straight distance by which the made-up road swings aside, so that the line looks like a route.
const bendShare = 0.08;
const earthRadiusMeters = 6_371_000;
// A town's driving speed, about 30 km/h.
const metersPerSecond = 30 / 3.6;
const compass = ["north", "northeast", "east", "southeast", "south", "southwest", "west", "northwest"];

/** A reply of the directions service: its "status" and whatever else that status brings. */
export type DirectionsReply = { status: string } & Record<string, unknown>;

/** A route reply in the directions service's shape: one route of one leg along a gently bent line. */
export function directionsRoute(origin: LatLng, destination: LatLng): DirectionsReply {
  const path = bentPath(origin, destination);
  // slice(1) shifts the numbering by one, so path[index] is the point just before end.
  const steps = path.slice(1).map((end, index) => step(path[index] as LatLng, end, index === 0));
  // Adds the rounded step values, so the leg's distance is exactly the sum of the distances shown
  // for its steps.
  const meters = steps.reduce((sum, s) => sum + s.distance.value, 0);
  const leg = {
    distance: distance(meters),
    duration: duration(meters / metersPerSecond),
    end_address: coordinatesText(destination),
    end_location: destination,
    start_address: coordinatesText(origin),
    start_location: origin,
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  return {
    geocoded_waypoints: [waypoint(), waypoint()],
    routes: [
      {
        bounds: bounds(path),
        copyrights: "Map data: local stand-in",
        legs: [leg],
        overview_polyline: { points: encodePolyline(path) },
        summary: "Stand-in route",
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: "OK",
  };
}

/** The service's travel-time wording: "1 min", "25 mins", "1 hour 5 mins", "2 days 3 hours". */
export function durationText(seconds: number): string {
  // Rounding comes before splitting into units: 3599 seconds become 60 minutes and read "1 hour".
  // Anything shorter than a minute reads "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  // From one day up, leftover minutes are dropped, not rounded into the hours.
  if (days > 0) return joinUnits([days, "day"], [hours, "hour"]);
  return joinUnits([hours, "hour"], [minutes % 60, "min"]);
}

/**
 * Zero counts are left out, so 0 hours and 25 minutes give just "25 mins".
 */
function joinUnits(...parts: [number, string][]): string {
  return parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}${count === 1 ? "" : "s"}`)
    .join(" ");
}

function distanceText(meters: number): string {
  // A zero distance reads "1 m" although its numeric value stays 0. Longer ones: 1234 gives "1.2
  // km" and 123456 gives "123 km".
  if (meters < 1000) return `${Math.max(1, Math.round(meters))} m`;
  const km = meters / 1000;
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

function distance(meters: number) {
  return { text: distanceText(meters), value: Math.round(meters) };
}

function duration(seconds: number) {
  return { text: durationText(seconds), value: Math.round(seconds) };
}

function bentPath(origin: LatLng, destination: LatLng): LatLng[] {
  const dLat = destination.lat - origin.lat;
  const dLng = destination.lng - origin.lng;
  const inner = Array.from({ length: bendPoints }, (_, i) => {
    const t = (i + 1) / (bendPoints + 1);
    // The sine is zero at both ends and peaks halfway, where the swing reaches the full 0.08.
    const swing = bendShare * Math.sin(Math.PI * t);
    // The offset is the trip's direction turned by a quarter. For a trip one degree due north, the
    // middle point lies 0.5 degrees north and 0.08 degrees east of the origin.
    return { lat: origin.lat + t * dLat - swing * dLng, lng: origin.lng + t * dLng + swing * dLat };
  });
  return [origin, ...inner, destination];
}

function step(start: LatLng, end: LatLng, first: boolean) {
  const meters = haversineMeters(start, end);
  return {
    distance: distance(meters),
    duration: duration(meters / metersPerSecond),
    end_location: end,
    html_instructions: `${first ? "Head" : "Continue"} <b>${heading(start, end)}</b>`,
    polyline: { points: encodePolyline([start, end]) },
    start_location: start,
    travel_mode: "DRIVING",
  };
}

function haversineMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const sinLat = Math.sin(((b.lat - a.lat) * rad) / 2);
  const sinLng = Math.sin(((b.lng - a.lng) * rad) / 2);
  const h = sinLat * sinLat + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * sinLng * sinLng;
  // Rounding could push the root slightly above 1, where asin would return NaN.
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

function heading(a: LatLng, b: LatLng): string {
  const degrees = (Math.atan2(b.lng - a.lng, b.lat - a.lat) * 180) / Math.PI;
  // Adding 360 keeps the index from going negative: due west is -90, then 270 / 45 = 6, "west".
  // The remainder wraps -10, which rounds to 8, back to "north".
  return compass[Math.round((degrees + 360) / 45) % 8] as string;
}

/**
 * Needs the whole bent path, because its bulge can reach outside the box spanned by the two ends.
 */
function bounds(path: LatLng[]) {
  const lats = path.map((p) => p.lat);
  const lngs = path.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

function waypoint() {
  return { geocoder_status: "OK", types: ["street_address"] };
}

function coordinatesText(point: LatLng): string {
  return `${point.lat},${point.lng}`;
}
