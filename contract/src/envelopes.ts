// Every reply of the application server: a flag "success" and a payload "data". What an absent or null payload
// gives differs per reply, as the client's callers have always relied on.
import { Pengiriman } from "./delivery.ts";
import { Client, Dashboard, Project, RiwayatTransaksi, SumberDana } from "./projects.ts";
import { decoderOf, defineRecord, type Field, field, type RecordOf } from "./record.ts";
import { Announcement, Cuti, Submission } from "./requests.ts";
import { Absensi, Attendance, DataKaryawan, KPIData, ListVoucher, Member, Voucher } from "./staff.ts";

const DATA = "data";
const success = () => field.flag("success");
const envelope = <T>(data: Field<T>) => defineRecord({ success: success(), data });

export const AnnouncementModel = envelope(field.list(DATA, Announcement));
export type AnnouncementModel = RecordOf<typeof AnnouncementModel>;
export const announcementModelFromJson = decoderOf(AnnouncementModel);

export const ClientModel = envelope(field.list(DATA, Client));
export type ClientModel = RecordOf<typeof ClientModel>;
export const clientModelFromJson = decoderOf(ClientModel);

export const ProjectModel = envelope(field.list(DATA, Project));
export type ProjectModel = RecordOf<typeof ProjectModel>;
export const projectModelFromJson = decoderOf(ProjectModel);

export const SubmissionModel = envelope(field.list(DATA, Submission));
export type SubmissionModel = RecordOf<typeof SubmissionModel>;
export const submissionModelFromJson = decoderOf(SubmissionModel);

export const SumberDanaModel = envelope(field.list(DATA, SumberDana));
export type SumberDanaModel = RecordOf<typeof SumberDanaModel>;
export const sumberDanaModelFromJson = decoderOf(SumberDanaModel);

export const RiwayatTransaksiModel = envelope(field.list(DATA, RiwayatTransaksi));
export type RiwayatTransaksiModel = RecordOf<typeof RiwayatTransaksiModel>;
export const riwayatTransaksiModelFromJson = decoderOf(RiwayatTransaksiModel);

export const ListPengirimanModel = envelope(field.list(DATA, Pengiriman));
export type ListPengirimanModel = RecordOf<typeof ListPengirimanModel>;
export const listPengirimanModelFromJson = decoderOf(ListPengirimanModel);

// The remaining leave days travel beside the list and are written after it.
export const ListCutiModel = defineRecord({
  success: success(),
  data: field.list(DATA, Cuti),
  jatahCuti: field.int("jatah_cuti"),
});
export type ListCutiModel = RecordOf<typeof ListCutiModel>;
export const listCutiModelFromJson = decoderOf(ListCutiModel);

export const LogAbsensiModel = envelope(field.list(DATA, Absensi, "emptyList"));
export type LogAbsensiModel = RecordOf<typeof LogAbsensiModel>;
export const logAbsensiModelFromJson = decoderOf(LogAbsensiModel);

export const ListVoucherUserModel = envelope(field.list(DATA, ListVoucher, "emptyList"));
export type ListVoucherUserModel = RecordOf<typeof ListVoucherUserModel>;
export const listVoucherUserModelFromJson = decoderOf(ListVoucherUserModel);

export const ListKPIModel = envelope(field.list(DATA, KPIData, "fail"));
export type ListKPIModel = RecordOf<typeof ListKPIModel>;
export const listKPIModelFromJson = decoderOf(ListKPIModel);

export const ListAttendanceUserModel = envelope(field.list(DATA, Attendance, "fail"));
export type ListAttendanceUserModel = RecordOf<typeof ListAttendanceUserModel>;
export const listAttendanceUserModelFromJson = decoderOf(ListAttendanceUserModel);

export const ListMemberUserModel = envelope(field.list(DATA, Member, "fail"));
export type ListMemberUserModel = RecordOf<typeof ListMemberUserModel>;
export const listMemberUserModelFromJson = decoderOf(ListMemberUserModel);

export const LogVoucherModel = envelope(field.list(DATA, Voucher, "fail"));
export type LogVoucherModel = RecordOf<typeof LogVoucherModel>;
export const logVoucherModelFromJson = decoderOf(LogVoucherModel);

export const DashboardModel = envelope(field.list(DATA, Dashboard, "fail"));
export type DashboardModel = RecordOf<typeof DashboardModel>;
export const dashboardModelFromJson = decoderOf(DashboardModel);

export const CutiModel = envelope(field.record(DATA, Cuti));
export type CutiModel = RecordOf<typeof CutiModel>;
export const cutiModelFromJson = decoderOf(CutiModel);

export const VerificationModel = envelope(field.record(DATA, DataKaryawan, "fail"));
export type VerificationModel = RecordOf<typeof VerificationModel>;
export const verificationModelFromJson = decoderOf(VerificationModel);

// The text's meaning is the calling operation's: a sign-in token, an attendance step or a voucher identifier.
export const LoginModel = envelope(field.text(DATA));
export type LoginModel = RecordOf<typeof LoginModel>;
export const loginModelFromJson = decoderOf(LoginModel);

// The address of a generated PDF document.
export const ReportModel = envelope(field.text(DATA));
export type ReportModel = RecordOf<typeof ReportModel>;
export const reportModelFromJson = decoderOf(ReportModel);
