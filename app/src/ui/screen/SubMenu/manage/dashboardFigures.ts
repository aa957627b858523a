import type { Dashboard } from "@zav/contract";
import { formatBalance } from "../../../../core/viewmodel/format.ts";

/**
 * A money or count figure the server sends as text, as a whole number; none for a text that is not a decimal
 * integer (blank, a fraction, words), so that its card is drawn with an empty value instead of a wrong one.
 */
export function integerFigure(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A figure shown with `formatBalance` ("IDR1.500.000,00"), empty when absent or unreadable. */
export function balanceText(text: string | undefined): string {
  const value = integerFigure(text);
  return value === undefined ? "" : formatBalance(value);
}

/** The fund-source count: "3 Rekening", "0 Rekening" while the figure is absent. */
export function fundCountText(figures: Dashboard | undefined): string {
  return `${figures?.sumberDanaTotal ?? "0"} Rekening`;
}
