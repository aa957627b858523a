// The annual leave quotas, for the approvers: every employee with his remaining days, and setting them for one
// employee or for all at once; nobody sets his own.
import { CutiModel } from "@zav/contract";
import { ok, okWritten, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { memberReply, writtenMemberList } from "../staff/writtenMemberList.ts";

const EVERYONE = "all";

const quotas = route({
  operation: "gettingListJatahCutiService",
  method: "GET",
  url: "/cuti",
  reply: memberReply,
  async handle({ ctx }) {
    const { members, body } = await writtenMemberList(ctx.db, undefined);
    return okWritten(members, body);
  },
});

const setQuota = route({
  operation: "cutiJatahService",
  method: "POST",
  url: "/cuti/:nip/jatah_cuti/:jatah",
  // At most a year of days.
  params: s.object({
    nip: s.text({ maxLength: 30 }),
    jatah: s.text({ pattern: "^(0|[1-9][0-9]?|[12][0-9]{2}|3[0-5][0-9]|36[0-5])$" }),
  }),
  reply: envelopeOf(CutiModel, undefined),
  actsFor: ({ params }) => params.nip,
  async handle({ params, ctx, caller }) {
    // Setting everyone's quota leaves the caller's own as it is: another approver sets that.
    let change = ctx.db
      .updateTable("employees")
      .set({ leave_days_left: Number(params.jatah) })
      .where("active", "=", 1)
      .where("id", "!=", caller.employeeId);
    if (params.nip !== EVERYONE) change = change.where("nip", "=", params.nip);
    const changed = await change.executeTakeFirst();
    return changed.numUpdatedRows === 0n ? refuse("no such employee") : ok(undefined);
  },
});

export const leaveQuotaRoutes = [quotas, setQuota];
