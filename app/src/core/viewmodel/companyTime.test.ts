import { describe, expect, it } from "vitest";
import { companyNow, startOfDay } from "./companyTime.ts";

/** A Date's local fields, as the date fields and pickers read them. */
const fields = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} ` +
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

describe("companyNow", () => {
  it.each([
    // 31 December 20:00 on a phone in Los Angeles: 1 January 11:00 in Jakarta.
    ["2027-01-01T04:00:00Z", "2027-01-01 11:00"],
    // Midnight in Jakarta, still the evening before in Europe and the morning before in America.
    ["2026-12-31T17:00:00Z", "2027-01-01 00:00"],
    ["2026-12-31T16:59:00Z", "2026-12-31 23:59"],
    // 23:30 in Jakarta is still that day there, while Europe is in its afternoon.
    ["2027-03-31T16:30:00Z", "2027-03-31 23:30"],
  ])("%s reads %s in the company's zone, whatever the phone's", (instant, expected) => {
    expect(fields(companyNow(new Date(instant)))).toBe(expected);
  });

  it("reads the zone it is given", () => {
    expect(fields(companyNow(new Date("2027-01-01T04:00:00Z"), "Europe/Berlin"))).toBe("2027-01-01 05:00");
    expect(fields(companyNow(new Date("2027-01-01T04:00:00Z"), "America/Los_Angeles"))).toBe(
      "2026-12-31 20:00",
    );
  });

  it("keeps the seconds and milliseconds", () => {
    const at = companyNow(new Date("2027-01-01T04:00:07.250Z"));
    expect([at.getSeconds(), at.getMilliseconds()]).toEqual([7, 250]);
  });
});

describe("startOfDay", () => {
  it("is midnight of the same local day", () => {
    expect(fields(startOfDay(companyNow(new Date("2026-12-31T17:30:00Z"))))).toBe("2027-01-01 00:00");
  });
});
