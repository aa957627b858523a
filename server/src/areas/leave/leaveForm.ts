// The leave form: who asks for which days and why, and where the request stands.
import type { Database } from "../../db/openDatabase.ts";
import { dayMonthYear } from "../../time/calendarDays.ts";
import type { StoredDocument } from "../documents/documentStore.ts";
import { type DocumentTime, PdfSheet } from "../documents/PdfSheet.ts";
import type { LeaveRow } from "./leaveRecords.ts";

/**
 * Renders one leave request as a PDF of label and value rows and returns it with a file name,
 * storing nothing itself. The row comes in already read; only the decider's name is fetched here.
 * Each text stands at the index of its status number, so 1 gives "Disetujui", and a number outside
 * the list prints as "Ditolak".
 */
const STATUSES = ["Menunggu Persetujuan", "Disetujui", "Ditolak"];

export async function leaveForm(db: Database, row: LeaveRow, made: DocumentTime): Promise<StoredDocument> {
  // While nobody has decided, decided_by is null and the inner join finds no row, so the decider's
  // line stays empty.
  const decider = await db
    .selectFrom("leave_requests as r")
    .innerJoin("employees as e", "e.id", "r.decided_by")
    .select("e.name")
    .where("r.id", "=", row.id)
    .executeTakeFirst();
  const content = await PdfSheet.render({ title: "Formulir Pengajuan Cuti", createdAt: made.at }, (sheet) => {
    sheet.rows([
      ["Nama Pengaju", row.name],
      ["NIP", row.nip],
      ["Divisi Pengaju", row.division_name],
      ["Alasan Cuti", row.reason],
      ["Tanggal Mulai Cuti", dayMonthYear(row.start_day)],
      ["Tanggal Masuk", dayMonthYear(row.return_day)],
      ["Total Durasi Cuti", `${row.days} hari`],
      ["Status", STATUSES[row.status] ?? "Ditolak"],
      ["Diputuskan oleh", decider && row.decided_at ? `${decider.name}, ${row.decided_at}` : ""],
    ]);
    sheet.note(`Dibuat ${made.stamp}`);
  });
  return { fileName: `Cuti-${row.id}.pdf`, content };
}
