// The checks of the KPI screen, apart from how it is drawn.
import type { KPIData } from "@zav/contract";
import type { DialogCheck } from "../../../pattern/dialogs.tsx";

export const monthNames = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
] as const;

export type MonthName = (typeof monthNames)[number];

/** A month's number, 1 to 12: its place in the list of names. */
export const monthNumber = (name: MonthName): number => monthNames.indexOf(name) + 1;

export const monthName = (number: number): MonthName => monthNames[number - 1] ?? "Januari";

export const invalidScoreText = "Isian form tidak sesuai";

/** A score posted for an indicator. */
export interface KpiChange {
  idKeyP: number;
  score: number;
}

/**
 * The score typed for the chosen indicator: with the blanks around it removed, a whole number from 0 to 100.
 * Anything else ("7.5", "abc", nothing) is refused like a number out of range, and so is a missing indicator.
 */
export function readKpiChange(indicator: KPIData | undefined, typed: string): DialogCheck<KpiChange> {
  const text = typed.trim();
  const idKeyP = indicator?.id_key_p;
  if (idKeyP === undefined || !/^[+-]?\d+$/.test(text)) return { error: invalidScoreText };
  const score = Number(text);
  if (score < 0 || score > 100) return { error: invalidScoreText };
  return { value: { idKeyP, score } };
}

/** An indicator's score for its bar and text; one not yet rated counts 0. */
export const indicatorScore = (indicator: KPIData): number => indicator.score ?? 0;
