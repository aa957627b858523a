/*
 * Pins how the record codecs translate between wire JSON and typed records. One table pairs codecs
 * with sample factories; it supplies the name lookup for the decoding cases and the rows for the
 * checks that run over all its entries. Decoding cases start from JSON text and go through
 * parseJson, so that the written kind of a number reaches the codec. Encoding cases compare exact
 * text, which fixes key order, nulls and number form, and the closing samples run both directions
 * in sequence.
 */
import { describe, expect, it } from "vitest";
import { Pengiriman } from "./delivery.ts";
import { ListCutiModel, LoginModel } from "./envelopes.ts";
import {
  sampleAbsensi,
  sampleAnnouncement,
  sampleAttendance,
  sampleClient,
  sampleCuti,
  sampleDashboard,
  sampleDataKaryawan,
  sampleKPIData,
  sampleListVoucher,
  sampleMember,
  samplePengiriman,
  sampleProject,
  sampleProjectItem,
  sampleRiwayatTransaksi,
  sampleSubmission,
  sampleSubmissionItem,
  sampleSumberDana,
  sampleSumberDanaItem,
  sampleVoucher,
} from "./fixtures.ts";
import { parseJson, writeJson } from "./json.ts";
import {
  Client,
  Dashboard,
  Project,
  ProjectItem,
  RiwayatTransaksi,
  SumberDana,
  SumberDanaItem,
} from "./projects.ts";
import { DecodeError, type RecordCodec } from "./record.ts";
import { Announcement, Cuti, Submission, SubmissionItem } from "./requests.ts";
import { Absensi, Attendance, DataKaryawan, KPIData, ListVoucher, Member, Voucher } from "./staff.ts";

/**
 * A codec added here joins the empty-record and sample checks by itself, but its wire names must
 * still be added by hand to the key-order table further down. Its sample factory has to fill every
 * field, or the sample check fails.
 */
const items = {
  DataKaryawan: { codec: DataKaryawan, sample: sampleDataKaryawan },
  Member: { codec: Member, sample: sampleMember },
  KPIData: { codec: KPIData, sample: sampleKPIData },
  Attendance: { codec: Attendance, sample: sampleAttendance },
  Absensi: { codec: Absensi, sample: sampleAbsensi },
  Voucher: { codec: Voucher, sample: sampleVoucher },
  ListVoucher: { codec: ListVoucher, sample: sampleListVoucher },
  Submission: { codec: Submission, sample: sampleSubmission },
  SubmissionItem: { codec: SubmissionItem, sample: sampleSubmissionItem },
  Cuti: { codec: Cuti, sample: sampleCuti },
  Announcement: { codec: Announcement, sample: sampleAnnouncement },
  Project: { codec: Project, sample: sampleProject },
  ProjectItem: { codec: ProjectItem, sample: sampleProjectItem },
  Client: { codec: Client, sample: sampleClient },
  SumberDana: { codec: SumberDana, sample: sampleSumberDana },
  SumberDanaItem: { codec: SumberDanaItem, sample: sampleSumberDanaItem },
  RiwayatTransaksi: { codec: RiwayatTransaksi, sample: sampleRiwayatTransaksi },
  Dashboard: { codec: Dashboard, sample: sampleDashboard },
  Pengiriman: { codec: Pengiriman, sample: samplePengiriman },
};
type ItemName = keyof typeof items;
/**
 * LoginModel is handled apart because it has no entry, and so no sample, in the table; the cases
 * need it for its boolean field. The unknown record type lets one helper return codecs of
 * different shapes, at the price of unchecked field names in the test rows.
 */
const codecOf = (name: ItemName | "LoginModel"): RecordCodec<unknown> =>
  name === "LoginModel" ? LoginModel : items[name].codec;
/**
 * The const assertion keeps each row a fixed triple, so the test callbacks receive codec and
 * sample with their own types instead of a union of all three.
 */
const itemRows = Object.entries(items).map(([name, { codec, sample }]) => [name, codec, sample] as const);

/**
 * Uses parseJson rather than JSON.parse, which would turn 80.0 into plain 80 and lose the kind
 * that whole-number fields check.
 */
const decode = (name: ItemName | "LoginModel", text: string): unknown =>
  codecOf(name).fromJson(parseJson(text));

