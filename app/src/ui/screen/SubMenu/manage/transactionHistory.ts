import type { RiwayatTransaksi } from "@zav/contract";

export const incomeColor = "#2e7d32";
export const spendingColor = "#c62828";

/**
 * A history row's description: its note when it has one, otherwise the submission that caused it. A part the
 * server left out shows as "-", so that the sentence keeps its shape.
 */
export function transactionDescription(row: RiwayatTransaksi): string {
  if (row.keterangan !== undefined) return row.keterangan;
  const part = (text: string | undefined) => text ?? "-";
  return `Pengajuan ${part(row.pekerjaan)} oleh ${part(row.namaPengaju)} untuk projek ${part(row.namaProjek)}`;
}

/** Money in (type 1) is green; every other kind, and a row without one, is money out and red. */
export function transactionColor(row: RiwayatTransaksi): string {
  return row.type === 1 ? incomeColor : spendingColor;
}
