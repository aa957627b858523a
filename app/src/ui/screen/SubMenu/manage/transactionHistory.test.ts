import type { RiwayatTransaksi } from "@zav/contract";
import { sampleRiwayatTransaksi } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { transactionColor, transactionDescription } from "./transactionHistory.ts";

/** Money in is drawn green, money out red. */
const green = "#2e7d32";
const red = "#c62828";

/**
 * The undefined keterangan comes after the spread and so overrides the sample's, which makes the
 * description fall back to the submission sentence.
 */
const charge: RiwayatTransaksi = {
  ...sampleRiwayatTransaksi(),
  keterangan: undefined,
  pekerjaan: "Pembelian kabel",
  namaPengaju: "Budi Santoso",
  namaProjek: "Instalasi Jaringan",
};

describe("a history row", () => {
  // An empty note still counts as a note and gives an empty text; only undefined leads to the
  // sentence.
  it.each([
    { row: { ...charge, keterangan: "Saldo diubah oleh Hendra" }, text: "Saldo diubah oleh Hendra" },
    { row: { ...charge, keterangan: "" }, text: "" },
    { row: charge, text: "Pengajuan Pembelian kabel oleh Budi Santoso untuk projek Instalasi Jaringan" },
    {
      row: { ...charge, namaPengaju: undefined, namaProjek: undefined },
      text: "Pengajuan Pembelian kabel oleh - untuk projek -",
    },
  ])("reads $text", ({ row, text }) => {
    expect(transactionDescription(row)).toBe(text);
  });

  it.each([
    { type: 1, color: green },
    { type: 2, color: red },
    { type: 0, color: red },
    { type: undefined, color: red },
  ])("of type $type is drawn in $color", ({ type, color }) => {
    expect(transactionColor({ ...charge, type })).toBe(color);
  });
});