describe("field kinds", () => {
  // [record, JSON key, field, JSON literal, decoded value]
  it.each<[ItemName | "LoginModel", string, string, string, unknown]>([
    ["Member", "nip", "nip", '"200101"', "200101"],
    ["Dashboard", "member", "member", '"12"', "12"],
    ["Member", "firebase_token", "firebase_token", '""', ""],
    ["Cuti", "status", "status", "0", 0],
    ["KPIData", "id_key_p", "id_key_p", "-4", -4],
    ["Pengiriman", "status", "status", "1", 1],
    ["Submission", "np_excel", "noPengajuanExcel", '"XL-1"', "XL-1"],
    ["KPIData", "bobot", "bobot", "1.0", 1],
    ["Pengiriman", "latitude", "latitude", "106.0", 106],
    ["Pengiriman", "sales_longitude", "salesLongitude", "1.066e2", 106.6],
    // A whole-number literal in a real field reads as that real.
    ["KPIData", "bobot", "bobot", "1", 1],
    ["Pengiriman", "latitude", "latitude", "106", 106],
    ["Pengiriman", "tujuan_longitude", "tujuanLongitude", "-107", -107],
    ["LoginModel", "success", "success", "false", false],
    ["Pengiriman", "karyawan", "karyawan", '{"nip":"1","level":2}', { nip: "1", level: 2 }],
    ["Project", "client", "client", "{}", {}],
    ["Project", "kategori", "kategori", "[]", []],
    ["SumberDana", "riwayat_transaksi", "riwayatTransaksi", '[{"user":null},{}]', [{}, {}]],
  ])("%s takes %s: %s as %s", (name, key, field, literal, value) => {
    // The strict comparison also fails on keys set to undefined, so fields missing from the text
    // must be absent from the record. That is why a history row with a null user is expected as an
    // empty object.
    expect(decode(name, `{"${key}":${literal}}`)).toStrictEqual({ [field]: value });
  });

  // Nothing is converted to fit. 80.0 and 8e1 both equal 80 but are written as reals, so a
  // whole-number field refuses them, whereas a real field does accept a whole-number literal.
  // Likewise false is no 0 and 1 is no true. A null inside a list is refused too, although a null
  // field merely counts as empty.
  it.each<[ItemName | "LoginModel", string, string]>([
    ["Member", "nip", "12"],
    ["Absensi", "id_absen", "12"],
    ["Voucher", "id_voucher", "31"],
    ["Dashboard", "member", "12"],
    ["Member", "nama", "true"],
    ["Member", "nama", '{"a":"b"}'],
    ["Member", "nama", '["b"]'],
    ["KPIData", "score", "80.0"],
    ["KPIData", "score", "8e1"],
    ["Cuti", "status", '"0"'],
    ["DataKaryawan", "level", '"1"'],
    ["Pengiriman", "status", '"1"'],
    ["Cuti", "status", "false"],
    ["Pengiriman", "latitude", '"106.0"'],
    ["KPIData", "bobot", "[1.0]"],
    ["LoginModel", "success", '"true"'],
    ["LoginModel", "success", "1"],
    ["Pengiriman", "karyawan", "[]"],
    ["Project", "client", '"PT Sumber Makmur"'],
    ["Project", "client", "7"],
    ["Project", "kategori", "{}"],
    ["Project", "kategori", '"x"'],
    ["Project", "kategori", "[null]"],
    ["Project", "kategori", "[1]"],
    ["Project", "kategori", '[{"id_kategori":1},[]]'],
  ])("%s refuses %s: %s", (name, key, literal) => {
    expect(() => decode(name, `{"${key}":${literal}}`)).toThrow(DecodeError);
  });

  // The null row marks a boundary: null empties a field inside a record, but it cannot stand for
  // the record itself.
  it.each(["[]", '"x"', "1", "true", "null"])("refuses %s as a record", (literal) => {
    expect(() => Member.fromJson(parseJson(literal))).toThrow(DecodeError);
  });
});

