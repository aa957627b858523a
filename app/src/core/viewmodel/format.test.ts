import { describe, expect, it } from "vitest";
import { firstName, formatCurrency, orDash } from "./format.ts";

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

describe("orDash", () => {
  it.each([
    [undefined, "-"],
    ["", "-"],
    [" ", " "],
    ["08:01:00", "08:01:00"],
  ])("%j shows %j", (text, shown) => {
    expect(orDash(text)).toBe(shown);
  });
});

describe("firstName", () => {
  it.each([
    ["Dewi Anggraini", "Dewi"],
    ["Dewi", "Dewi"],
    [" Dewi", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("of %j is %j", (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
