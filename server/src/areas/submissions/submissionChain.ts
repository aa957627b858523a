// The life of a submission, as data and small steps: filed (both verifications 0, status 0), verified by the head
// of its division, verified by GA with a fund source and a budget category, then approved or rejected by the final
// approver. Each step moves only from the stage before it, by a conditional update, so a step taken twice at once
// happens once; the approval charges the money in the same transaction. Neither the fund source's balance nor the
// category's remaining budget ever goes below zero: GA's verification and the approval both refuse a total above
// them.
import type { Updateable } from "kysely";
import type { Database } from "../../db/openDatabase.ts";
import type { SubmissionTable } from "../../db/tables.ts";
import { type Outcome, ok, refuse } from "../../http/Outcome.ts";
import { MONEY_OUT, recordEntry } from "../budgets/ledger.ts";
import type { SubmissionRow } from "./submissionRecords.ts";

interface Stage {
  status_kadiv: number;
  status_ga: number;
  status: number;
}

export const STAGES = {
  filed: { status_kadiv: 0, status_ga: 0, status: 0 },
  divisionVerified: { status_kadiv: 1, status_ga: 0, status: 0 },
  gaVerified: { status_kadiv: 1, status_ga: 1, status: 0 },
} as const satisfies Record<string, Stage>;

const CATEGORY_EXCEEDED = "the budget category's remaining budget is below the submission's total";

export const APPROVED = 1;
export const REJECTED = 2;

/** Who takes a step, and when (company-local "yyyy-MM-dd HH:mm:ss"). */
export interface Actor {
  employeeId: number;
  divisionCode: string;
  at: string;
}

export interface Filing {
  employeeId: number;
  divisionCode: string;
  filedOn: string;
  work: string;
  excelNumber: string | null;
  priority: number;
  projectId: number;
  items: { description: string; poNumber: string | null; amount: number }[];
  filedAt: string;
}

/** Files a submission: the server numbers it, totals its items and sets every status to waiting. */
export async function fileSubmission(db: Database, filing: Filing): Promise<string> {
  const { id } = await db
    .insertInto("submissions")
    .values({
      number: null,
      employee_id: filing.employeeId,
      division_code: filing.divisionCode,
      filed_on: filing.filedOn,
      work: filing.work,
      excel_number: filing.excelNumber,
      priority: filing.priority,
      project_id: filing.projectId,
      total: filing.items.reduce((sum, item) => sum + item.amount, 0),
      ...STAGES.filed,
      reason: null,
      fund_source_id: null,
      category_id: null,
      filed_at: filing.filedAt,
      kadiv_by: null,
      kadiv_at: null,
      ga_by: null,
      ga_at: null,
      decided_by: null,
      decided_at: null,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  const number = `PGJ-${filing.filedAt.slice(0, 7).replace("-", "")}-${String(id).padStart(4, "0")}`;
  await db.updateTable("submissions").set({ number }).where("id", "=", id).execute();
  const items = filing.items.map((item, i) => ({
    submission_id: id,
    position: i + 1,
    description: item.description,
    po_number: item.poNumber,
    amount: item.amount,
  }));
  await db.insertInto("submission_items").values(items).execute();
  return number;
}

export async function verifyByDivisionHead(
  db: Database,
  row: SubmissionRow,
  actor: Actor,
): Promise<Outcome<null>> {
  if (row.division_code !== actor.divisionCode)
    return refuse("only the head of the submission's division verifies it");
  return advance(db, row, STAGES.filed, { status_kadiv: 1, kadiv_by: actor.employeeId, kadiv_at: actor.at });
}

export async function verifyByGa(
  db: Database,
  row: SubmissionRow,
  actor: Actor,
  charge: { fundSourceId: number; categoryId: number },
): Promise<Outcome<null>> {
  const category = await db
    .selectFrom("project_categories")
    .select(["budget", "spent"])
    .where("id", "=", charge.categoryId)
    .where("project_id", "=", row.project_id)
    .executeTakeFirst();
  if (!category) return refuse("the budget category is not one of the submission's project");
  if (category.budget - category.spent < row.total) return refuse(CATEGORY_EXCEEDED);
  const fund = await db
    .selectFrom("fund_sources")
    .select("balance")
    .where("id", "=", charge.fundSourceId)
    .executeTakeFirst();
  if (!fund) return refuse("no such fund source");
  if (fund.balance < row.total) return refuse("the fund source's balance is below the submission's total");
  return advance(db, row, STAGES.divisionVerified, {
    status_ga: 1,
    fund_source_id: charge.fundSourceId,
    category_id: charge.categoryId,
    ga_by: actor.employeeId,
    ga_at: actor.at,
  });
}

/** Rejects with a reason, or approves and charges the total; run it in a transaction (see db/transact.ts). */
export async function decide(
  db: Database,
  row: SubmissionRow,
  actor: Actor,
  decision: { status: typeof APPROVED | typeof REJECTED; reason: string },
): Promise<Outcome<null>> {
  const decided = { decided_by: actor.employeeId, decided_at: actor.at };
  if (decision.status === REJECTED) {
    const reason = decision.reason.trim();
    if (reason === "") return refuse("a rejection needs a reason");
    return advance(db, row, STAGES.gaVerified, { status: REJECTED, reason, ...decided });
  }
  const advanced = await advance(db, row, STAGES.gaVerified, { status: APPROVED, ...decided });
  return advanced.success ? chargeTotal(db, row, actor.at) : advanced;
}

async function advance(
  db: Database,
  row: SubmissionRow,
  from: Stage,
  change: Updateable<SubmissionTable>,
): Promise<Outcome<null>> {
  const changed = await db
    .updateTable("submissions")
    .set(change)
    .where("id", "=", row.id)
    .where("status_kadiv", "=", from.status_kadiv)
    .where("status_ga", "=", from.status_ga)
    .where("status", "=", from.status)
    .executeTakeFirst();
  return changed.numUpdatedRows === 1n ? ok(null) : refuse("the submission is not waiting for this step");
}

/** Charges the total to the fund source and the category GA named, and writes the charge to the history. */
async function chargeTotal(db: Database, row: SubmissionRow, at: string): Promise<Outcome<null>> {
  const { fund_source_id: fundSourceId, category_id: categoryId, total } = row;
  if (fundSourceId === null || categoryId === null) return refuse("the submission names no fund source");
  const fund = await db
    .updateTable("fund_sources")
    .set((eb) => ({ balance: eb("balance", "-", total) }))
    .where("id", "=", fundSourceId)
    .where("balance", ">=", total)
    .returning("balance")
    .executeTakeFirst();
  if (!fund) return refuse("the fund source's balance is below the submission's total");
  const category = await db
    .updateTable("project_categories")
    .set((eb) => ({ spent: eb("spent", "+", total) }))
    .where("id", "=", categoryId)
    .where((eb) => eb(eb("spent", "+", total), "<=", eb.ref("budget")))
    .returning(["budget", "spent"])
    .executeTakeFirst();
  if (!category) return refuse(CATEGORY_EXCEEDED);
  await recordEntry(db, {
    fund_source_id: fundSourceId,
    category_id: categoryId,
    submission_id: row.id,
    type: MONEY_OUT,
    amount: total,
    fund_balance_after: fund.balance,
    category_remaining_after: category.budget - category.spent,
    at,
    note: null,
  });
  return ok(null);
}
