// A member's KPI for one month: one row per indicator (an indicator not yet rated counts 0) and the score,
// the weighted mean of those rows rounded to the nearest whole number.
import type { KPIData } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";
import type { CompanyClock } from "../../time/CompanyClock.ts";

export interface KpiPeriod {
  year: number;
  month: number;
}

/**
 * The client names a month without a year. A month up to the current one is this year's; a later month can
 * only be last year's, since nothing is rated ahead.
 */
export function kpiPeriod(clock: CompanyClock, month: number): KpiPeriod {
  const today = clock.local();
  return { year: month <= today.month ? today.year : today.year - 1, month };
}

export function currentPeriod(clock: CompanyClock): KpiPeriod {
  const today = clock.local();
  return { year: today.year, month: today.month };
}

interface IndicatorRow {
  id: number;
  name: string;
  weight: number;
  score: number;
}

async function indicatorRows(db: Database, employeeId: number, period: KpiPeriod): Promise<IndicatorRow[]> {
  const rows = await db
    .selectFrom("kpi_indicators")
    .leftJoin("kpi_scores", (join) =>
      join
        .onRef("kpi_scores.indicator_id", "=", "kpi_indicators.id")
        .on("kpi_scores.employee_id", "=", employeeId)
        .on("kpi_scores.year", "=", period.year)
        .on("kpi_scores.month", "=", period.month),
    )
    .select(["kpi_indicators.id", "kpi_indicators.name", "kpi_indicators.weight", "kpi_scores.score"])
    .orderBy("kpi_indicators.position")
    .orderBy("kpi_indicators.id")
    .execute();
  return rows.map((row) => ({ ...row, score: row.score ?? 0 }));
}

export async function kpiRows(
  db: Database,
  employee: { id: number; nip: string },
  period: KpiPeriod,
): Promise<KPIData[]> {
  const rows = await indicatorRows(db, employee.id, period);
  return rows.map((row) => ({
    id_key_p: row.id,
    indikator: row.name,
    nip: employee.nip,
    bobot: row.weight,
    bulan: period.month,
    score: row.score,
  }));
}

/** The month's score of each of these employees (of every employee when none are named). */
export async function kpiScores(
  db: Database,
  period: KpiPeriod,
  employeeIds?: number[],
): Promise<Map<number, number>> {
  const total = await db
    .selectFrom("kpi_indicators")
    .select(({ fn }) => fn.sum<number>("weight").as("weight"))
    .executeTakeFirst();
  const totalWeight = Number(total?.weight ?? 0);
  let weighted = db
    .selectFrom("kpi_scores")
    .innerJoin("kpi_indicators", "kpi_indicators.id", "kpi_scores.indicator_id")
    .select((eb) => [
      "kpi_scores.employee_id",
      eb.fn.sum<number>(eb("kpi_indicators.weight", "*", eb.ref("kpi_scores.score"))).as("weighted"),
    ])
    .where("kpi_scores.year", "=", period.year)
    .where("kpi_scores.month", "=", period.month)
    .groupBy("kpi_scores.employee_id");
  if (employeeIds) weighted = weighted.where("kpi_scores.employee_id", "in", employeeIds);
  const scores = new Map<number, number>();
  if (totalWeight <= 0) return scores;
  for (const row of await weighted.execute()) {
    // Rounded to micro-points first, so that 84.4999999 from adding reals still rounds as the 84.5 it is.
    scores.set(row.employee_id, Math.round(Number((Number(row.weighted) / totalWeight).toFixed(6))));
  }
  return scores;
}

export async function kpiScore(db: Database, employeeId: number, period: KpiPeriod): Promise<number> {
  return (await kpiScores(db, period, [employeeId])).get(employeeId) ?? 0;
}
