// The route line's encoding and the rectangles that the delivery maps fit their cameras to.
import { MapPosition } from "../../../../core/MapPosition.ts";
import type { LatLngBounds, MapMarker } from "../../../widget/map/mapTypes.ts";

/** The encoded polyline format's precision: values are sent as whole hundred-thousandths of a degree. */
const precision = 1e-5;

/**
 * Decodes an encoded polyline into a flat list: latitude, longitude, latitude, longitude, ... Each value is
 * a run of 5-bit chunks (character code less 63, lowest chunk first, 32 set on every chunk but the last),
 * its sign in the lowest bit, and every value after the first pair a change from the one two places before.
 */
export function _decodePoly(text: string): number[] {
  const values: number[] = [];
  let index = 0;
  while (index < text.length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = text.charCodeAt(index) - 63;
      index += 1;
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
    } while (chunk >= 0x20 && index < text.length);
    const value = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
    values.push(value * precision);
  }
  for (let i = 2; i < values.length; i++) values[i] = (values[i] as number) + (values[i - 2] as number);
  console.log(values);
  return values;
}

/** Pairs the flat list into positions, in order; a last value without its partner is dropped. */
export function _convertToLatLng(list: readonly number[]): MapPosition[] {
  const positions: MapPosition[] = [];
  for (let i = 1; i < list.length; i += 2)
    positions.push(new MapPosition(list[i - 1] as number, list[i] as number));
  return positions;
}

/** The rectangle of the markers' positions; none for no marker. */
export function _bounds(markers: ReadonlySet<MapMarker> | readonly MapMarker[]): LatLngBounds | undefined {
  const positions = [...markers].map((marker) => marker.position);
  return positions.length === 0 ? undefined : _createBounds(positions);
}

/** South-west at the smallest latitude and longitude, north-east at the largest. */
export function _createBounds(positions: readonly MapPosition[]): LatLngBounds {
  const latitudes = positions.map((position) => position.latitude);
  const longitudes = positions.map((position) => position.longitude);
  return {
    southwest: new MapPosition(Math.min(...latitudes), Math.min(...longitudes)),
    northeast: new MapPosition(Math.max(...latitudes), Math.max(...longitudes)),
  };
}
