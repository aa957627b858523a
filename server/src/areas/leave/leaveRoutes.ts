// Leave requests: every employee files and lists his own, with his remaining days beside the list; the approvers
// (levels 0 and 1) see every employee's requests and decide the waiting ones, an approval deducting the days.
import { type Cuti, CutiModel, ListCutiModel, ReportModel, writeJson } from "@zav/contract";
import { hasAnyRole } from "../../auth/roles.ts";
import { transact } from "../../db/transact.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf, type ReplyShape } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import type { Area } from "../Area.ts";
import { storeDocument } from "../documents/documentStore.ts";
import { documentTime } from "../documents/PdfSheet.ts";
import { leaveForm } from "./leaveForm.ts";
import { leaveQuotaRoutes } from "./leaveQuotaRoutes.ts";
import { leaveRecord, leaveRecordById, leaveRequestFor, selectLeave } from "./leaveRecords.ts";
import { APPROVED, checkAgainstOthers, decideLeave, fileLeave, leaveSpan, REJECTED } from "./leaveRules.ts";

/**
 * Serves the leave calls over HTTP: the handlers check input, leave the rules and writes to
 * leaveRules.ts and answer with records built by leaveRecords.ts. Filing and deciding each run in
 * one transaction, and the record is read again once that has ended. A refusal from a step is
 * returned unchanged as the outcome. DAY checks only the shape of a date, so "2026-02-31" passes
 * it and is left to leaveSpan.
 */
const DAY = "^\\d{4}-\\d{2}-\\d{2}$";
const nip = s.object({ nip: s.text({ maxLength: 30 }) });
const id = s.intText();
const one = envelopeOf<Cuti>(CutiModel, undefined);

interface LeaveList {
  list: Cuti[];
  daysLeft: number;
}

/** The leave list with the caller's remaining days, which its envelope carries beside the list. */
const listReply: ReplyShape<LeaveList> = {
  // Only a success has a list and a number to write; a refusal goes through the ordinary envelope
  // of the same model.
  write: (outcome) =>
    outcome.success
      ? writeJson(
          ListCutiModel.toJson({ success: true, data: outcome.data.list, jatahCuti: outcome.data.daysLeft }),
        )
      : envelopeOf<Cuti[]>(ListCutiModel, undefined).write(outcome),
};

/** The `Cuti` record as the form sends it; the id, the status and the applicant are the server's. */
export const leaveBody = s.object({
  alasan: s.text({ maxLength: 500 }),
  start_date: s.text({ pattern: DAY }),
  end_date: s.text({ pattern: DAY }),
});

const list = route({
  operation: "cutiListService",
  method: "GET",
  url: "/cuti/:nip",
  params: nip,
  reply: listReply,
  actsFor: ({ params }) => params.nip,
  async handle({ ctx, caller }) {
    let rows = selectLeave(ctx.db);
    // Without the approver role the rows narrow to the caller's own; the path's nip goes only to
    // actsFor.
    if (!hasAnyRole(["approver"], caller, ctx.settings))
      rows = rows.where("r.employee_id", "=", caller.employeeId);
    const found = await rows.orderBy("r.id", "desc").execute();
    // These are the caller's own days even when the list shows everybody's requests.
    const employee = await ctx.db
      .selectFrom("employees")
      .select("leave_days_left")
      .where("id", "=", caller.employeeId)
      .executeTakeFirstOrThrow();
    return ok({ list: found.map((row) => leaveRecord(row, caller)), daysLeft: employee.leave_days_left });
  },
});

const file = route({
  operation: "cutiService",
  method: "POST",
  url: "/cuti/:nip",
  params: nip,
  body: leaveBody,
  reply: one,
  actsFor: ({ params }) => params.nip,
  async handle({ body, ctx, caller }) {
    const reason = body.alasan.trim();
    if (reason === "") return refuse("a leave request needs a reason");
    // Today comes from the server's clock, not from the form. From 2026-03-16 to 2026-03-18 the
    // span is 2 days, since the day back is not counted.
    const span = leaveSpan(body.start_date, body.end_date, ctx.clock.local().day);
    if (!span.success) return span;
    // The check locks the employee's row, and the lock lasts only as long as the transaction.
    // Inserting outside it would let two requests filed at once both pass.
    const filed = await transact(ctx.db, async (trx) => {
      const fits = await checkAgainstOthers(trx, caller.employeeId, span.data);
      return fits.success
        ? ok(await fileLeave(trx, caller.employeeId, reason, span.data, ctx.clock.stamp()))
        : fits;
    });
    if (!filed.success) return filed;
    return ok(await leaveRecordById(ctx.db, filed.data, caller));
  },
});

const decide = route({
  operation: "cutiAccService",
  method: "POST",
  url: "/cuti/:idCuti/status/:status",
  params: s.object({ idCuti: id, status: s.oneOf("1", "2") }),
  reply: one,
  async handle(call) {
    const { params, ctx, caller } = call;
    // This also keeps a caller from deciding a request he may not act for, his own included.
    const request = await leaveRequestFor(ctx.db, Number(params.idCuti), call);
    if (!request.success) return request;
    const status = params.status === "1" ? APPROVED : REJECTED;
    const actor = { employeeId: caller.employeeId, at: ctx.clock.stamp() };
    // The request was read before this transaction, so decideLeave tests again that it is still
    // waiting; of two decisions at once, the later is refused.
    const decided = await transact(ctx.db, (trx) => decideLeave(trx, request.data, status, actor));
    if (!decided.success) return decided;
    // The row in request.data still has the old status, hence the second read.
    return ok(await leaveRecordById(ctx.db, request.data.id, caller));
  },
});

const form = route({
  operation: "cutiFormService",
  method: "GET",
  url: "/cuti/generate_pdf/:idCuti",
  params: s.object({ idCuti: id }),
  reply: envelopeOf<string>(ReportModel, undefined),
  async handle(call) {
    const { params, ctx } = call;
    const request = await leaveRequestFor(ctx.db, Number(params.idCuti), call);
    if (!request.success) return request;
    return ok(await storeDocument(ctx, await leaveForm(ctx.db, request.data, documentTime(ctx.clock))));
  },
});

export const leaveArea: Area = { name: "leave", routes: [...leaveQuotaRoutes, list, file, decide, form] };
