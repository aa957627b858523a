// Leave requests as the client reads them: dates as "dd-MM-yyyy", the applicant with his push token for the
// approver who will notify him of the decision.
import type { Cuti } from "@zav/contract";
import type { Caller } from "../../auth/Caller.ts";
import type { Database } from "../../db/openDatabase.ts";
import { applicantOf } from "../../people/employees.ts";
import { dayMonthYear } from "../../time/calendarDays.ts";

export function selectLeave(db: Database) {
  return db
    .selectFrom("leave_requests as r")
    .innerJoin("employees as e", "e.id", "r.employee_id")
    .innerJoin("divisions as d", "d.code", "e.division_code")
    .select([
      "r.id",
      "r.employee_id",
      "r.reason",
      "r.start_day",
      "r.return_day",
      "r.days",
      "r.status",
      "r.decided_at",
      "e.nip",
      "e.name",
      "e.division_code",
      "d.name as division_name",
      "e.photo_url",
      "e.push_token",
    ]);
}

export type LeaveRow = Awaited<ReturnType<ReturnType<typeof selectLeave>["executeTakeFirstOrThrow"]>>;

export function leaveRecord(row: LeaveRow, viewer: Caller): Cuti {
  return {
    idCuti: row.id,
    alasan: row.reason,
    startDate: dayMonthYear(row.start_day),
    endDate: dayMonthYear(row.return_day),
    status: row.status,
    pengaju: applicantOf(row, viewer),
  };
}
