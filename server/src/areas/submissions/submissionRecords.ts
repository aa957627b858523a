// Submissions as the client reads them: the applicant as of the division the submission was filed in, the items
// in their order, the whole project with its categories (GA picks one of them), and, once GA has verified it, the
// fund source and the category it is charged to. Deciders get the applicant's push token to notify him.
import { type Submission, SubmissionModel } from "@zav/contract";
import type { ExpressionBuilder } from "kysely";
import type { Caller } from "../../auth/Caller.ts";
import { hasAnyRole, type Role } from "../../auth/roles.ts";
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

export function selectSubmissions(db: Database) {
  return db
    .selectFrom("submissions as s")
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

type Scope = ExpressionBuilder<Tables & { s: Tables["submissions"] }, "s">;

/**
 * What a caller may see: his own submissions; a division head also his division's; GA those his division head
 * has verified; the final approver those GA has verified.
 */
export function visibleTo(caller: Caller, settings: Settings) {
  const is = (role: Role) => hasAnyRole([role], caller, settings);
  return (eb: Scope) =>
    eb.or([
      eb("s.employee_id", "=", caller.employeeId),
      ...(is("divisionHead") ? [eb("s.division_code", "=", caller.divisionCode)] : []),
      ...(is("gaVerifier") ? [eb("s.status_kadiv", "=", 1)] : []),
      ...(is("finalApprover") ? [eb("s.status_ga", "=", 1)] : []),
    ]);
}

export async function submissionRecords(
  db: Database,
  rows: SubmissionRow[],
  viewer: Caller,
): Promise<Submission[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const items = await db
    .selectFrom("submission_items")
    .selectAll()
    .where("submission_id", "in", ids)
    .orderBy("submission_id")
    .orderBy("position")
    .execute();
  const projectIds = [...new Set(rows.map((row) => row.project_id))];
  const projects = await projectRecords(
    db,
    await selectProjects(db).where("projects.id", "in", projectIds).execute(),
  );
  const fundIds = rows.flatMap((row) => (row.fund_source_id === null ? [] : [row.fund_source_id]));
  const funds =
    fundIds.length === 0 ? [] : await selectFundSources(db).where("f.id", "in", fundIds).execute();
  return rows.map((row) => {
    const projek = projects.find((project) => project.idProjek === row.project_id);
    const fund = funds.find((f) => f.id === row.fund_source_id);
    return {
      noPengajuan: row.number ?? undefined,
      tanggal: row.filed_on,
      divisi: row.division_name,
      pekerjaan: row.work,
      nip: row.nip,
      alasan: row.reason ?? undefined,
      noPengajuanExcel: row.excel_number ?? undefined,
      pengaju: applicantOf(row, viewer),
      item: items
        .filter((item) => item.submission_id === row.id)
        .map((item) => ({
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

/** The submission with that number as the caller sees it, as the one item of a reply. */
export async function recordsByNumber(db: Database, number: string, caller: Caller): Promise<Submission[]> {
  return submissionRecords(db, await selectSubmissions(db).where("s.number", "=", number).execute(), caller);
}
