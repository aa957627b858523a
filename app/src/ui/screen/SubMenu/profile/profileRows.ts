// What the profile's rows and log cards show, apart from how they are drawn.
import type { Absensi, Voucher } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { orDash } from "../../../../core/viewmodel/format.ts";
import { kpiScoreText } from "../../../../core/viewmodel/kpi.ts";
import type { GlyphName } from "../../../widget/Glyph.ts";

export interface InformationRow {
  icon: GlyphName;
  text: string;
}

/** The four personal rows, always all four and in this order: address, phone, e-mail, own KPI score. */
export function informationRows(state: AppState): InformationRow[] {
  return [
    { icon: "home", text: state.dataAddress ?? "" },
    { icon: "phone", text: state.dataPhone ?? "" },
    { icon: "email", text: state.dataEmail ?? "" },
    { icon: "star", text: kpiScoreText(state.dataUserKPI) },
  ];
}

/** An attendance day: its date, and the check-in and check-out times ("-" for one not made). */
export function attendanceCells(absensi: Absensi): { waktu: string; masuk: string; keluar: string } {
  return { waktu: absensi.waktu ?? "", masuk: orDash(absensi.jamMasuk), keluar: orDash(absensi.jamKeluar) };
}

/** A voucher day: its date, its state with the ticket's colour, and the value kept ("20K" for a saved one). */
export function voucherCells(voucher: Voucher): {
  waktu: string;
  keterangan: string;
  color: string;
  value: string;
} {
  return {
    waktu: voucher.waktu ?? "",
    keterangan: voucher.keterangan ?? "",
    color: voucher.keterangan === "used" ? usedColor : unusedColor,
    value: voucher.keterangan === "saved" ? "20K" : "-",
  };
}

export const usedColor = "#e53935";
export const unusedColor = "#43a047";
