// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GaugeWidget } from "./GaugeWidget.tsx";

afterEach(cleanup);

/**
 * Relies on drawing order: the value is the last text in the SVG, after the scale numbers, so the
 * count of the others is the count of scale numbers. The angle comes from data-angle, which holds
 * the needle's target, so there is no need to wait for the animation.
 */
function drawn(percent: number, isCompact: boolean) {
  const { container } = render(<GaugeWidget percent={percent} isCompact={isCompact} />);
  const texts = [...container.querySelectorAll("text")];
  const value = texts.at(-1);
  const needle = container.querySelector("[data-angle]");
  return {
    text: value?.textContent,
    fontSize: value?.getAttribute("font-size"),
    angle: Number(needle?.getAttribute("data-angle")),
    scaleNumbers: texts.length - 1,
  };
}

describe("GaugeWidget", () => {
  it.each([
    { percent: 45, compact: false, text: "45.0%", fontSize: "20", angle: 260 },
    { percent: 70, compact: true, text: "70.0%", fontSize: "12", angle: 310 },
    { percent: 0, compact: false, text: "0.0%", fontSize: "20", angle: 170 },
    { percent: 100, compact: false, text: "100.0%", fontSize: "20", angle: 370 },
    { percent: -25.5, compact: false, text: "-25.5%", fontSize: "20", angle: 170 },
    { percent: 250, compact: true, text: "250.0%", fontSize: "12", angle: 370 },
    { percent: 12.34, compact: false, text: "12.3%", fontSize: "20", angle: 194.68 },
    { percent: 99.96, compact: false, text: "100.0%", fontSize: "20", angle: 369.92 },
    { percent: Number.NaN, compact: false, text: "NaN%", fontSize: "20", angle: 170 },
  ])(
    "$percent (compact $compact) reads $text, needle at $angle degrees",
    ({ percent, compact, text, fontSize, angle }) => {
      const gauge = drawn(percent, compact);
      expect(gauge.text).toBe(text);
      expect(gauge.fontSize).toBe(fontSize);
      // Compared loosely because the angle is a floating-point result: 12.34 gives 170 + 200 *
      // 12.34 / 100 = 194.68. Only the angle is clamped, so -25.5 rests at 170 while its text
      // keeps the real value.
      expect(gauge.angle).toBeCloseTo(angle, 6);
    },
  );

  it("puts 45 in the orange band, between the band edges at 30 and 70", () => {
    const { angle } = drawn(45, false);
    // The edges come to 230 and 310 degrees, and 45 lands at 260.
    expect(angle).toBeGreaterThan(170 + 200 * 0.3);
    expect(angle).toBeLessThan(170 + 200 * 0.7);
  });

  it("numbers the scale only in the normal variant", () => {
    // Numbers stand at the multiples of ten from 0 to 100, hence eleven.
    expect(drawn(50, false).scaleNumbers).toBe(11);
    expect(drawn(50, true).scaleNumbers).toBe(0);
  });
});
