/*
 * Checks the plain rules that turn a leave request, a quota or a status into what the leave
 * screens show. Each block feeds a table of inputs to one rule, with no rendering and no app
 * state, so a failing row names the input that broke.
 */
import type { Cuti } from "@zav/contract";
import { describe, expect, it } from "vitest";
import { applicantChipLabel, hasLeaveLeft, leaveDaysOf, leaveStatusOf } from "./leaveRules.ts";

describe("a leave request's days", () => {
  // The end date is the day back at work, so equal dates give 0. 28-02-2024 to 01-03-2024 gives 2
  // because 2024 has a 29 February; 31-02-2025 has the right form but is no real day.
  it.each([
    { startDate: "10-03-2025", endDate: "12-03-2025", days: 2 },
    { startDate: "10-03-2025", endDate: "10-03-2025", days: 0 },
    { startDate: "28-02-2024", endDate: "01-03-2024", days: 2 },
    { startDate: "30-12-2025", endDate: "02-01-2026", days: 3 },
    { startDate: "2025-03-10", endDate: "12-03-2025", days: undefined },
    { startDate: "31-02-2025", endDate: "03-03-2025", days: undefined },
    { startDate: undefined, endDate: "12-03-2025", days: undefined },
  ])("from $startDate back on $endDate: $days", ({ startDate, endDate, days }) => {
    expect(leaveDaysOf({ startDate, endDate })).toBe(days);
  });
});

describe("the quota gate of a new request", () => {
  // Only the quota number decides: a reply with success false and 12 days still opens the form.
  it.each([
    { list: undefined, opens: false },
    { list: { success: true }, opens: false },
    { list: { success: true, jatahCuti: 0 }, opens: false },
    { list: { success: true, jatahCuti: -2 }, opens: false },
    { list: { success: true, jatahCuti: 1 }, opens: true },
    { list: { success: false, jatahCuti: 12 }, opens: true },
  ])("$list opens the form: $opens", ({ list, opens }) => {
    expect(hasLeaveLeft(list)).toBe(opens);
  });
});

describe("a leave card's applicant and status", () => {
  it.each<[Cuti["pengaju"], string | undefined]>([
    [{ nama: "Dewi Anggraini", kodeDivisi: "HRD" }, "Dewi (HRD)"],
    [{ nama: "Joko", kodeDivisi: "GA" }, "Joko (GA)"],
    [undefined, undefined],
  ])("%o reads %s", (pengaju, label) => {
    expect(applicantChipLabel({ pengaju })).toBe(label);
  });

  // Status 5 pins the fallback: a number other than 0 or 1 reads as rejected.
  it.each([
    [0, "Menunggu Persetujuan"],
    [1, "Disetujui"],
    [2, "Ditolak"],
    [5, "Ditolak"],
  ])("status %i reads %s", (status, text) => {
    expect(leaveStatusOf(status).text).toBe(text);
  });
});
