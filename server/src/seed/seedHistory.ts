// What the demo accounts did before the seed: a check-in and check-out at the office and a meal voucher used at
// the desk on each of the last working days, and a KPI score on every indicator for this month and the last.
import { randomBytes } from "node:crypto";
import type { Trx } from "../db/transact.ts";
import type { DemoData, DemoEmployee } from "./demoData.ts";
import { idOf } from "./idOf.ts";

export async function seedHistory(trx: Trx, data: DemoData, ids: Map<string, number>): Promise<void> {
  const accounts = data.employees.filter((e) => e.role !== undefined);
  const desk = idOf(ids, deskNip(data));
  const { office, workingDays, kpiPeriods } = data.history;
  for (const [i, employee] of accounts.entries()) {
    const employeeId = idOf(ids, employee.nip);
    // Arrivals and departures a few minutes apart from one account to the next, as people come and go.
    const minute = String((i * 7) % 50).padStart(2, "0");
    for (const day of workingDays) {
      await trx
        .insertInto("attendance")
        .values({
          employee_id: employeeId,
          day,
          check_in_time: `07:${minute}:00`,
          check_in_latitude: office.latitude,
          check_in_longitude: office.longitude,
          check_out_time: `17:${minute}:00`,
          check_out_latitude: office.latitude,
          check_out_longitude: office.longitude,
        })
        .execute();
      await trx
        .insertInto("vouchers")
        .values({
          id: randomBytes(16).toString("base64url"),
          employee_id: employeeId,
          day,
          issued_at: `${day} 11:${minute}:00`,
          state: "used",
          claimed_at: `${day} 12:${minute}:00`,
          claimed_by: desk,
          redeemed_at: null,
          redeemed_by: null,
        })
        .execute();
    }
  }
  await seedKpi(trx, data, ids, accounts, kpiPeriods);
}

async function seedKpi(
  trx: Trx,
  data: DemoData,
  ids: Map<string, number>,
  accounts: DemoEmployee[],
  periods: DemoData["history"]["kpiPeriods"],
): Promise<void> {
  const indicators = await trx.selectFrom("kpi_indicators").select("id").orderBy("position").execute();
  const editor = data.employees.find((e) => e.role === "kpi-editor");
  const approver = data.employees.find((e) => e.role === "final-approver");
  if (!editor || !approver) throw new Error("the demo company lacks someone to rate the KPI");
  for (const [i, employee] of accounts.entries()) {
    // Nobody rates himself: the final approver rates the KPI editor.
    const rater = idOf(ids, employee.nip === editor.nip ? approver.nip : editor.nip);
    for (const [p, period] of periods.entries()) {
      const rows = indicators.map((indicator, k) => ({
        employee_id: idOf(ids, employee.nip),
        indicator_id: indicator.id,
        year: period.year,
        month: period.month,
        // Scores from 70 to 95 that differ between people, indicators and months.
        score: 70 + ((i * 7 + k * 11 + p * 5) % 26),
        updated_at: period.ratedAt,
        updated_by: rater,
      }));
      await trx.insertInto("kpi_scores").values(rows).execute();
    }
  }
}

function deskNip(data: DemoData): string {
  const desk = data.employees.find((e) => e.role === "voucher-desk");
  if (!desk) throw new Error("the demo company has no voucher desk");
  return desk.nip;
}
