// The administration dashboard's figures, every one as decimal text: today's attendance, saved vouchers still to
// pay out and this month's used ones (the voucher lists' own rules), active members, projects, fund sources and
// their total balance, today's meal vouchers and deliveries not yet finished. There is no overtime or salary
// data, so those two figures stay empty.
//
// Administrators refresh it while everyone checks in, so no figure is counted per call: the database keeps
// each count itself (db/tallies.ts), and a read takes the few tally rows of today and this month, and the
// vouchers of the employees whose access is removed, whom the voucher figures leave out. The calls of one turn
// of the event loop share one read.
import { type Dashboard, DashboardModel } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";
import { PreparedQuery } from "../../db/PreparedQuery.ts";
import { readPerTurn } from "../../db/readPerTurn.ts";
import type { TallyName } from "../../db/tallies.ts";
import { ok } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import type { Area } from "../Area.ts";

const figures = route({
  operation: "gettingDataDashboardService",
  method: "GET",
  url: "/manage/dashboard",
  reply: envelopeOf<Dashboard[]>(DashboardModel, []),
  async handle({ ctx }) {
    const figures = await figuresOfTheDay(ctx.db, ctx.clock.local().day);
    if (figures === undefined) throw new Error("the dashboard's figures were not read");
    return ok([figures]);
  },
});

type Days = { today: string; firstOfMonth: string };

const TODAYS: TallyName[] = ["attendance", "vouchers"];
const UNDATED: TallyName[] = [
  "savedVouchers",
  "activeMembers",
  "openDeliveries",
  "projects",
  "fundSources",
  "fundBalance",
];

/** The tally rows of the figures: today's, this month's used vouchers (each day's) and those of no day. */
const tallyRows = new PreparedQuery<Days, { name: string; day: string; n: number }>(
  ["today", "firstOfMonth"],
  (db, days) =>
    db
      .selectFrom("tallies")
      .select(["name", "day", "n"])
      .where((eb) =>
        eb.or([
          eb.and([eb("name", "in", TODAYS), eb("day", "=", days.today)]),
          eb.and([eb("name", "=", "usedVouchers"), eb("day", ">=", days.firstOfMonth)]),
          eb.and([eb("name", "in", UNDATED), eb("day", "=", "")]),
        ]),
      ),
);

/** What the tallies count of the employees whose access is removed, to take away from the voucher figures. */
const vouchersWithoutAccess = new PreparedQuery<
  Days,
  { saved: number | string | null; used: number | string | null; today: number | string | null }
>(["today", "firstOfMonth"], (db, days) =>
  db
    .selectFrom("employees")
    .innerJoin("vouchers", "vouchers.employee_id", "employees.id")
    .select((eb) => {
      const countOf = (condition: ReturnType<typeof eb.and>) =>
        eb.fn.sum<number>(eb.case().when(condition).then(1).else(0).end());
      return [
        countOf(eb.and([eb("vouchers.state", "=", "saved"), eb("vouchers.redeemed_at", "is", null)])).as(
          "saved",
        ),
        countOf(eb.and([eb("vouchers.state", "=", "used"), eb("vouchers.day", ">=", days.firstOfMonth)])).as(
          "used",
        ),
        countOf(eb.and([eb("vouchers.day", "=", days.today)])).as("today"),
      ];
    })
    .where("employees.active", "=", 0),
);

const figuresOfTheDay = readPerTurn(async (db, days: string[]) => {
  const figures = new Map<string, Dashboard>();
  for (const day of days) figures.set(day, await dashboardOf(db, day));
  return figures;
});

/** The figures as of the company day `today`. */
async function dashboardOf(db: Database, today: string): Promise<Dashboard> {
  const days = { today, firstOfMonth: `${today.slice(0, 8)}01` };
  const [{ rows }, { rows: withoutAccess }] = await Promise.all([
    tallyRows.run(db, days),
    vouchersWithoutAccess.run(db, days),
  ]);
  const sums = new Map<string, number>();
  for (const row of rows) sums.set(row.name, (sums.get(row.name) ?? 0) + Number(row.n));
  const tally = (name: TallyName) => sums.get(name) ?? 0;
  const left = withoutAccess[0];
  const text = (n: number) => String(n);
  return {
    absen: text(tally("attendance")),
    voucherSaved: text(tally("savedVouchers") - Number(left?.saved ?? 0)),
    voucherUsed: text(tally("usedVouchers") - Number(left?.used ?? 0)),
    member: text(tally("activeMembers")),
    makanTotal: text(tally("vouchers") - Number(left?.today ?? 0)),
    kirimTotal: text(tally("openDeliveries")),
    projekTotal: text(tally("projects")),
    sumberDanaTotal: text(tally("fundSources")),
    saldoTotal: text(tally("fundBalance")),
  };
}

export const dashboardArea: Area = { name: "dashboard", routes: [figures] };
