/*
 * Pins down which days the leave form offers, when a new start moves the day back, and how many
 * days result. Every case counts from one fixed opening time, so the expected dates can be written
 * out. Picks change a LeaveDates object, so each test builds its own.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { LeaveDates } from "./LeaveDates.ts";

/** 1 March 2025, 15:00 in the company's zone, as the company's clock reads it. */
const openedAt = companyNow(new Date("2025-03-01T15:00:00+07:00"), "Asia/Jakarta");
/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const day = (dayOfMarch: number) => new Date(2025, 2, dayOfMarch);
const shown = (date: Date) => format(date, "dd/MM/yyyy");
/**
 * Compares windows as day texts, which leaves the time of day out of the expectations.
 */
const windowOf = (window: { firstDate: Date; initialDate: Date; lastDate: Date }) => ({
  first: shown(window.firstDate),
  initial: shown(window.initialDate),
  last: shown(window.lastDate),
});

describe("the leave form's dates", () => {
  it("reads the company's clock, whatever the phone's zone", () => {
    expect(format(openedAt, "yyyy-MM-dd HH:mm")).toBe("2025-03-01 15:00");
  });

  it("offers 4 to 10 March for the start, opened on the 4th, and a pick of the 4th counts", () => {
    const dates = new LeaveDates(openedAt);
    expect(windowOf(dates.startWindow())).toEqual({
      first: "04/03/2025",
      initial: "04/03/2025",
      last: "10/03/2025",
    });
    // A pick returns true when it settles something new. The 4th was only the suggestion until
    // now, so it counts once; repeating it returns false.
    expect(dates.pickStart(day(4))).toBe(true);
    expect(shown(dates.leaveStart)).toBe("04/03/2025");
    expect(dates.pickStart(day(4))).toBe(false);
  });

  // A first start of the 4th or the 5th leaves the day back on the 5th, still unshown, for 1 or 0
  // days. The 6th lies past it, so the day back moves to the 7th and counts as picked.
  it.each([
    { start: 4, returnShown: false, returnDate: "05/03/2025", days: 1 },
    { start: 5, returnShown: false, returnDate: "05/03/2025", days: 0 },
    { start: 6, returnShown: true, returnDate: "07/03/2025", days: 1 },
  ])(
    "a first start of the $start: the day back shown $returnShown ($returnDate), $days days",
    ({ start, returnShown, returnDate, days }) => {
      const dates = new LeaveDates(openedAt);
      dates.pickStart(day(start));
      expect(dates.returnPicked).toBe(returnShown);
      expect(shown(dates.leaveReturn)).toBe(returnDate);
      expect(dates.leaveDays).toBe(days);
    },
  );

  // The last day is the start plus the quota, 4 + 12 = 16, but at least the day after the start,
  // even with a quota of 0 or none.
  it.each([
    { quota: 12, last: "16/03/2025" },
    { quota: 1, last: "05/03/2025" },
    { quota: 0, last: "05/03/2025" },
    { quota: undefined, last: "05/03/2025" },
  ])("with a start of the 4th and a quota of $quota the day back runs to $last", ({ quota, last }) => {
    const dates = new LeaveDates(openedAt);
    dates.pickStart(day(4));
    expect(windowOf(dates.returnWindow(quota))).toMatchObject({ first: "05/03/2025", last });
  });

  it("counts 3 days from the 4th back on the 7th", () => {
    const dates = new LeaveDates(openedAt);
    dates.pickStart(day(4));
    expect(dates.pickReturn(day(7))).toBe(true);
    // The day back is a working day again and is not counted: 7 - 4 = 3.
    expect(dates.leaveDays).toBe(3);
    expect(dates.pickReturn(day(7))).toBe(false);
  });

  it("keeps the day back when the start moves earlier, beyond the quota too", () => {
    const dates = new LeaveDates(openedAt);
    dates.pickStart(day(10));
    dates.pickReturn(day(20));
    expect(dates.leaveDays).toBe(10);
    dates.pickStart(day(4));
    expect(shown(dates.leaveReturn)).toBe("20/03/2025");
    // Calendar days are counted, weekends included: 20 - 4 = 16. The quota of 12 would reach only
    // the 16th, yet the kept day still opens the picker.
    expect(dates.leaveDays).toBe(16);
    expect(shown(dates.returnWindow(12).initialDate)).toBe("20/03/2025");
  });

  it("opens with no day taken", () => {
    expect(new LeaveDates(openedAt).leaveDays).toBe(0);
  });

  // Unlike a first start on the 5th, this one meets a day back that was already picked, so it
  // moves on to the 6th.
  it("moves the day back after a start moved onto it", () => {
    const dates = new LeaveDates(openedAt);
    dates.pickStart(day(4));
    dates.pickReturn(day(5));
    dates.pickStart(day(5));
    expect(shown(dates.leaveReturn)).toBe("06/03/2025");
    expect(dates.leaveDays).toBe(1);
  });

  it("moves the day back after a start moved later past it", () => {
    const dates = new LeaveDates(openedAt);
    dates.pickStart(day(4));
    dates.pickReturn(day(5));
    dates.pickStart(day(9));
    expect(shown(dates.leaveReturn)).toBe("10/03/2025");
    expect(dates.leaveDays).toBe(1);
    // The earliest day offered follows the new start as well: 9 + 1 = 10.
    expect(shown(dates.returnWindow(12).firstDate)).toBe("10/03/2025");
  });
});
