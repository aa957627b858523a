/*
 * Pins the text of `formatCurrency`: dots between thousands, the sign after "Rp", and decimals cut
 * off, not rounded (1999.9 gives 1.999).
 */
import { describe, expect, it } from "vitest";
import { formatCurrency } from "./format.ts";

describe("formatCurrency", () => {
  it.each([
    [0, "Rp 0"],
    [999, "Rp 999"],
    [1500000, "Rp 1.500.000"],
    [123456789012, "Rp 123.456.789.012"],
    [-2000, "Rp -2.000"],
    [1999.9, "Rp 1.999"],
  ])("%d is %j, with a plain blank after Rp", (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
