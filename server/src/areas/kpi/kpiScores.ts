// A member's KPI for one month: one row per indicator (an indicator not yet rated counts 0) and the score,
// the weighted mean of those rows rounded to a whole number.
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

export async function kpiScore(db: Database, employeeId: number, period: KpiPeriod): Promise<number> {
  const rows = await indicatorRows(db, employeeId, period);
  return weightedMean(rows);
}

export function weightedMean(rows: readonly { weight: number; score: number }[]): number {
  const totalWeight = rows.reduce((sum, row) => sum + row.weight, 0);
  if (totalWeight <= 0) return 0;
  return Math.round(rows.reduce((sum, row) => sum + row.weight * row.score, 0) / totalWeight);
}
