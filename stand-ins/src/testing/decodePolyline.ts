import type { LatLng } from "../polyline.ts";

/**
 * Reads an encoded polyline back into points, written independently of the encoder (bit by bit from the
 * published description) so that tests of the stand-in and of its callers check the line rather than trust it.
 */
export function decodePolyline(text: string): LatLng[] {
  const values: number[] = [];
  let index = 0;
  while (index < text.length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = text.charCodeAt(index) - 63;
      index += 1;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20 && index < text.length);
    values.push(result & 1 ? ~(result >> 1) : result >> 1);
  }
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  for (let i = 0; i + 1 < values.length; i += 2) {
    lat += values[i] as number;
    lng += values[i + 1] as number;
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}
