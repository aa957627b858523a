// What a leave request must keep to: real dates, the first day not in the past, the day back at work after it;
// the days between them within what the employee has left once his waiting requests are counted; and no day
// shared with another of his requests that is waiting or approved.
import { lockingRows } from "../../db/lockingRows.ts";
import type { Database } from "../../db/openDatabase.ts";
import { type Outcome, ok, refuse } from "../../http/Outcome.ts";
import { dayNumber } from "../../time/calendarDays.ts";

export const WAITING = 0;
export const APPROVED = 1;
export const REJECTED = 2;

export interface LeaveSpan {
  /** "yyyy-MM-dd" of the first day of leave and of the day back at work. */
  start: string;
  back: string;
  days: number;
}

/** The span of a request, from the two "yyyy-MM-dd" texts the form sends, on the company day `today`. */
export function leaveSpan(startText: string, backText: string, today: string): Outcome<LeaveSpan> {
  const [start, back, now] = [dayNumber(startText), dayNumber(backText), dayNumber(today)];
  if (start === undefined || back === undefined || now === undefined) return refuse("no such date");
  if (start < now) return refuse("leave cannot start in the past");
  if (back <= start) return refuse("the day back at work must come after the first day of leave");
  return ok({ start: startText, back: backText, days: back - start });
}

/**
 * Run it in the transaction that files the request: it locks the employee's row, so that two requests filed at
 * once are checked one after the other, each against the other.
 */
export async function checkAgainstOthers(
  db: Database,
  employeeId: number,
  span: LeaveSpan,
): Promise<Outcome<null>> {
  const employee = await lockingRows(
    db,
    db.selectFrom("employees").select("leave_days_left").where("id", "=", employeeId),
  ).executeTakeFirstOrThrow();
  const open = await db
    .selectFrom("leave_requests")
    .select(["start_day", "return_day", "days", "status"])
    .where("employee_id", "=", employeeId)
    .where("status", "in", [WAITING, APPROVED])
    .execute();
  const waitingDays = open.filter((r) => r.status === WAITING).reduce((sum, r) => sum + r.days, 0);
  if (span.days > employee.leave_days_left - waitingDays) return refuse("more days than the leave left");
  // A day back at work is no day of leave, so a request may start on another's day back.
  if (open.some((r) => r.start_day < span.back && span.start < r.return_day)) {
    return refuse("the dates overlap another leave request");
  }
  return ok(null);
}

/** Files a checked request as waiting; gives its id. */
export async function fileLeave(
  db: Database,
  employeeId: number,
  reason: string,
  span: LeaveSpan,
  filedAt: string,
): Promise<number> {
  const created = await db
    .insertInto("leave_requests")
    .values({
      employee_id: employeeId,
      reason,
      start_day: span.start,
      return_day: span.back,
      days: span.days,
      status: WAITING,
      filed_at: filedAt,
      decided_by: null,
      decided_at: null,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return created.id;
}

/**
 * Decides a waiting request; an approval deducts its days, refused when fewer are left. Run it in a transaction
 * (see db/transact.ts), so that a refused deduction leaves the request waiting.
 */
export async function decideLeave(
  db: Database,
  request: { id: number; employee_id: number; days: number },
  status: typeof APPROVED | typeof REJECTED,
  actor: { employeeId: number; at: string },
): Promise<Outcome<null>> {
  const changed = await db
    .updateTable("leave_requests")
    .set({ status, decided_by: actor.employeeId, decided_at: actor.at })
    .where("id", "=", request.id)
    .where("status", "=", WAITING)
    .executeTakeFirst();
  if (changed.numUpdatedRows !== 1n) return refuse("the leave request is no longer waiting");
  if (status === REJECTED) return ok(null);
  const deducted = await db
    .updateTable("employees")
    .set((eb) => ({ leave_days_left: eb("leave_days_left", "-", request.days) }))
    .where("id", "=", request.employee_id)
    .where("leave_days_left", ">=", request.days)
    .executeTakeFirst();
  return deducted.numUpdatedRows === 1n
    ? ok(null)
    : refuse("the employee has fewer days left than this leave");
}
