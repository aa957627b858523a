// One fully populated sample per record type, for tests on either side of the wire. Every builder returns a fresh
// object with every field set; pass overrides to change or empty (undefined) some of them.
import type { Pengiriman } from "./delivery.ts";
import type {
  AnnouncementModel,
  ClientModel,
  CutiModel,
  DashboardModel,
  ListAttendanceUserModel,
  ListCutiModel,
  ListKPIModel,
  ListMemberUserModel,
  ListPengirimanModel,
  ListVoucherUserModel,
  LogAbsensiModel,
  LoginModel,
  LogVoucherModel,
  ProjectModel,
  ReportModel,
  RiwayatTransaksiModel,
  SubmissionModel,
  SumberDanaModel,
  VerificationModel,
} from "./envelopes.ts";
import type {
  Client,
  Dashboard,
  Project,
  ProjectItem,
  RiwayatTransaksi,
  SumberDana,
  SumberDanaItem,
} from "./projects.ts";
import type { Announcement, Cuti, Submission, SubmissionItem } from "./requests.ts";
import type { Absensi, Attendance, DataKaryawan, KPIData, ListVoucher, Member, Voucher } from "./staff.ts";

export const sampleDataKaryawan = (overrides: DataKaryawan = {}): DataKaryawan => ({
  nip: "200101",
  nama: "Budi Santoso",
  fotoPegawai: "http://127.0.0.1/foto/200101.jpg",
  jenisKelamin: "L",
  alamat: "Jl. Merdeka No. 5, Bandung",
  telp: "081234567890",
  kodeDivisi: "IT",
  namaDivisi: "Teknologi Informasi",
  jwtToken: "eyJhbGciOiJIUzI1NiJ9.eyJuaXAiOiIyMDAxMDEifQ.c2lnbmF0dXJl",
  jatahCuti: 12,
  level: 2,
  kadiv: 0,
  score: 87,
  ...overrides,
});

export const sampleMember = (overrides: Member = {}): Member => ({
  nip: "200102",
  nama: "Siti Aminah",
  telp: "081298765432",
  email: "siti.aminah@example.com",
  kodeDivisi: "HRD",
  namaDivisi: "Human Resource",
  fotoPegawai: "http://127.0.0.1/foto/200102.jpg",
  firebase_token: "push-token-200102",
  jatahCuti: 9,
  score: 91,
  ...overrides,
});

export const sampleKPIData = (overrides: KPIData = {}): KPIData => ({
  id_key_p: 4,
  indikator: "Ketepatan waktu",
  nip: "200102",
  bobot: 0.25,
  bulan: 11,
  score: 80,
  ...overrides,
});

export const sampleAttendance = (overrides: Attendance = {}): Attendance => ({
  nip: "200101",
  nama: "Budi Santoso",
  fotoPegawai: "http://127.0.0.1/foto/200101.jpg",
  jamMasuk: "07:58:12",
  jamKeluar: "17:03:40",
  ...overrides,
});

export const sampleAbsensi = (overrides: Absensi = {}): Absensi => ({
  idAbsen: "A-0012",
  nip: "200101",
  jamMasuk: "07:58:12",
  jamKeluar: "17:03:40",
  waktu: "2026-12-21",
  ...overrides,
});

export const sampleVoucher = (overrides: Voucher = {}): Voucher => ({
  idVoucher: "V-0031",
  nip: "200101",
  waktu: "2026-12-21 12:05:00",
  keterangan: "used",
  ...overrides,
});

export const sampleListVoucher = (overrides: ListVoucher = {}): ListVoucher => ({
  nip: "200101",
  nama: "Budi Santoso",
  fotoPegawai: "http://127.0.0.1/foto/200101.jpg",
  voucher: 3,
  ...overrides,
});

export const sampleClient = (overrides: Client = {}): Client => ({
  idClient: 7,
  namaClient: "PT Sumber Makmur",
  ...overrides,
});

export const sampleProjectItem = (overrides: ProjectItem = {}): ProjectItem => ({
  idKategori: 21,
  namaKategori: "Transportasi",
  sisaAnggaran: 3_500_000,
  anggaran: 5_000_000,
  transaksiTerakhir: "2026-12-20",
  ...overrides,
});

export const sampleProject = (overrides: Project = {}): Project => ({
  idProjek: 5,
  namaProjek: "Instalasi Jaringan Kantor Cabang",
  tahunProjek: 2026,
  totalAnggaran: 150_000_000,
  sisaAnggaran: 98_250_000,
  client: sampleClient(),
  kategori: [sampleProjectItem(), sampleProjectItem({ idKategori: 22, namaKategori: "Perangkat" })],
  ...overrides,
});

export const sampleSumberDanaItem = (overrides: SumberDanaItem = {}): SumberDanaItem => ({
  idRiwayat: 301,
  user: sampleMember(),
  type: 1,
  nominal: 2_000_000,
  saldo: 48_000_000,
  waktu: "2026-12-19 09:30:00",
  ...overrides,
});

export const sampleSumberDana = (overrides: SumberDana = {}): SumberDana => ({
  idSumberDana: 3,
  namaSumber: "Kas Operasional",
  saldo: 48_000_000,
  transaksiTerakhir: "2026-12-19",
  riwayatTransaksi: [sampleSumberDanaItem()],
  ...overrides,
});

export const sampleRiwayatTransaksi = (overrides: RiwayatTransaksi = {}): RiwayatTransaksi => ({
  idTransaksi: 88,
  nominal: 1_250_000,
  saldo: 46_750_000,
  date: "2026-12-20",
  namaProjek: "Instalasi Jaringan Kantor Cabang",
  namaPengaju: "Budi Santoso",
  pekerjaan: "Pembelian kabel",
  keterangan: "Lunas",
  type: 2,
  ...overrides,
});

