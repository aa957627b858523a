/*
 * Checks the percentage and the amounts text that remainingBudget makes from a remaining amount
 * and a total, including overspent budgets and figures that are zero or left out.
 */
import { describe, expect, it } from "vitest";
import { remainingBudget } from "./remainingBudget.ts";

describe("the remaining budget of a gauge", () => {
  // A negative remainder keeps its sign, -250,000 of 1,000,000 being -25, while a total of 0 or
  // undefined gives 0 percent whatever remains.
  it.each([
    { sisa: 500_000, total: 2_000_000, percent: 25, text: "Rp 500.000 / Rp 2.000.000" },
    { sisa: 1_500_000, total: 2_000_000, percent: 75, text: "Rp 1.500.000 / Rp 2.000.000" },
    { sisa: 2_000_000, total: 2_000_000, percent: 100, text: "Rp 2.000.000 / Rp 2.000.000" },
    { sisa: 0, total: 3_000_000, percent: 0, text: "Rp 0 / Rp 3.000.000" },
    { sisa: 1, total: 3, percent: 100 / 3, text: "Rp 1 / Rp 3" },
    { sisa: -250_000, total: 1_000_000, percent: -25, text: "Rp -250.000 / Rp 1.000.000" },
    { sisa: 0, total: 0, percent: 0, text: "Rp 0 / Rp 0" },
    { sisa: 500_000, total: 0, percent: 0, text: "Rp 500.000 / Rp 0" },
    { sisa: undefined, total: undefined, percent: 0, text: "Rp 0 / Rp 0" },
    { sisa: undefined, total: 2_000_000, percent: 0, text: "Rp 0 / Rp 2.000.000" },
    { sisa: 500_000, total: undefined, percent: 0, text: "Rp 500.000 / Rp 0" },
  ])("$sisa of $total is $percent: $text", ({ sisa, total, percent, text }) => {
    const budget = remainingBudget(sisa, total);
    // Compared with a tolerance because shares such as 100 / 3 have no exact floating-point value.
    expect(budget.percent).toBeCloseTo(percent, 10);
    expect(Number.isFinite(budget.percent)).toBe(true);
    expect(budget.text).toBe(text);
  });
});
