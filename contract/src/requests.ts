// What employees file and read: expense submissions with their line items, leave requests and announcements.
import { Project, ProjectItem, SumberDana } from "./projects.ts";
import { defineRecord, field, type RecordOf } from "./record.ts";
import { Member } from "./staff.ts";

/**
 * `nominal` is read by `field.int`, so 1500 decodes, while 1500.5 or "1500" throws and fails the
 * whole submission that holds the item.
 */
export const SubmissionItem = defineRecord({
  id: field.int("id"),
  keterangan: field.text("keterangan"),
  poNumber: field.text("po_number"),
  nominal: field.int("nominal"),
});
export type SubmissionItem = RecordOf<typeof SubmissionItem>;

/**
 * `item` keeps the default "empty" rule: an absent or null key leaves it undefined, not [], and
 * only a JSON [] gives an empty list. A bad amount in the third item is reported at
 * `$.item[2].nominal`. `Member`, `Project` and the other codecs are read while this module loads,
 * so an import cycle back to this file can fail at start-up.
 */
export const Submission = defineRecord({
  noPengajuan: field.text("no_pengajuan"),
  tanggal: field.text("tanggal"),
  divisi: field.text("divisi"),
  pekerjaan: field.text("pekerjaan"),
  nip: field.text("nip"),
  alasan: field.text("alasan"),
  noPengajuanExcel: field.text("np_excel"),
  pengaju: field.record("pengaju", Member),
  item: field.list("item", SubmissionItem),
  status: field.int("status"),
  statusVerifikasi: field.int("status_verifikasi"),
  statusKadiv: field.int("status_kadiv"),
  total: field.int("total"),
  prioritas: field.int("prioritas"),
  projek: field.record("projek", Project),
  sumberDana: field.record("sumber_dana", SumberDana),
  projekKategori: field.record("projek_kategori", ProjectItem),
});
export type Submission = RecordOf<typeof Submission>;

/**
 * Both dates travel as plain text: the decoder accepts any string here, so a reader that needs a
 * real date must parse and check it.
 */
export const Cuti = defineRecord({
  idCuti: field.int("id_cuti"),
  alasan: field.text("alasan"),
  startDate: field.text("start_date"),
  endDate: field.text("end_date"),
  status: field.int("status"),
  pengaju: field.record("pengaju", Member),
});
export type Cuti = RecordOf<typeof Cuti>;

export const Announcement = defineRecord({
  idPengumuman: field.int("id_pengumuman"),
  judul: field.text("judul"),
  isi: field.text("isi"),
  date: field.text("date"),
  nip: field.text("nip"),
  oleh: field.record("oleh", Member),
});
export type Announcement = RecordOf<typeof Announcement>;
