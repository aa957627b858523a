/*
 * Checks the path from an encoded route text to map positions, and from markers to the rectangle a
 * camera fits. Most cases are tables of input and expected numbers, including texts and lists that
 * break off in the middle of a pair. The decoder writes to the console, so the tests that call it
 * replace console.log first, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapPosition } from "../../../../core/MapPosition.ts";
import { _bounds, _convertToLatLng, _createBounds, _decodePoly } from "./mapGeometry.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Summing changes and scaling by 1e-5 leaves floating-point noise that an exact toEqual would
 * reject, so values are rounded before they are compared.
 */
const roundedTo = (digits: number) => (values: number[]) =>
  values.map((value) => Number(value.toFixed(digits)));

// "A" is code 65, less 63 is 2; even, so half of it, 1, gives 0.00001. "@" gives 1; odd, so -(1 +
// 1) / 2 is -1 and the value -0.00001.
describe("_decodePoly", () => {
  it.each([
    { text: "_p~iF~ps|U_ulLnnqC_mqNvxq`@", values: [38.5, -120.2, 40.7, -120.95, 43.252, -126.453] },
    { text: "??", values: [0, 0] },
    { text: "_p~iF", values: [38.5] },
    { text: "_p~iF~ps|U_ulL", values: [38.5, -120.2, 40.7] },
    { text: "A", values: [0.00001] },
    { text: "@", values: [-0.00001] },
  ])("decodes $text into $values", ({ text, values }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(roundedTo(5)(_decodePoly(text))).toEqual(values);
  });

  it("writes the decoded list to the console", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const values = _decodePoly("??");
    expect(log).toHaveBeenCalledWith(values);
  });
});

describe("_convertToLatLng", () => {
  // The last case shows MapPosition normalising its input: latitude 95 is held at 90, longitude
  // 190 wraps to -170.
  it.each([
    { list: [], positions: [] },
    { list: [38.5], positions: [] },
    { list: [38.5, -120.2], positions: [[38.5, -120.2]] },
    { list: [38.5, -120.2, 40.7], positions: [[38.5, -120.2]] },
    {
      list: [38.5, -120.2, 40.7, -120.95, 43.252, -126.453],
      positions: [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    },
    { list: [95, 190], positions: [[90, -170]] },
  ])("pairs $list into $positions", ({ list, positions }) => {
    expect(_convertToLatLng(list).map((p) => [p.latitude, p.longitude])).toEqual(positions);
  });

  it("turns the published sample into its three points", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const points = _convertToLatLng(_decodePoly("_p~iF~ps|U_ulLnnqC_mqNvxq`@"));
    expect(points.map((p) => [Number(p.latitude.toFixed(5)), Number(p.longitude.toFixed(5))])).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });
});

describe("_createBounds", () => {
  const at = (latitude: number, longitude: number) => new MapPosition(latitude, longitude);
  // In the last case the south-west corner takes -3 from the second position and -2 from the
  // first, so a corner need not be one of the positions.
  it.each([
    { positions: [at(-6.2, 106.8)], southwest: [-6.2, 106.8], northeast: [-6.2, 106.8] },
    { positions: [at(-6.2, 106.9), at(-6.3, 106.8)], southwest: [-6.3, 106.8], northeast: [-6.2, 106.9] },
    {
      positions: [at(1, -2), at(-3, 4), at(2, 0)],
      southwest: [-3, -2],
      northeast: [2, 4],
    },
  ])("spans $positions", ({ positions, southwest, northeast }) => {
    const bounds = _createBounds(positions);
    expect([bounds.southwest.latitude, bounds.southwest.longitude]).toEqual(southwest);
    expect([bounds.northeast.latitude, bounds.northeast.longitude]).toEqual(northeast);
  });

  it("gives no bounds for no marker", () => {
    // Math.min of nothing is Infinity, so _bounds has to catch the empty list before _createBounds
    // sees it.
    expect(_bounds([])).toBeUndefined();
  });
});
