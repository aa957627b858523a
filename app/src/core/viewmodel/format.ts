const balanceFormat = new Intl.NumberFormat("id-ID", {
  style: "currency",
  currency: "IDR",
  currencyDisplay: "code",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const rupiahDigits = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0, useGrouping: true });

/** The dashboard's money text: "IDR1.500.000,00" (the code directly before the digits, two decimals). */
export function formatBalance(amount: number): string {
  return balanceFormat
    .formatToParts(amount)
    .filter((part) => part.type !== "literal")
    .map((part) => part.value)
    .join("");
}

/**
 * Whole rupiah as "Rp 1.500.000": the Indonesian grouping with a plain blank after "Rp" (the locale's own
 * currency format would put a no-break space there), no decimals; a negative amount keeps its sign before
 * the digits ("Rp -2.000").
 */
export function formatCurrency(amount: number): string {
  return `Rp ${rupiahDigits.format(Math.trunc(amount))}`;
}