export const sampleDashboard = (overrides: Dashboard = {}): Dashboard => ({
  absen: "18",
  voucherSaved: "4",
  voucherUsed: "11",
  member: "25",
  lemburTotal: "6",
  makanTotal: "15",
  gajiTotal: "250000000",
  kirimTotal: "9",
  projekTotal: "3",
  sumberDanaTotal: "2",
  saldoTotal: "73000000",
  ...overrides,
});

export const sampleSubmissionItem = (overrides: SubmissionItem = {}): SubmissionItem => ({
  id: 1,
  keterangan: "Kabel UTP 305 m",
  poNumber: "PO-2026-117",
  nominal: 1_250_000,
  ...overrides,
});

export const sampleSubmission = (overrides: Submission = {}): Submission => ({
  noPengajuan: "PJ-2026-0042",
  tanggal: "2026-12-20",
  divisi: "Teknologi Informasi",
  pekerjaan: "Pembelian kabel",
  nip: "200101",
  alasan: "Anggaran bulan ini habis",
  noPengajuanExcel: "XL-0042",
  pengaju: sampleMember({ nip: "200101", nama: "Budi Santoso" }),
  item: [
    sampleSubmissionItem(),
    sampleSubmissionItem({ id: 2, keterangan: "Konektor RJ45", nominal: 300_000 }),
  ],
  status: 0,
  statusVerifikasi: 1,
  statusKadiv: 1,
  total: 1_550_000,
  prioritas: 2,
  projek: sampleProject(),
  sumberDana: sampleSumberDana(),
  projekKategori: sampleProjectItem(),
  ...overrides,
});

export const sampleCuti = (overrides: Cuti = {}): Cuti => ({
  idCuti: 14,
  alasan: "Acara keluarga",
  startDate: "22-12-2026",
  endDate: "24-12-2026",
  status: 1,
  pengaju: sampleMember(),
  ...overrides,
});

export const sampleAnnouncement = (overrides: Announcement = {}): Announcement => ({
  idPengumuman: 9,
  judul: "Libur akhir tahun",
  isi: "Kantor tutup pada 31 Desember.\nSelamat berlibur!",
  date: "2026-12-21 08:00:00",
  nip: "100001",
  oleh: sampleMember({ nip: "100001", nama: "Admin Satu" }),
  ...overrides,
});

// Positions carry a whole-valued degree too, which must still go out as a real.
export const samplePengiriman = (overrides: Pengiriman = {}): Pengiriman => ({
  idTujuan: 61,
  namaTujuan: "Toko Sinar Jaya",
  alamatTujuan: "Jl. Asia Afrika No. 8, Bandung",
  tujuanLatitude: -6.921,
  tujuanLongitude: 107.6071,
  jarak: "4,2 km",
  nip: "200103",
  startTime: "2026-12-21 09:00:00",
  endTime: "2026-12-21 09:40:00",
  karyawan: sampleDataKaryawan({ nip: "200103", nama: "Agus Kurir", jwtToken: "courier-token" }),
  salesLatitude: -6.9147,
  salesLongitude: 107.6098,
  latitude: -6.921,
  longitude: 107,
  status: 1,
  ...overrides,
});

export const sampleAnnouncementModel = (): AnnouncementModel => ({
  success: true,
  data: [sampleAnnouncement()],
});
export const sampleClientModel = (): ClientModel => ({ success: true, data: [sampleClient()] });
export const sampleProjectModel = (): ProjectModel => ({ success: true, data: [sampleProject()] });
export const sampleSubmissionModel = (): SubmissionModel => ({ success: true, data: [sampleSubmission()] });
export const sampleSumberDanaModel = (): SumberDanaModel => ({ success: true, data: [sampleSumberDana()] });
export const sampleRiwayatTransaksiModel = (): RiwayatTransaksiModel => ({
  success: true,
  data: [sampleRiwayatTransaksi()],
});
export const sampleListPengirimanModel = (): ListPengirimanModel => ({
  success: true,
  data: [samplePengiriman()],
});
export const sampleListCutiModel = (): ListCutiModel => ({
  success: true,
  data: [sampleCuti()],
  jatahCuti: 9,
});
export const sampleLogAbsensiModel = (): LogAbsensiModel => ({ success: true, data: [sampleAbsensi()] });
export const sampleListVoucherUserModel = (): ListVoucherUserModel => ({
  success: true,
  data: [sampleListVoucher()],
});
export const sampleListKPIModel = (): ListKPIModel => ({ success: true, data: [sampleKPIData()] });
export const sampleListAttendanceUserModel = (): ListAttendanceUserModel => ({
  success: true,
  data: [sampleAttendance()],
});
export const sampleListMemberUserModel = (): ListMemberUserModel => ({
  success: true,
  data: [sampleMember()],
});
export const sampleLogVoucherModel = (): LogVoucherModel => ({ success: true, data: [sampleVoucher()] });
export const sampleDashboardModel = (): DashboardModel => ({ success: true, data: [sampleDashboard()] });
export const sampleCutiModel = (): CutiModel => ({ success: true, data: sampleCuti() });
export const sampleVerificationModel = (): VerificationModel => ({
  success: true,
  data: sampleDataKaryawan(),
});
export const sampleLoginModel = (): LoginModel => ({ success: true, data: "0" });
export const sampleReportModel = (): ReportModel => ({
  success: true,
  data: "http://127.0.0.1:9241/api-v2/report/PJ-2026-0042.pdf",
});
