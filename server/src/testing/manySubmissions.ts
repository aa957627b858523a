// Many submissions written straight into the database, for the tests and the benchmark of long lists: each
// with one item, filed by one employee in his division on one project, at the stage given.
import { STAGES } from "../areas/submissions/submissionChain.ts";
import type { Database } from "../db/openDatabase.ts";

export interface ManySubmissions {
  employeeId: number;
  divisionCode: string;
  projectId: number;
  count: number;
  stage: keyof typeof STAGES;
  /** Prefix of their numbers ("<prefix>-<n>") and of their items' descriptions. */
  prefix: string;
}

const ROWS_PER_INSERT = 500;

export async function addSubmissions(db: Database, many: ManySubmissions): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (let at = 0; at < many.count; at += ROWS_PER_INSERT) {
      const numbers = Array.from(
        { length: Math.min(ROWS_PER_INSERT, many.count - at) },
        (_, i) => at + i + 1,
      );
      const rows = numbers.map((n) => ({
        number: `${many.prefix}-${n}`,
        employee_id: many.employeeId,
        division_code: many.divisionCode,
        filed_on: "2026-03-02",
        work: `Pekerjaan ${n}`,
        excel_number: null,
        priority: n % 3,
        project_id: many.projectId,
        total: n,
        ...STAGES[many.stage],
        reason: null,
        fund_source_id: null,
        category_id: null,
        filed_at: "2026-03-02 09:00:00",
        kadiv_by: null,
        kadiv_at: null,
        ga_by: null,
        ga_at: null,
        decided_by: null,
        decided_at: null,
      }));
      const ids = await trx.insertInto("submissions").values(rows).returning(["id", "number"]).execute();
      await trx
        .insertInto("submission_items")
        .values(
          ids.map((row) => ({
            submission_id: row.id,
            position: 1,
            description: `Barang ${row.number}`,
            po_number: null,
            amount: Number(row.number?.slice(many.prefix.length + 1)),
          })),
        )
        .execute();
    }
  });
}
