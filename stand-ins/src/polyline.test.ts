/*
 * Checks the encoder first against fixed strings, then through the separately written decoder.
 */
import { describe, expect, it } from "vitest";
import { encodePolyline } from "./polyline.ts";
import { decodePolyline } from "./testing/decodePolyline.ts";

describe("encodePolyline", () => {
  // A zero delta encodes as character 63, "?", so the origin and a repeated point both give "??".
  it.each([
    // The service's documented example.
    [
      [
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ],
      "_p~iF~ps|U_ulLnnqC_mqNvxq`@",
    ],
    [[{ lat: 0, lng: 0 }], "??"],
    [
      [
        { lat: -6.2, lng: 106.8 },
        { lat: -6.2, lng: 106.8 },
      ],
      "~|yd@_kzjS??",
    ],
  ])("encodes %j as %s", (points, text) => {
    expect(encodePolyline(points)).toBe(text);
  });

  // The longitude step from -180 to 180 is the largest delta, 36000000 units.
  it("round-trips the extremes of the globe at 1e-5 degrees", () => {
    const points = [
      { lat: 90, lng: -180 },
      { lat: -90, lng: 180 },
      { lat: 0.00001, lng: -0.00001 },
    ];
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });
});
