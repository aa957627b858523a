/*
 * Checks contrastRatio against known pairs, then uses it to judge what readableColor returns, so
 * the first table underpins the later tests. hueOf confirms that darkening leaves the hue alone.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, hueOf, readableColor } from "./contrast.ts";

describe("text contrast", () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The rows also cover the three notations
  // parseColor reads: six digits, three digits and rgb().
  it.each([
    { first: "#000000", second: "#ffffff", ratio: 21 },
    { first: "#ffffff", second: "#ffffff", ratio: 1 },
    { first: "#767676", second: "#fff", ratio: 4.54 },
    { first: "rgb(0, 179, 134)", second: "#ffffff", ratio: 2.69 },
  ])("$first on $second: $ratio", ({ first, second, ratio }) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  // The priority MEDIUM and LOW fills, the resend link, the alerts' "yes", CLOSE and the approve button.
  it.each(["#fbc02d", "#4caf50", "#03a9f4", "rgb(0, 179, 134)", "#2196f3", "#43a047"])(
    "%s is darkened in its own hue just until white reads on it at 4.5:1",
    (color) => {
      const readable = readableColor(color);
      expect(contrastRatio(readable, "#ffffff")).toBeGreaterThanOrEqual(4.5);
      // Lightness falls in steps of 0.005 and the first passing shade is returned, so the ratio
      // lands just above 4.5.
      expect(contrastRatio(readable, "#ffffff")).toBeLessThan(4.7);
      expect(hueOf(readable)).toBeCloseTo(hueOf(color), 1);
    },
  );

  it.each(["#1976d2", "#757575", "#000000", "#e53935"])("%s, readable already, stays as it is", (color) => {
    // The red reaches only about 4.2:1 on white, so it counts as readable only at the large-text
    // minimum of 3.
    expect(readableColor(color, "#ffffff", color === "#e53935" ? 3 : 4.5)).toBe(color);
  });

  it("meets the lower bar of large text with less darkening", () => {
    expect(contrastRatio(readableColor("#4caf50", "#ffffff", 3), "#ffffff")).toBeGreaterThanOrEqual(3);
    expect(readableColor("#4caf50", "#ffffff", 3)).not.toBe(readableColor("#4caf50"));
  });
});
