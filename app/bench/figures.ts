/**
 * Reduces a series of numbers to its median, minimum and maximum, with NaN for all three when the
 * series is empty.
 */
export interface Figures {
  median: number;
  min: number;
  max: number;
}

/** The median and range of a series of measurements. */
export function figures(values: readonly number[]): Figures {
  // Sorts a copy because `compare` in run.ts later pairs the same arrays by run index.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length === 0
      ? Number.NaN
      : sorted.length % 2 === 1
        ? (sorted[middle] as number)
        : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] ?? Number.NaN, max: sorted.at(-1) ?? Number.NaN };
}