describe("decoding", () => {
  // The first check reads an object with no keys; the second writes the empty record, which yields
  // a null for each key, and reads that back. Both must give a record with no keys at all.
  it.each(itemRows)("%s: an absent key and a null both leave the field empty", (_, codec) => {
    expect(codec.fromJson({})).toStrictEqual({});
    expect(codec.fromJson(parseJson(writeJson(codec.toJson({}))))).toStrictEqual({});
  });

  it("ignores undefined keys at every depth and matches keys exactly", () => {
    // NIP and Nama differ from known keys only in case and must be dropped, not matched. The null
    // inside the unknown key's list does no harm, because values under unknown keys are not
    // checked.
    const text = `{"extra":1,"NIP":"x","nip":"200101","pengaju":{"nip":"200101","Nama":"x","k":[{}]},
      "item":[{"id":1},{"id":2,"unknown":{"deep":[null]}}],
      "projek":{"id_projek":5,"client":{"id_client":7,"nama":"x"},"kategori":[{"id_kategori":1,"zzz":true}]}}`;
    expect(decode("Submission", text)).toStrictEqual({
      nip: "200101",
      pengaju: { nip: "200101" },
      item: [{ id: 1 }, { id: 2 }],
      projek: { idProjek: 5, client: { idClient: 7 }, kategori: [{ idKategori: 1 }] },
    });
  });

  // Paths start at $ for the outermost record and use the wire's keys, not the field names, with
  // list positions counted from zero. So 3.0 in the third item is reported at $.item[2].id, and
  // the two valid items before it do not rescue the result.
  it.each<[string, ItemName, string, string]>([
    [
      "deep in an inner record",
      "Submission",
      '{"projek":{"client":{"id_client":"7"}}}',
      "$.projek.client.id_client",
    ],
    ["in the last list element", "Submission", '{"item":[{"id":1},{"id":2},{"id":3.0}]}', "$.item[2].id"],
    ["as a null list element", "Submission", '{"item":[{"id":1},null]}', "$.item[1]"],
    [
      "as a history row's member",
      "SumberDana",
      '{"riwayat_transaksi":[{"user":"Budi"}]}',
      "$.riwayat_transaksi[0].user",
    ],
  ])("a bad value %s fails the whole %s, naming where", (_, name, text, where) => {
    expect(() => decode(name, text)).toThrow(DecodeError);
    // The colon and space close the path, so the message must name exactly this place: $.item[1]
    // would not be satisfied by an error at $.item[1].id.
    expect(() => decode(name, text)).toThrow(`${where}: `);
  });

  it("decodes a history row's member, or leaves it empty for null", () => {
    const text = '{"riwayat_transaksi":[{"user":{"nip":"200102","nama":"Siti"}},{"user":null}]}';
    expect(SumberDana.fromJson(parseJson(text)).riwayatTransaksi).toStrictEqual([
      { user: { nip: "200102", nama: "Siti" } },
      {},
    ]);
  });
});

