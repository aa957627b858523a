const balanceFormat = new Intl.NumberFormat("id-ID", {
  style: "currency",
  currency: "IDR",
  currencyDisplay: "code",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The dashboard's money text: "IDR1.500.000,00" (the code directly before the digits, two decimals). */
export function formatBalance(amount: number): string {
  return balanceFormat
    .formatToParts(amount)
    .filter((part) => part.type !== "literal")
    .map((part) => part.value)
    .join("");
}
