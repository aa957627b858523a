// Leave requests as the client reads them: dates as "dd-MM-yyyy", the applicant with his push token for the
// approver who will notify him of the decision.
import type { Cuti } from "@zav/contract";
import type { Caller } from "../../auth/Caller.ts";
import type { Database } from "../../db/openDatabase.ts";
import { type Outcome, ok, refuse } from "../../http/Outcome.ts";
import { type Call, notAllowedFor } from "../../http/route.ts";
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

/** The leave request with that id, as the caller reads it once he has filed or decided it. */
export async function leaveRecordById(db: Database, id: number, viewer: Caller): Promise<Cuti> {
  return leaveRecord(await selectLeave(db).where("r.id", "=", id).executeTakeFirstOrThrow(), viewer);
}

/**
 * The leave request with that id if the caller may act for its applicant; another's is as good as absent. His
 * own is refused as such when the call is a decision.
 */
export async function leaveRequestFor(
  db: Database,
  id: number,
  { caller, mayActFor }: Pick<Call<unknown, unknown, unknown>, "caller" | "mayActFor">,
): Promise<Outcome<LeaveRow>> {
  const request = await selectLeave(db).where("r.id", "=", id).executeTakeFirst();
  if (request && mayActFor(request.nip)) return ok(request);
  return request?.nip === caller.nip
    ? notAllowedFor(caller, request.nip)
    : refuse("no such leave request for this employee");
}
