// The leave list's and the leave detail's reading of a request: its dates as they arrive ("dd-MM-yyyy"), the
// days it takes, and whether the remaining quota still allows a new request.
import type { Cuti, ListCutiModel } from "@zav/contract";
import { differenceInDays, isValid, parse } from "date-fns";
import { firstName } from "../../../../core/viewmodel/format.ts";

const receivedDatePattern = "dd-MM-yyyy";

/** A leave date as the server writes it, at local midnight; none for a text of another form. */
export function parseLeaveDate(text: string | undefined): Date | undefined {
  if (text === undefined || !/^\d{2}-\d{2}-\d{4}$/.test(text)) return undefined;
  const day = parse(text, receivedDatePattern, new Date(0));
  return isValid(day) ? day : undefined;
}

/** Whole days from the first day of leave to the day back at work, the rest of a day dropped. */
export function leaveDaysBetween(start: Date, back: Date): number {
  return differenceInDays(back, start);
}

/** The days a request takes; none when either of its dates is missing or of another form. */
export function leaveDaysOf(cuti: Cuti): number | undefined {
  const start = parseLeaveDate(cuti.startDate);
  const back = parseLeaveDate(cuti.endDate);
  return start === undefined || back === undefined ? undefined : leaveDaysBetween(start, back);
}

/** "2 hari"; a request whose dates cannot be read shows "-". */
export function leaveDaysText(cuti: Cuti): string {
  const days = leaveDaysOf(cuti);
  return days === undefined ? "-" : `${days} hari`;
}

/** A new request may be filed only while the last loaded list leaves at least one day. */
export function hasLeaveLeft(list: ListCutiModel | undefined): boolean {
  const left = list?.jatahCuti;
  return left !== undefined && left >= 1;
}

/** The applicant's chip: his first name and his division code, "Dewi (OPS)"; none without an applicant. */
export function applicantChipLabel(cuti: Cuti): string | undefined {
  const applicant = cuti.pengaju;
  if (applicant === undefined) return undefined;
  return `${firstName(applicant.nama) ?? ""} (${applicant.kodeDivisi ?? ""})`;
}

export type LeaveStatusKind = "waiting" | "approved" | "rejected";

/** Where a request stands: 0 waiting, 1 approved, anything else rejected. */
export function leaveStatusKind(status: number | undefined): LeaveStatusKind {
  if (status === 0) return "waiting";
  return status === 1 ? "approved" : "rejected";
}

const statusTexts: Record<LeaveStatusKind, { text: string; color: string }> = {
  waiting: { text: "Menunggu Persetujuan", color: "#000000" },
  approved: { text: "Disetujui", color: "#2e7d32" },
  rejected: { text: "Ditolak", color: "#d32f2f" },
};

/** How a request's status reads on its detail. */
export function leaveStatusOf(status: number | undefined): { text: string; color: string } {
  return statusTexts[leaveStatusKind(status)];
}
