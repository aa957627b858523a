/*
 * Pins down how leaveSpan counts days and which pairs of dates it refuses, with no database or
 * clock involved.
 */
import { describe, expect, it } from "vitest";
import { leaveSpan } from "./leaveRules.ts";

const TODAY = "2026-03-10";

describe("a leave span", () => {
  // The day back is not counted: 16 to 19 March gives the 16th, 17th and 18th, so 3.
  it.each([
    ["a week away", "2026-03-16", "2026-03-19", 3],
    ["from today to tomorrow", "2026-03-10", "2026-03-11", 1],
    ["across the end of February", "2026-02-27", "2026-03-02", 3],
    ["across a year's end", "2026-12-30", "2027-01-02", 3],
  ])("counts %s from the first day of leave to the day back", (_case, start, back, days) => {
    // An earlier today than TODAY, since the case starting on 27 February would otherwise lie in
    // the past.
    expect(leaveSpan(start, back, "2026-02-01")).toEqual({ success: true, data: { start, back, days } });
  });

  it.each([
    ["a first day in the past", "2026-03-09", "2026-03-11"],
    ["the day back on the first day", "2026-03-16", "2026-03-16"],
    ["the day back before the first day", "2026-03-16", "2026-03-13"],
    ["a date no calendar has", "2026-02-29", "2026-03-02"],
    ["a month 13", "2026-13-01", "2026-13-02"],
    ["a date of another form", "16-03-2026", "19-03-2026"],
  ])("refuses %s", (_case, start, back) => {
    expect(leaveSpan(start, back, TODAY).success).toBe(false);
  });
});
