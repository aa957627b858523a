import { describe, expect, it } from "vitest";
import { MovableClock } from "../testing/MovableClock.ts";
import { CompanyClock } from "./CompanyClock.ts";

describe("the company's clock", () => {
  it.each([
    // 31 December 20:00 in Los Angeles: already the new year's morning in Jakarta.
    ["2027-01-01T04:00:00Z", "Asia/Jakarta", "2027-01-01 11:00:00", 2027, 1, 660],
    // The last second of the year and the first one of the next, on the company's side of midnight.
    ["2026-12-31T16:59:59Z", "Asia/Jakarta", "2026-12-31 23:59:59", 2026, 12, 1439],
    ["2026-12-31T17:00:00Z", "Asia/Jakarta", "2027-01-01 00:00:00", 2027, 1, 0],
    // 23:30 in Jakarta is still that day there, whatever the day in Europe or America.
    ["2027-03-31T16:30:00Z", "Asia/Jakarta", "2027-03-31 23:30:00", 2027, 3, 1410],
    // The same instant read in Europe: the zone the clock is given decides, not the machine's.
    ["2026-12-31T17:00:00Z", "Europe/Berlin", "2026-12-31 18:00:00", 2026, 12, 1080],
  ])("%s in %s is %s", (instant, zone, stamp, year, month, minuteOfDay) => {
    const clock = new CompanyClock(new MovableClock(instant), zone);
    const [day, time] = stamp.split(" ");
    expect(clock.stamp()).toBe(stamp);
    expect(clock.local()).toEqual({ day, time, year, month, minuteOfDay });
  });

  it("follows the instant it is given, across midnight", () => {
    const moving = new MovableClock("2026-12-31T16:59:59.500Z");
    const clock = new CompanyClock(moving, "Asia/Jakarta");
    expect(clock.local().day).toBe("2026-12-31");
    moving.advance(500);
    expect(clock.local().day).toBe("2027-01-01");
    expect(clock.local(new Date("2026-12-31T16:59:59.999Z")).day).toBe("2026-12-31");
  });
});
