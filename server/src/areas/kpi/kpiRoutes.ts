// Monthly KPI: a member's indicator rows and score for a month, and setting one indicator's score. Everyone
// reads his own; administrators and KPI editors read others'; KPI editors set scores.
import { type KPIData, ListKPIModel } from "@zav/contract";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf, integerReply } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { findEmployeeByNip } from "../../people/employees.ts";
import type { Area } from "../Area.ts";
import { kpiPeriod, kpiRows, kpiScore } from "./kpiScores.ts";

/**
 * Takes "1" to "12" without a leading zero, so "0", "03" and "13" fail before a handler turns the
 * text into a number.
 */
const MONTH = "^(1[0-2]|[1-9])$";
/**
 * Whole scores from "0" to "100": "7" fits, while "07", "7.5" and "101" do not.
 */
const SCORE = "^(100|[1-9]?[0-9])$";
const nip = s.text({ maxLength: 30 });
const memberMonth = s.object({ nip, bulan: s.text({ pattern: MONTH }) });
const reply = envelopeOf<KPIData[]>(ListKPIModel, []);

const rows = route({
  operation: "getUserKPI",
  method: "GET",
  url: "/key_performance",
  query: memberMonth,
  reply,
  actsFor: ({ query }) => query.nip,
  async handle({ query, ctx }) {
    const member = await findEmployeeByNip(ctx.db, query.nip);
    if (!member) return refuse("no such employee");
    // kpiPeriod adds the year the client leaves out: in March 2026, month "3" means 2026 and "12"
    // means December 2025.
    return ok(await kpiRows(ctx.db, member, kpiPeriod(ctx.clock, Number(query.bulan))));
  },
});

const score = route({
  operation: "getUserKPIScore",
  method: "GET",
  url: "/key_performance/akumulasi",
  query: memberMonth,
  reply: integerReply,
  actsFor: ({ query }) => query.nip,
  async handle({ query, ctx }) {
    const member = await findEmployeeByNip(ctx.db, query.nip);
    if (!member) return refuse("no such employee");
    // A member with no score stored for the month gets 0, not a refusal; only an unknown nip is
    // refused.
    return ok(await kpiScore(ctx.db, member.id, kpiPeriod(ctx.clock, Number(query.bulan))));
  },
});

const setScore = route({
  operation: "postUserKPI",
  method: "POST",
  url: "/key_performance",
  body: s.object({
    nip,
    bulan: s.text({ pattern: MONTH }),
    id_key_p: s.intText(),
    score: s.text({ pattern: SCORE }),
  }),
  reply,
  actsFor: ({ body }) => body.nip,
  async handle({ body, ctx, caller }) {
    const member = await findEmployeeByNip(ctx.db, body.nip);
    if (!member) return refuse("no such employee");
    const indicatorId = Number(body.id_key_p);
    // Looked up first so that an unknown id is answered with a refusal and no score is written for
    // it.
    const indicator = await ctx.db
      .selectFrom("kpi_indicators")
      .select("id")
      .where("id", "=", indicatorId)
      .executeTakeFirst();
    if (!indicator) return refuse("no such indicator");
    const period = kpiPeriod(ctx.clock, Number(body.bulan));
    // Shared by the insert and the update, so a second rating also replaces the time and the
    // editor, while the key columns stay as they were.
    const change = {
      score: Number(body.score),
      updated_at: ctx.clock.now().toISOString(),
      updated_by: caller.employeeId,
    };
    // One statement covers a first rating and a later one, with no gap between looking and
    // writing. The conflict target needs a unique index or key over these same four columns;
    // without it the database rejects the statement.
    await ctx.db
      .insertInto("kpi_scores")
      .values({ employee_id: member.id, indicator_id: indicatorId, ...period, ...change })
      .onConflict((conflict) =>
        conflict.columns(["employee_id", "indicator_id", "year", "month"]).doUpdateSet(change),
      )
      .execute();
    // Read again after the write, so the answer holds the month's row for each indicator and not
    // just the one that was set.
    return ok(await kpiRows(ctx.db, member, period));
  },
});

export const kpiArea: Area = { name: "kpi", routes: [rows, score, setScore] };
