/*
 * Checks that latitude is clamped and longitude wrapped; a row gives the two inputs, then the two
 * held values.
 */
import { describe, expect, it } from "vitest";
import { MapPosition } from "./MapPosition.ts";

describe("MapPosition", () => {
  // For 540, (540 + 180) % 360 is 0, which gives -180. For -190 the first remainder is -10, the
  // added 360 makes it 350, and the result is 170.
  it.each([
    [-6.2, 106.8, -6.2, 106.8],
    [95, 190, 90, -170],
    [-91.5, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [10, -190, 10, 170],
    [10, -540, 10, -180],
    [45, 179.5, 45, 179.5],
  ])("(%s, %s) holds (%s, %s)", (latitude, longitude, heldLatitude, heldLongitude) => {
    const position = new MapPosition(latitude, longitude);
    expect([position.latitude, position.longitude]).toEqual([heldLatitude, heldLongitude]);
  });
});
