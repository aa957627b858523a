// Submissions as the client reads them: the applicant as of the division the submission was filed in, the items
// in their order, the whole project with its categories (GA picks one of them), and, once GA has verified it, the
// fund source and the category it is charged to. Deciders get the applicant's push token to notify him.
import { type Submission, SubmissionModel } from "@zav/contract";
import type { Expression, ExpressionBuilder, SqlBool } from "kysely";
import type { Caller } from "../../auth/Caller.ts";
import { hasAnyRole } from "../../auth/roles.ts";
import type { Database } from "../../db/openDatabase.ts";
import type { Tables } from "../../db/tables.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { applicantOf } from "../../people/employees.ts";
import type { Settings } from "../../settings.ts";
import { fundSourceRecord, selectFundSources } from "../budgets/fundSourceRecords.ts";
import { projectRecords, selectProjects } from "../budgets/projectRecords.ts";

/** Every call of the chain answers with submissions. */
export const reply = envelopeOf<Submission[]>(SubmissionModel, []);

/** Submission numbers are ours and URL-safe: "PGJ-202603-0001". */
export const SUBMISSION_NUMBER = "^[A-Za-z0-9-]{1,40}$";

/** Submissions with their project, which the list narrows by its year. */
function submissionsWithProject(db: Database) {
  return db.selectFrom("submissions as s").innerJoin("projects as p", "p.id", "s.project_id");
}

export function selectSubmissions(db: Database) {
  return submissionsWithProject(db)
    .innerJoin("employees as e", "e.id", "s.employee_id")
    .innerJoin("divisions as d", "d.code", "s.division_code")
    .select([
      "s.id",
      "s.number",
      "s.employee_id",
      "s.division_code",
      "d.name as division_name",
      "s.filed_on",
      "s.work",
      "s.excel_number",
      "s.priority",
      "s.project_id",
      "s.total",
      "s.status_kadiv",
      "s.status_ga",
      "s.status",
      "s.reason",
      "s.fund_source_id",
      "s.category_id",
      "e.nip",
      "e.name",
      "e.photo_url",
      "e.push_token",
    ]);
}

export type SubmissionRow = Awaited<
  ReturnType<ReturnType<typeof selectSubmissions>["executeTakeFirstOrThrow"]>
>;

/** Which submissions a reply holds: a condition on the submission `s` and its project `p`. */
export type SubmissionScope = (
  eb: ExpressionBuilder<Tables & { s: Tables["submissions"]; p: Tables["projects"] }, "s" | "p">,
) => Expression<SqlBool>;

/**
 * What a caller may see: his own submissions; a division head also his division's; GA those his division head
 * has verified; the final approver those GA has verified. `key` names what the scope and the records depend on
 * (the viewer, his division, his roles), for keeping written lists.
 */
export function visibleTo(caller: Caller, settings: Settings): { scope: SubmissionScope; key: string } {
  const [head, ga, finalApprover] = (["divisionHead", "gaVerifier", "finalApprover"] as const).map((role) =>
    hasAnyRole([role], caller, settings),
  );
  return {
    scope: (eb) =>
      eb.or([
        eb("s.employee_id", "=", caller.employeeId),
        ...(head ? [eb("s.division_code", "=", caller.divisionCode)] : []),
        ...(ga ? [eb("s.status_kadiv", "=", 1)] : []),
        ...(finalApprover ? [eb("s.status_ga", "=", 1)] : []),
      ]),
    key: JSON.stringify([caller.employeeId, caller.divisionCode, head, ga, finalApprover]),
  };
}

/**
 * The submissions of `scope`, newest first, as records. Each part (the rows, their items, their projects, their
 * fund sources) is one query narrowed by the same scope, never by a list of ids, so that a list of any length
 * fits in one statement, and the parts are put together through maps by id, in time linear in the list.
 */
export async function submissionRecords(
  db: Database,
  scope: SubmissionScope,
  viewer: Caller,
): Promise<Submission[]> {
  const rows = await selectSubmissions(db).where(scope).orderBy("s.id", "desc").execute();
  if (rows.length === 0) return [];
  const scopedColumn = (column: "s.id" | "s.project_id" | "s.fund_source_id") =>
    submissionsWithProject(db).select(column).where(scope);
  const items = await db
    .selectFrom("submission_items")
    .selectAll()
    .where("submission_id", "in", scopedColumn("s.id"))
    .orderBy("submission_id")
    .orderBy("position")
    .execute();
  const itemsOf = groupBy(items, (item) => item.submission_id);
  const projects = await projectRecords(
    db,
    await selectProjects(db).where("projects.id", "in", scopedColumn("s.project_id")).execute(),
  );
  const projectById = new Map(projects.map((project) => [project.idProjek, project]));
  const funds = await selectFundSources(db).where("f.id", "in", scopedColumn("s.fund_source_id")).execute();
  const fundById = new Map(funds.map((fund) => [fund.id, fund]));
  return rows.map((row) => {
    const projek = projectById.get(row.project_id);
    const fund = row.fund_source_id === null ? undefined : fundById.get(row.fund_source_id);
    return {
      noPengajuan: row.number ?? undefined,
      tanggal: row.filed_on,
      divisi: row.division_name,
      pekerjaan: row.work,
      nip: row.nip,
      alasan: row.reason ?? undefined,
      noPengajuanExcel: row.excel_number ?? undefined,
      pengaju: applicantOf(row, viewer),
      item: (itemsOf.get(row.id) ?? []).map((item) => ({
        id: item.position,
        keterangan: item.description,
        poNumber: item.po_number ?? undefined,
        nominal: item.amount,
      })),
      status: row.status,
      statusVerifikasi: row.status_ga,
      statusKadiv: row.status_kadiv,
      total: row.total,
      prioritas: row.priority,
      projek,
      sumberDana: fund && fundSourceRecord(fund),
      projekKategori: projek?.kategori?.find((category) => category.idKategori === row.category_id),
    };
  });
}

function groupBy<T, K>(values: T[], keyOf: (value: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const value of values) {
    const key = keyOf(value);
    const group = groups.get(key);
    if (group) group.push(value);
    else groups.set(key, [value]);
  }
  return groups;
}

/** The submission with that number as the caller sees it, as the one item of a reply. */
export async function recordsByNumber(db: Database, number: string, caller: Caller): Promise<Submission[]> {
  return submissionRecords(db, (eb) => eb("s.number", "=", number), caller);
}