describe("encoding", () => {
  // Several records list their fields in another order than the wire, or leave some out. The
  // output order must therefore come from the record's definition: type is given first in the
  // transaction row and written last. Fields left out appear as null, while an empty list stays
  // []. The number form follows the field, so latitude 107 becomes 107.0 and status 2 stays 2.
  it.each<[string, RecordCodec<unknown>, unknown, string]>([
    [
      "an announcement from the form",
      Announcement,
      { judul: "Libur", isi: "Tutup", date: "2026-12-31 08:00:00", nip: "100001" },
      '{"id_pengumuman":null,"judul":"Libur","isi":"Tutup","date":"2026-12-31 08:00:00","nip":"100001","oleh":null}',
    ],
    [
      "a member with two fields",
      Member,
      { nama: "Siti", nip: "200102" },
      '{"nip":"200102","nama":"Siti","telp":null,"email":null,"kode_divisi":null,"nama_divisi":null,' +
        '"foto_pegawai":null,"firebase_token":null,"jatah_cuti":null,"score":null}',
    ],
    [
      "a transaction row, date fourth",
      RiwayatTransaksi,
      { type: 1, date: "2026-12-20", namaProjek: "P", saldo: 5, idTransaksi: 1 },
      '{"id_transaksi":1,"nominal":null,"saldo":5,"date":"2026-12-20","nama_projek":"P","nama_pengaju":null,' +
        '"pekerjaan":null,"keterangan":null,"type":1}',
    ],
    [
      "the leave list, remaining days last",
      ListCutiModel,
      { jatahCuti: 3, data: [], success: true },
      '{"success":true,"data":[],"jatah_cuti":3}',
    ],
    [
      "a project from the form, inner records as objects",
      Project,
      {
        namaProjek: "Baru",
        tahunProjek: 2026,
        client: { idClient: 7 },
        kategori: [{ idKategori: 1, namaKategori: "Alat", anggaran: 500 }],
      },
      '{"id_projek":null,"nama_projek":"Baru","tahun_projek":2026,"total_anggaran":null,"sisa_anggaran":null,' +
        '"client":{"id_client":7,"nama_client":null},"kategori":[{"id_kategori":1,"nama_kategori":"Alat",' +
        '"sisa_anggaran":null,"anggaran":500,"transaksi_terakhir":null}]}',
    ],
    [
      "a delivery, positions as reals",
      Pengiriman,
      { latitude: 107, longitude: -6.5, status: 2 },
      '{"id_tujuan":null,"nama_tujuan":null,"alamat_tujuan":null,"tujuan_latitude":null,' +
        '"tujuan_longitude":null,"jarak":null,"nip":null,"start_time":null,"end_time":null,"karyawan":null,' +
        '"sales_latitude":null,"sales_longitude":null,"latitude":107.0,"longitude":-6.5,"status":2}',
    ],
  ])(
    "writes %s with every key in order, through the object and straight to text",
    (_, codec, record, text) => {
      // A codec has two ways to text, a JSON value passed to writeJson and its own write. Checking
      // both against one literal keeps them from drifting apart in key order, nulls or number
      // form.
      expect(writeJson(codec.toJson(record))).toBe(text);
      expect(codec.write(record)).toBe(text);
    },
  );

  // The wire names every peer depends on, in the order they are written.
  it.each<[ItemName, string]>([
    [
      "DataKaryawan",
      "nip nama foto_pegawai jenis_kelamin alamat telp kode_divisi nama_divisi jwt_token jatah_cuti level kadiv score",
    ],
    ["Member", "nip nama telp email kode_divisi nama_divisi foto_pegawai firebase_token jatah_cuti score"],
    ["KPIData", "id_key_p indikator nip bobot bulan score"],
    ["Attendance", "nip nama foto_pegawai jam_masuk jam_keluar"],
    ["Absensi", "id_absen nip jam_masuk jam_keluar waktu"],
    ["Voucher", "id_voucher nip waktu keterangan"],
    ["ListVoucher", "nip nama foto_pegawai voucher"],
    [
      "Submission",
      "no_pengajuan tanggal divisi pekerjaan nip alasan np_excel pengaju item status status_verifikasi " +
        "status_kadiv total prioritas projek sumber_dana projek_kategori",
    ],
    ["SubmissionItem", "id keterangan po_number nominal"],
    ["Cuti", "id_cuti alasan start_date end_date status pengaju"],
    ["Announcement", "id_pengumuman judul isi date nip oleh"],
    ["Project", "id_projek nama_projek tahun_projek total_anggaran sisa_anggaran client kategori"],
    ["ProjectItem", "id_kategori nama_kategori sisa_anggaran anggaran transaksi_terakhir"],
    ["Client", "id_client nama_client"],
    ["SumberDana", "id_sumber_dana nama_sumber saldo transaksi_terakhir riwayat_transaksi"],
    ["SumberDanaItem", "id_riwayat user type nominal saldo waktu"],
    [
      "RiwayatTransaksi",
      "id_transaksi nominal saldo date nama_projek nama_pengaju pekerjaan keterangan type",
    ],
    [
      "Dashboard",
      "absen voucher_saved voucher_used member lembur_total makan_total gaji_total kirim_total projek_total " +
        "sumber_dana_total saldo_total",
    ],
    [
      "Pengiriman",
      "id_tujuan nama_tujuan alamat_tujuan tujuan_latitude tujuan_longitude jarak nip start_time end_time " +
        "karyawan sales_latitude sales_longitude latitude longitude status",
    ],
  ])("writes an empty %s as these keys, all null: %s", (name, keys) => {
    const written = codecOf(name).toJson({});
    // Joining the keys makes the order part of the comparison; a renamed, moved, missing or extra
    // key changes the string.
    expect(Object.keys(written).join(" ")).toBe(keys);
    // Lists and inner records must be null as well, not [] or {}. Comparing the filtered values
    // with an empty list shows the offending ones when the check fails.
    expect(Object.values(written).filter((v) => v !== null)).toEqual([]);
  });

  // Bad numbers must stop the write. JSON.stringify would turn NaN into null, which the other side
  // would read as an empty field. The value 2 ** 53 is one above the largest safe whole number.
  it.each([
    ["a fraction into a whole-number field", Client, { idClient: 1.5 }],
    ["a whole number JavaScript cannot hold exactly", Client, { idClient: 2 ** 53 }],
    ["a real that JSON has no number for", Pengiriman, { latitude: Number.NaN }],
    ["an endless real", Pengiriman, { longitude: Number.POSITIVE_INFINITY }],
  ] as [string, RecordCodec<unknown>, unknown][])(
    "refuses to write %s, through either writer",
    (_, codec, record) => {
      // Writing raises a RangeError, unlike decoding, where a value of the wrong kind raises a
      // DecodeError.
      expect(() => codec.toJson(record)).toThrow(RangeError);
      expect(() => codec.write(record)).toThrow(RangeError);
    },
  );
});

describe("samples", () => {
  // Sample factories are called inside the test, once per row, and the same record serves as input
  // and as the expected result.
  it.each(itemRows)("%s: fills every field and survives decode, encode, decode", (_, codec, sample) => {
    const record = sample();
    const text = writeJson(codec.toJson(record));
    // Without this check, a field forgotten in the sample would be written as null, read back as
    // absent and pass the round trip untested. It looks at the outer record's own values only;
    // inner records are covered by their own rows.
    expect(Object.values(parseJson(text) as object).filter((v) => v === null)).toEqual([]);
    const decoded = codec.fromJson(parseJson(text));
    expect(decoded).toStrictEqual(record);
    // Encoding the decoded record again must give identical text, so reading loses nothing that
    // the writer depends on.
    expect(writeJson(codec.toJson(decoded))).toBe(text);
  });
});
