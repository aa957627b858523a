/*
 * Feeds style texts to readMapStyle, from missing or malformed input to usable rules, and compares
 * the whole result.
 */
import { describe, expect, it } from "vitest";
import { readMapStyle } from "./mapStyle.ts";

describe("the map style", () => {
  // Saturation -40 gives (100 - 40) / 100 = 0.6 and lightness 10 gives 1.1; the "poi" rule adds
  // nothing because only rules for all features filter the tiles.
  it.each([
    { text: undefined, style: {} },
    { text: "not json", style: {} },
    { text: '{"featureType":"all"}', style: {} },
    {
      text: '[{"featureType":"landscape","elementType":"geometry","stylers":[{"color":"#eef1f4"}]}]',
      style: { background: "#eef1f4" },
    },
    {
      text: '[{"stylers":[{"saturation":-40},{"lightness":10}]},{"featureType":"poi","stylers":[{"saturation":50}]}]',
      style: { tileFilter: "saturate(0.6) brightness(1.1)" },
    },
    { text: '[null, 3, {"featureType":"water","stylers":[{"color":"#aaddff"}]}]', style: {} },
  ])("reads $text as $style", ({ text, style }) => {
    expect(readMapStyle(text)).toEqual(style);
  });
});
