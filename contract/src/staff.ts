// People and their daily activity: the signed-in profile, staff members, KPI rows, attendance and vouchers.
import { defineRecord, field, type RecordOf } from "./record.ts";

/**
 * Unlike `Member`, this table has a `jwt_token` key. Writing a record puts the token out if it is
 * set, and null if it is not.
 */
export const DataKaryawan = defineRecord({
  nip: field.text("nip"),
  nama: field.text("nama"),
  fotoPegawai: field.text("foto_pegawai"),
  jenisKelamin: field.text("jenis_kelamin"),
  alamat: field.text("alamat"),
  telp: field.text("telp"),
  kodeDivisi: field.text("kode_divisi"),
  namaDivisi: field.text("nama_divisi"),
  jwtToken: field.text("jwt_token"),
  jatahCuti: field.int("jatah_cuti"),
  level: field.int("level"),
  kadiv: field.int("kadiv"),
  score: field.int("score"),
});
export type DataKaryawan = RecordOf<typeof DataKaryawan>;

/**
 * Other records nest this one (`pengaju`, `oleh`), so a key added here also appears in
 * submissions, leave requests and announcements. The property name is free to differ from the JSON
 * key; changing the quoted key changes the wire format.
 */
export const Member = defineRecord({
  nip: field.text("nip"),
  nama: field.text("nama"),
  telp: field.text("telp"),
  email: field.text("email"),
  kodeDivisi: field.text("kode_divisi"),
  namaDivisi: field.text("nama_divisi"),
  fotoPegawai: field.text("foto_pegawai"),
  firebase_token: field.text("firebase_token"),
  jatahCuti: field.int("jatah_cuti"),
  score: field.int("score"),
});
export type Member = RecordOf<typeof Member>;

/**
 * `bobot` is the one real here: 25 and 25.5 both decode. `score` takes whole numbers, so 7.5 there
 * fails the whole row.
 */
export const KPIData = defineRecord({
  id_key_p: field.int("id_key_p"),
  indikator: field.text("indikator"),
  nip: field.text("nip"),
  bobot: field.real("bobot"),
  bulan: field.int("bulan"),
  score: field.int("score"),
});
export type KPIData = RecordOf<typeof KPIData>;

export const Attendance = defineRecord({
  nip: field.text("nip"),
  nama: field.text("nama"),
  fotoPegawai: field.text("foto_pegawai"),
  jamMasuk: field.text("jam_masuk"),
  jamKeluar: field.text("jam_keluar"),
});
export type Attendance = RecordOf<typeof Attendance>;

/**
 * The id is text: a peer sending 12 instead of "12" gets `$.id_absen: expected text, found a whole
 * number`.
 */
export const Absensi = defineRecord({
  idAbsen: field.text("id_absen"),
  nip: field.text("nip"),
  jamMasuk: field.text("jam_masuk"),
  jamKeluar: field.text("jam_keluar"),
  waktu: field.text("waktu"),
});
export type Absensi = RecordOf<typeof Absensi>;

export const Voucher = defineRecord({
  idVoucher: field.text("id_voucher"),
  nip: field.text("nip"),
  waktu: field.text("waktu"),
  keterangan: field.text("keterangan"),
});
export type Voucher = RecordOf<typeof Voucher>;

/**
 * `voucher` is a whole number here, not a nested `Voucher` record.
 */
export const ListVoucher = defineRecord({
  nip: field.text("nip"),
  nama: field.text("nama"),
  fotoPegawai: field.text("foto_pegawai"),
  voucher: field.int("voucher"),
});
export type ListVoucher = RecordOf<typeof ListVoucher>;
