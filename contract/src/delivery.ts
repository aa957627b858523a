// A courier's delivery destination with the positions the delivery maps show, in degrees.
import { defineRecord, field, type RecordOf } from "./record.ts";
import { DataKaryawan } from "./staff.ts";

export const Pengiriman = defineRecord({
  idTujuan: field.int("id_tujuan"),
  namaTujuan: field.text("nama_tujuan"),
  alamatTujuan: field.text("alamat_tujuan"),
  tujuanLatitude: field.real("tujuan_latitude"),
  tujuanLongitude: field.real("tujuan_longitude"),
  jarak: field.text("jarak"),
  nip: field.text("nip"),
  startTime: field.text("start_time"),
  endTime: field.text("end_time"),
  karyawan: field.record("karyawan", DataKaryawan),
  salesLatitude: field.real("sales_latitude"),
  salesLongitude: field.real("sales_longitude"),
  latitude: field.real("latitude"),
  longitude: field.real("longitude"),
  status: field.int("status"),
});
export type Pengiriman = RecordOf<typeof Pengiriman>;
