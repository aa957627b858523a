// The submission report: what was asked, its items and total, and who took each step of its chain and when,
// in the words the app shows.
import type { Submission } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";
import type { StoredDocument } from "../documents/documentStore.ts";
import { type DocumentTime, PdfSheet } from "../documents/PdfSheet.ts";
import { rupiah } from "../documents/rupiah.ts";

/**
 * Indexed by `prioritas`, which filing limits to 0 to 2. A missing or unknown value is printed as
 * HIGH.
 */
const PRIORITIES = ["LOW", "MEDIUM", "HIGH"];
const DECISIONS = ["Menunggu Persetujuan", "Disetujui", "Ditolak"];

/**
 * The order of the checks matters, as the earliest open step names the status. With the division
 * head's step at 0 the text is "Menunggu verifikasi Kadiv" whatever follows; with that at 1 and
 * GA's at 0 it is GA's turn; with both at 1, a status of 0 gives "Menunggu Persetujuan".
 */
export function statusText(submission: Submission): string {
  if (submission.statusKadiv === 0) return "Menunggu verifikasi Kadiv";
  if (submission.statusVerifikasi === 0) return "Menunggu verifikasi GA";
  return DECISIONS[submission.status ?? 0] ?? "Ditolak";
}

export async function submissionReport(
  db: Database,
  id: number,
  submission: Submission,
  made: DocumentTime,
): Promise<StoredDocument> {
  // The submission record carries no names or times of those who took the steps, so they are read
  // by row id, before rendering, because the drawing callback does not await.
  const steps = await stepsOf(db, id);
  const title = `Laporan Pengajuan ${submission.noPengajuan ?? ""}`;
  const content = await PdfSheet.render({ title, createdAt: made.at }, (sheet) => {
    // The reason row is added only for status 2, a rejection.
    sheet.rows([
      ["No. Pengajuan", submission.noPengajuan ?? ""],
      ["Tanggal", submission.tanggal ?? ""],
      ["Nama Pengaju", submission.pengaju?.nama ?? ""],
      ["Divisi Pengaju", submission.divisi ?? ""],
      ["Nama Project", submission.projek?.namaProjek ?? "Lain-lain"],
      ["Keterangan", submission.pekerjaan ?? ""],
      ["No. Pengajuan File Excel", submission.noPengajuanExcel ?? ""],
      ["Prioritas", PRIORITIES[submission.prioritas ?? 2] ?? "HIGH"],
      ["Status", statusText(submission)],
      ...(submission.status === 2 ? [["Alasan", submission.alasan ?? ""] as const] : []),
    ]);
    sheet.heading("List Pengajuan");
    // The four widths belong to the four headings in order, and the footer has four cells too. The
    // total is the stored one, not a sum made here.
    sheet.table(
      ["No.", "Keterangan", "PO Number", "Nominal"],
      [1.3, 8, 4, 4],
      (submission.item ?? []).map((item, i) => [
        `${i + 1}.`,
        item.keterangan ?? "",
        item.poNumber ?? "",
        rupiah(item.nominal ?? 0),
      ]),
      ["", "Total", "", rupiah(submission.total ?? 0)],
    );
    sheet.heading("Verifikasi dan Persetujuan");
    // Every label is printed even while its step is open; the value beside it is then empty.
    sheet.rows([
      ["Verifikasi Kadiv", steps.kadiv],
      ["Verifikasi GA", steps.ga],
      ["Sumber Dana", submission.sumberDana?.namaSumber ?? ""],
      ["Kategori Anggaran", submission.projekKategori?.namaKategori ?? ""],
      ["Keputusan", steps.decision],
    ]);
    sheet.note(`Dibuat ${made.stamp}`);
  });
  return { fileName: `Pengajuan-${submission.noPengajuan ?? id}.pdf`, content };
}

/**
 * The left joins keep the row while a step is still open and its employee column is null. With
 * inner joins, a submission waiting for GA would find no row and the call would throw.
 */
async function stepsOf(db: Database, id: number) {
  const row = await db
    .selectFrom("submissions as s")
    .leftJoin("employees as k", "k.id", "s.kadiv_by")
    .leftJoin("employees as g", "g.id", "s.ga_by")
    .leftJoin("employees as f", "f.id", "s.decided_by")
    .select(["s.kadiv_at", "k.name as kadiv", "s.ga_at", "g.name as ga", "s.decided_at", "f.name as decider"])
    .where("s.id", "=", id)
    .executeTakeFirstOrThrow();
  // Gives "name, time" when both are present, otherwise an empty string.
  const step = (name: string | null, at: string | null) => (name && at ? `${name}, ${at}` : "");
  return {
    kadiv: step(row.kadiv, row.kadiv_at),
    ga: step(row.ga, row.ga_at),
    decision: step(row.decider, row.decided_at),
  };
}
