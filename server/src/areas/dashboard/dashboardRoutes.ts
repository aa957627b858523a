// The administration dashboard's figures, every one as decimal text: today's attendance, saved vouchers still to
// pay out and this month's used ones (the voucher lists' own rules), active members, projects, fund sources and
// their total balance, today's meal vouchers and deliveries not yet finished. There is no overtime or salary
// data, so those two figures stay empty.
import { type Dashboard, DashboardModel } from "@zav/contract";
import type { AppContext } from "../../AppContext.ts";
import { ok } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import type { Area } from "../Area.ts";
import { FINISHED } from "../deliveries/deliveryRecords.ts";
import { listedVouchers } from "../vouchers/voucherListRule.ts";

const figures = route({
  operation: "gettingDataDashboardService",
  method: "GET",
  url: "/manage/dashboard",
  reply: envelopeOf<Dashboard[]>(DashboardModel, []),
  async handle({ ctx }) {
    return ok([await dashboardOf(ctx)]);
  },
});

async function dashboardOf(ctx: AppContext): Promise<Dashboard> {
  const { db } = ctx;
  const today = ctx.clock.local().day;
  const count = async (query: { executeTakeFirstOrThrow(): Promise<{ n: number | string | bigint }> }) =>
    String(Number((await query.executeTakeFirstOrThrow()).n));
  const vouchers = db
    .selectFrom("vouchers")
    .innerJoin("employees", "employees.id", "vouchers.employee_id")
    .select(({ fn }) => fn.countAll<number>().as("n"))
    .where("employees.active", "=", 1);
  const balance = await db
    .selectFrom("fund_sources")
    .select(({ fn }) => [fn.countAll<number>().as("n"), fn.sum<number>("balance").as("total")])
    .executeTakeFirstOrThrow();
  return {
    absen: await count(
      db
        .selectFrom("attendance")
        .select(({ fn }) => fn.countAll<number>().as("n"))
        .where("day", "=", today),
    ),
    voucherSaved: await count(vouchers.where(listedVouchers(ctx, "saved"))),
    voucherUsed: await count(vouchers.where(listedVouchers(ctx, "used"))),
    member: await count(
      db
        .selectFrom("employees")
        .select(({ fn }) => fn.countAll<number>().as("n"))
        .where("active", "=", 1),
    ),
    makanTotal: await count(vouchers.where("vouchers.day", "=", today)),
    kirimTotal: await count(
      db
        .selectFrom("deliveries")
        .select(({ fn }) => fn.countAll<number>().as("n"))
        .where("status", "<", FINISHED),
    ),
    projekTotal: await count(db.selectFrom("projects").select(({ fn }) => fn.countAll<number>().as("n"))),
    sumberDanaTotal: String(Number(balance.n)),
    saldoTotal: String(Number(balance.total ?? 0)),
  };
}

export const dashboardArea: Area = { name: "dashboard", routes: [figures] };
