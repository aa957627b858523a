// Administration data: projects with their budget categories and clients, fund sources, transaction histories
// and the dashboard's figures. Money is whole rupiah.
import { defineRecord, field, type RecordOf } from "./record.ts";
import { Member } from "./staff.ts";

export const Client = defineRecord({
  idClient: field.int("id_client"),
  namaClient: field.text("nama_client"),
});
export type Client = RecordOf<typeof Client>;

export const ProjectItem = defineRecord({
  idKategori: field.int("id_kategori"),
  namaKategori: field.text("nama_kategori"),
  sisaAnggaran: field.int("sisa_anggaran"),
  anggaran: field.int("anggaran"),
  transaksiTerakhir: field.text("transaksi_terakhir"),
});
export type ProjectItem = RecordOf<typeof ProjectItem>;

export const Project = defineRecord({
  idProjek: field.int("id_projek"),
  namaProjek: field.text("nama_projek"),
  tahunProjek: field.int("tahun_projek"),
  totalAnggaran: field.int("total_anggaran"),
  sisaAnggaran: field.int("sisa_anggaran"),
  client: field.record("client", Client),
  kategori: field.list("kategori", ProjectItem),
});
export type Project = RecordOf<typeof Project>;

// Selection lists match their chosen entry by identifier alone, so that a client or project from another reply
// selects the entry it names although it is another object. No value is never the same as a record.
export function sameClient(a: Client | undefined, b: Client | undefined): boolean {
  return a !== undefined && b !== undefined && a.idClient === b.idClient;
}

export function sameProject(a: Project | undefined, b: Project | undefined): boolean {
  return a !== undefined && b !== undefined && a.idProjek === b.idProjek;
}

export const SumberDanaItem = defineRecord({
  idRiwayat: field.int("id_riwayat"),
  user: field.record("user", Member),
  type: field.int("type"),
  nominal: field.int("nominal"),
  saldo: field.int("saldo"),
  waktu: field.text("waktu"),
});
export type SumberDanaItem = RecordOf<typeof SumberDanaItem>;

export const SumberDana = defineRecord({
  idSumberDana: field.int("id_sumber_dana"),
  namaSumber: field.text("nama_sumber"),
  saldo: field.int("saldo"),
  transaksiTerakhir: field.text("transaksi_terakhir"),
  riwayatTransaksi: field.list("riwayat_transaksi", SumberDanaItem),
});
export type SumberDana = RecordOf<typeof SumberDana>;

// The server sends the date fourth, before the project's name; the table follows the wire.
export const RiwayatTransaksi = defineRecord({
  idTransaksi: field.int("id_transaksi"),
  nominal: field.int("nominal"),
  saldo: field.int("saldo"),
  date: field.text("date"),
  namaProjek: field.text("nama_projek"),
  namaPengaju: field.text("nama_pengaju"),
  pekerjaan: field.text("pekerjaan"),
  keterangan: field.text("keterangan"),
  type: field.int("type"),
});
export type RiwayatTransaksi = RecordOf<typeof RiwayatTransaksi>;

// Every figure is text, numbers too: the dashboard parses them itself.
export const Dashboard = defineRecord({
  absen: field.text("absen"),
  voucherSaved: field.text("voucher_saved"),
  voucherUsed: field.text("voucher_used"),
  member: field.text("member"),
  lemburTotal: field.text("lembur_total"),
  makanTotal: field.text("makan_total"),
  gajiTotal: field.text("gaji_total"),
  kirimTotal: field.text("kirim_total"),
  projekTotal: field.text("projek_total"),
  sumberDanaTotal: field.text("sumber_dana_total"),
  saldoTotal: field.text("saldo_total"),
});
export type Dashboard = RecordOf<typeof Dashboard>;
