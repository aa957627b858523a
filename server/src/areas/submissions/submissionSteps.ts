// The three steps of a submission's chain as calls: the division head's verification, GA's verification with a
// fund source and a budget category, and the final approver's decision. Who may take each is the rights table's
// (nobody takes a step on his own submission); the step itself checks the stage and, for the division head, the
// division.
import { transact } from "../../db/transact.ts";
import { type Outcome, ok, refuse } from "../../http/Outcome.ts";
import { type Call, notAllowedFor, route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import {
  type Actor,
  APPROVED,
  decide,
  REJECTED,
  verifyByDivisionHead,
  verifyByGa,
} from "./submissionChain.ts";
import {
  recordsByNumber,
  reply,
  SUBMISSION_NUMBER,
  type SubmissionRow,
  selectSubmissions,
} from "./submissionRecords.ts";

const number = s.text({ pattern: SUBMISSION_NUMBER });

type Step<B, P> = (call: Call<B, undefined, P>, row: SubmissionRow, actor: Actor) => Promise<Outcome<null>>;

/** Loads the submission the path names, takes the step and answers with the submission as it now stands. */
function taking<B, P extends { noPengajuan: string }>(step: Step<B, P>) {
  return async (call: Call<B, undefined, P>) => {
    const { ctx, caller } = call;
    const row = await selectSubmissions(ctx.db)
      .where("s.number", "=", call.params.noPengajuan)
      .executeTakeFirst();
    if (!row) return refuse("no such submission");
    if (!call.mayActFor(row.nip)) return notAllowedFor(caller, row.nip);
    const actor = { employeeId: caller.employeeId, divisionCode: caller.divisionCode, at: ctx.clock.stamp() };
    const taken = await step(call, row, actor);
    return taken.success ? ok(await recordsByNumber(ctx.db, row.number ?? "", caller)) : taken;
  };
}

const verifyKadiv = route({
  operation: "submissionVerifKadivService",
  method: "POST",
  url: "/submission/:noPengajuan/verifikasi_kadiv/1",
  params: s.object({ noPengajuan: number }),
  reply,
  handle: taking(({ ctx }, row, actor) => verifyByDivisionHead(ctx.db, row, actor)),
});

const verifyGa = route({
  operation: "submissionVerifService",
  method: "POST",
  url: "/submission/:noPengajuan/verifikasi/:idKategori/:idSumberDana",
  params: s.object({ noPengajuan: number, idKategori: s.intText(), idSumberDana: s.intText() }),
  reply,
  handle: taking(({ ctx, params }, row, actor) =>
    verifyByGa(ctx.db, row, actor, {
      fundSourceId: Number(params.idSumberDana),
      categoryId: Number(params.idKategori),
    }),
  ),
});

const decision = route({
  operation: "submissionAccService",
  method: "POST",
  url: "/submission/:noPengajuan/status/:status",
  params: s.object({ noPengajuan: number, status: s.oneOf("1", "2") }),
  body: s.object({ alasan: s.text({ maxLength: 500 }) }),
  reply,
  handle: taking(({ ctx, params, body }, row, actor) =>
    transact(ctx.db, (trx) =>
      decide(trx, row, actor, { status: params.status === "1" ? APPROVED : REJECTED, reason: body.alasan }),
    ),
  ),
});

export const submissionSteps = [verifyKadiv, verifyGa, decision];
