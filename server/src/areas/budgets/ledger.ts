// The money history: every change of a fund source's balance and every charge of an approved submission to a
// fund source and a budget category. A charge is one row naming both, with the balance of each after it.
import type { RiwayatTransaksi } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";
import type { LedgerEntryTable } from "../../db/tables.ts";

/** Shown green by the client. */
export const MONEY_IN = 1;
/** Shown red by the client. */
export const MONEY_OUT = 2;

/** A side of the history that is not asked for. */
export const EVERY = -1;

export type LedgerEntry = Omit<LedgerEntryTable, "id">;

export async function recordEntry(db: Database, entry: LedgerEntry): Promise<void> {
  await db.insertInto("ledger_entries").values(entry).execute();
}

/**
 * The history of a fund source, of a budget category, or of both at once (-1 for a side means every one),
 * newest first. The balance shown is the asked fund source's, else the asked category's remaining budget.
 */
export async function historyOf(
  db: Database,
  fundSourceId: number,
  categoryId: number,
): Promise<RiwayatTransaksi[]> {
  let rows = db
    .selectFrom("ledger_entries as l")
    .leftJoin("submissions as s", "s.id", "l.submission_id")
    .leftJoin("projects as p", "p.id", "s.project_id")
    .leftJoin("employees as e", "e.id", "s.employee_id")
    .select([
      "l.id",
      "l.type",
      "l.amount",
      "l.fund_balance_after",
      "l.category_remaining_after",
      "l.at",
      "l.note",
      "s.work",
      "p.name as project_name",
      "e.name as applicant_name",
    ]);
  if (fundSourceId !== EVERY) rows = rows.where("l.fund_source_id", "=", fundSourceId);
  if (categoryId !== EVERY) rows = rows.where("l.category_id", "=", categoryId);
  const categoryAsked = categoryId !== EVERY && fundSourceId === EVERY;
  return (await rows.orderBy("l.id", "desc").execute()).map((row) => ({
    idTransaksi: row.id,
    nominal: row.amount,
    saldo:
      (categoryAsked
        ? row.category_remaining_after
        : (row.fund_balance_after ?? row.category_remaining_after)) ?? undefined,
    date: row.at,
    namaProjek: row.project_name ?? undefined,
    namaPengaju: row.applicant_name ?? undefined,
    pekerjaan: row.work ?? undefined,
    keterangan: row.note ?? undefined,
    type: row.type,
  }));
}

export interface BalanceChange {
  fundSourceId: number;
  before: number;
  after: number;
  /** Company-local "yyyy-MM-dd HH:mm:ss". */
  at: string;
  note: string;
}

/** Writes a set or changed balance to the history; an unchanged one writes nothing. */
export async function recordBalanceChange(db: Database, change: BalanceChange): Promise<void> {
  const { before, after } = change;
  if (before === after) return;
  await recordEntry(db, {
    fund_source_id: change.fundSourceId,
    category_id: null,
    submission_id: null,
    type: after > before ? MONEY_IN : MONEY_OUT,
    amount: Math.abs(after - before),
    fund_balance_after: after,
    category_remaining_after: null,
    at: change.at,
    note: change.note,
  });
}
