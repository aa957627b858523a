// Expense submissions: every employee files his own and lists what his role lets him see; the approvers open a
// submission's report. The chain's steps are in submissionSteps.ts.
import { ReportModel, type Submission } from "@zav/contract";
import { BoundedMap } from "../../BoundedMap.ts";
import { changeVersion } from "../../db/changeCounter.ts";
import type { Database } from "../../db/openDatabase.ts";
import { transact } from "../../db/transact.ts";
import { ok, okWritten, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { dayNumber } from "../../time/calendarDays.ts";
import type { Area } from "../Area.ts";
import { EVERY } from "../budgets/ledger.ts";
import { MAX_ID, MAX_MONEY } from "../budgets/money.ts";
import { storeDocument } from "../documents/documentStore.ts";
import { documentTime } from "../documents/PdfSheet.ts";
import { fileSubmission } from "./submissionChain.ts";
import {
  recordsByNumber,
  reply,
  SUBMISSION_NUMBER,
  selectSubmissions,
  submissionRecords,
  visibleTo,
} from "./submissionRecords.ts";
import { submissionReport } from "./submissionReport.ts";
import { submissionSteps } from "./submissionSteps.ts";

/**
 * The id is accepted but not used for filing: fileSubmission numbers the items 1, 2, 3 in the
 * order they arrive.
 */
const itemBody = s.object(
  {
    id: s.nullable(s.integer(-1, MAX_ID)),
    keterangan: s.text({ maxLength: 300 }),
    po_number: s.nullable(s.text({ maxLength: 100 })),
    nominal: s.integer(0, MAX_MONEY),
  },
  ["id", "po_number"],
);

/**
 * The `Submission` record as the form sends it. The number, the total, the statuses, the division, the applicant
 * and the charge are the server's: whatever the client sends for them is not read.
 */
export const submissionBody = s.object(
  {
    tanggal: s.text({ pattern: "^\\d{4}-\\d{2}-\\d{2}$" }),
    pekerjaan: s.text({ maxLength: 500 }),
    nip: s.text({ maxLength: 30 }),
    np_excel: s.nullable(s.text({ maxLength: 100 })),
    item: s.list(itemBody, 1, 100),
    prioritas: s.integer(0, 2),
    projek: s.object({ id_projek: s.integer(1, MAX_ID) }),
  },
  ["np_excel"],
);

/**
 * Refuses bad input before it opens a transaction, then answers with the submission as read back
 * from the database.
 */
const file = route({
  operation: "submissionService",
  method: "POST",
  url: "/submission",
  body: submissionBody,
  reply,
  // The handler does not read this nip itself: it files under the caller's own employee id and
  // division.
  actsFor: ({ body }) => body.nip,
  async handle({ body, ctx, caller }) {
    // The body's pattern checks digits alone, so a date like 2026-13-45 matches it and has to be
    // caught here.
    if (dayNumber(body.tanggal) === undefined) return refuse("no such date");
    // Trimmed first, so text of spaces alone counts as empty; among the items, one such text
    // refuses the whole submission.
    if (body.pekerjaan.trim() === "") return refuse("a submission needs a description");
    if (body.item.some((item) => item.keterangan.trim() === ""))
      return refuse("every item needs a description");
    const project = await ctx.db
      .selectFrom("projects")
      .select("id")
      .where("id", "=", body.projek.id_projek)
      .executeTakeFirst();
    if (!project) return refuse("no such project");
    // Inserting the row, giving it the number built from its id and adding the items are separate
    // statements, so they share one transaction and no submission is left without its number or
    // items. Blank Excel and PO numbers are stored as null.
    const filed = await transact(ctx.db, async (trx) =>
      ok(
        await fileSubmission(trx, {
          employeeId: caller.employeeId,
          divisionCode: caller.divisionCode,
          filedOn: body.tanggal,
          work: body.pekerjaan.trim(),
          excelNumber: body.np_excel?.trim() || null,
          priority: body.prioritas,
          projectId: project.id,
          items: body.item.map((item) => ({
            description: item.keterangan.trim(),
            poNumber: item.po_number?.trim() || null,
            amount: item.nominal,
          })),
          filedAt: ctx.clock.stamp(),
        }),
      ),
    );
    return filed.success ? ok(await recordsByNumber(ctx.db, filed.data, caller)) : filed;
  },
});

/** A written list with the change counter it was read at. */
interface WrittenList {
  version: number;
  submissions: Submission[];
  body: Buffer;
}
/** Per database, the lists last written for each viewer and filter; a few, since each may be long. */
const writtenLists = new WeakMap<Database, BoundedMap<string, WrittenList>>();
const KEPT_LISTS = 32;

/**
 * Approvers open their lists often, and a large company's lists are long to read and to write; a list is
 * written again only once the change counter says something it shows has changed. What a list holds depends on
 * the viewer (his own submissions, his division, his roles, whose push tokens he gets) and on the filter, so
 * each of these is part of the key.
 */
const list = route({
  operation: "submissionListService",
  method: "GET",
  url: "/submission/:nip",
  params: s.object({ nip: s.text({ maxLength: 30 }) }),
  query: s.object({
    tahun_projek: s.text({ pattern: "^(-1|[0-9]{4})$" }),
    id_projek: s.intText(),
    status: s.oneOf("-1", "0", "1", "2"),
  }),
  reply,
  actsFor: ({ params }) => params.nip,
  async handle({ query, ctx, caller }) {
    // Read before the rows: a change made while they are read leaves this copy behind the counter.
    const version = await changeVersion(ctx.db, "submissions");
    const visible = visibleTo(caller, ctx.settings);
    const key = [visible.key, query.tahun_projek, query.id_projek, query.status].join(" ");
    const kept = writtenLists.get(ctx.db) ?? new BoundedMap<string, WrittenList>(KEPT_LISTS);
    writtenLists.set(ctx.db, kept);
    const known = kept.get(key);
    if (known?.version === version) return okWritten(known.submissions, known.body);
    const [year, projectId, status] = [
      Number(query.tahun_projek),
      Number(query.id_projek),
      Number(query.status),
    ];
    const submissions = await submissionRecords(
      ctx.db,
      (eb) =>
        eb.and([
          visible.scope(eb),
          ...(year === EVERY ? [] : [eb("p.year", "=", year)]),
          ...(projectId === EVERY ? [] : [eb("s.project_id", "=", projectId)]),
          ...(status === EVERY ? [] : [eb("s.status", "=", status)]),
        ]),
      caller,
    );
    const body = Buffer.from(reply.write(ok(submissions)));
    kept.set(key, { version, submissions, body });
    return okWritten(submissions, body);
  },
});

const report = route({
  operation: "reportSubmissionService",
  method: "GET",
  url: "/submission/generate_pdf/:noPengajuan",
  params: s.object({ noPengajuan: s.text({ pattern: SUBMISSION_NUMBER }) }),
  reply: envelopeOf<string>(ReportModel, undefined),
  async handle({ params, ctx, caller, mayActFor }) {
    const row = await selectSubmissions(ctx.db)
      .where("s.number", "=", params.noPengajuan)
      .where(visibleTo(caller, ctx.settings).scope)
      .executeTakeFirst();
    if (!row || !mayActFor(row.nip)) return refuse("no such submission for this employee");
    const [record] = await submissionRecords(ctx.db, (eb) => eb("s.id", "=", row.id), caller);
    if (!record) return refuse("no such submission");
    const document = await submissionReport(ctx.db, row.id, record, documentTime(ctx.clock));
    return ok(await storeDocument(ctx, document));
  },
});

export const submissionArea: Area = { name: "submissions", routes: [file, list, ...submissionSteps, report] };
