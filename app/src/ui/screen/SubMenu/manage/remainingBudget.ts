import { formatCurrency } from "../../../../core/viewmodel/format.ts";

/** What a budget's gauge shows: the remaining share in percent, and the amounts under it. */
export interface RemainingBudget {
  percent: number;
  /** "Rp 500.000 / Rp 2.000.000": the remaining amount of the total. */
  text: string;
}

/**
 * The remaining budget of a project or of one of its categories. Without a total, or with a total of 0, there
 * is no share to show and the gauge rests at 0 rather than at a number that cannot be drawn; a figure the
 * server left out counts as Rp 0.
 */
export function remainingBudget(sisa: number | undefined, total: number | undefined): RemainingBudget {
  const remaining = sisa ?? 0;
  const budget = total ?? 0;
  return {
    percent: budget === 0 ? 0 : (remaining / budget) * 100,
    text: `${formatCurrency(remaining)} / ${formatCurrency(budget)}`,
  };
}
