// Every server call against a real HTTP server: what goes out (method, exact URL, our headers in order, exact
// body) and which envelope reads what comes back.
import {
  AnnouncementModel,
  ClientModel,
  Cuti,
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
  Project,
  ProjectModel,
  type RecordCodec,
  ReportModel,
  RiwayatTransaksiModel,
  Submission,
  SubmissionModel,
  SumberDana,
  SumberDanaModel,
  VerificationModel,
  writeJson,
} from "@zav/contract";
import {
  sampleAnnouncementModel,
  sampleClient,
  sampleClientModel,
  sampleCuti,
  sampleCutiModel,
  sampleDashboardModel,
  sampleListAttendanceUserModel,
  sampleListCutiModel,
  sampleListKPIModel,
  sampleListMemberUserModel,
  sampleListPengirimanModel,
  sampleListVoucherUserModel,
  sampleLogAbsensiModel,
  sampleLoginModel,
  sampleLogVoucherModel,
  sampleProject,
  sampleProjectModel,
  sampleReportModel,
  sampleRiwayatTransaksiModel,
  sampleSubmission,
  sampleSubmissionModel,
  sampleSumberDana,
  sampleSumberDanaModel,
  sampleVerificationModel,
} from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { MapPosition } from "../MapPosition.ts";
import type { ApiService } from "./ApiService.ts";
import { clientOnReplyServer } from "./clientOnReplyServer.ts";
import { operations } from "./operations.ts";

/**
 * The calls after sign-in take this token as their last argument. It must come back in the
 * Authorization header as "Bearer jwt-abc".
 */
const T = "jwt-abc";
/**
 * Name and value are compared as written here, capitals and charset included. A client that sent
 * only "application/json" would fail every case that expects this pair.
 */
const JSON_TYPE = ["Content-Type", "application/json; charset=UTF-8"];
const BEARER = ["Authorization", `Bearer ${T}`];
/**
 * Each entry is an ordered list: with "both", Content-Type must arrive before Authorization.
 * "bearer" also demands that no Content-Type is sent, because ourHeaders would let one through and
 * the lists would then differ.
 */
const HEADERS = { json: [JSON_TYPE], bearer: [BEARER], both: [JSON_TYPE, BEARER] };
/**
 * Builds the console prefix for most calls; the tag is not always the method's name, so each case
 * spells it out. The result is compared character by character, including the space at the end, so
 * this wording and the wording the service prints can only change together.
 */
const long = (tag: string) => `[${tag}] an error has ocurred at login with error `;
/**
 * The same prefix without "at login". Which of the two a call prints is part of what its case
 * fixes.
 */
const short = (tag: string) => `[${tag}] an error has ocurred with error `;

/**
 * One row of the table, from which two tests are made. The first uses every field except
 * `failure`; the second uses only `call`, `failure` and `echo`.
 */
interface Case {
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  method: string;
  /** After the base address, exactly as it reaches the server. */
  path: string;
  /**
   * A key of HEADERS, so a row can only ask for one of the three header sets known there.
   */
  headers: keyof typeof HEADERS;
  /**
   * The exact text of the request body. An empty string means that nothing may be sent as a body,
   * which is checked just like a filled one.
   */
  body: string;
  /** A status-200 reply and what the call makes of it. */
  reply: string;
  /**
   * Compared with toEqual, so a model, a MapPosition and a plain number can all stand here; that
   * is why the type is unknown.
   */
  result: unknown;
  /** The console prefix when the reply is no envelope. */
  failure: string;
  /** Prints the reply body before anything else. */
  echo?: true;
}

/** A reply of this envelope and the record it must decode to. */
function envelope<T>(codec: RecordCodec<T>, sample: T): Pick<Case, "reply" | "result"> {
  // The sample is written out with its own codec and the call must read it back to an equal
  // record, so a field lost on the way back shows up as a difference.
  return { reply: writeJson(codec.toJson(sample)), result: sample };
}

/**
 * The expected body of a call that sends a whole record. It is compared as text, so the order of
 * the keys counts as well as their values.
 */
const record = <T>(codec: RecordCodec<T>, value: T) => writeJson(codec.toJson(value));
/**
 * Shared by the calls that answer with a LoginModel: sign-in, the three attendance actions, and
 * fetching, claiming and redeeming a voucher. Each row spreads it to get `reply` and `result`
 * together.
 */
const login = envelope(LoginModel, sampleLoginModel());

const cases: Case[] = [
  // sign-in
  {
    name: "loginService",
    // No token exists before sign-in, so this call and the next send only the content type.
    call: (api) => api.loginService("budi@example.com"),
    method: "POST",
    path: "user/login/email",
    headers: "json",
    body: '{"email":"budi@example.com"}',
    ...login,
    failure: long("LoginService"),
  },
  {
    name: "verificationService",
    // All three arguments are texts, so the compiler would not notice a swap; the distinct values
    // tie each one to its key in the body.
    call: (api) => api.verificationService("budi@example.com", "123456", "push-1"),
    method: "POST",
    path: "user/login/verify",
    headers: "json",
    body: '{"email":"budi@example.com","verification_code":"123456","firebase_token":"push-1"}',
    ...envelope(VerificationModel, sampleVerificationModel()),
    failure: long("verificationService"),
  },
  {
    name: "logoutService",
    call: (api) => api.logoutService(T),
    method: "POST",
    path: "user/logout",
    headers: "bearer",
    body: "",
    ...login,
    failure: long("logoutService"),
  },
  // attendance, location and vouchers
  {
    name: "checkingAbsensiService",
    call: (api) => api.checkingAbsensiService("200101", T),
    method: "POST",
    path: "absen/check",
    headers: "both",
    body: '{"nip":"200101"}',
    ...login,
    failure: long("checkingAbsensiService"),
  },
  {
    name: "checkInAbsensiService",
    // This endpoint gets the coordinates as quoted texts, unlike updateUserLocationService, which
    // sends bare numbers.
    call: (api) => api.checkInAbsensiService("200101", -6.2, 106.8, T),
    method: "POST",
    path: "absen/checkin",
    headers: "both",
    body: '{"nip":"200101","latitude":"-6.2","longitude":"106.8"}',
    ...login,
    failure: long("checkInAbsensiService"),
  },
  {
    name: "checkOutAbsensiService",
    // Whole degrees must keep a decimal part: -6 goes out as "-6.0" and 106 as "106.0".
    // JavaScript's own conversion would give "-6" and "106", so the call has to format them
    // itself.
    call: (api) => api.checkOutAbsensiService("200101", -6, 106, T),
    method: "POST",
    path: "absen/checkout",
    headers: "both",
    body: '{"nip":"200101","latitude":"-6.0","longitude":"106.0"}',
    ...login,
    failure: long("checkOutAbsensiService"),
  },
  {
    name: "gettingLogAbsensiUserService",
    call: (api) => api.gettingLogAbsensiUserService("200101", "all", T),
    method: "POST",
    path: "absen/log/karyawan",
    headers: "both",
    body: '{"nip":"200101","date":"all"}',
    ...envelope(LogAbsensiModel, sampleLogAbsensiModel()),
    failure: long("gettingLogAbsensiUserService"),
  },
  {
    name: "gettingVoucherService",
    call: (api) => api.gettingVoucherService("budi@example.com", "200101", T),
    method: "POST",
    path: "voucher/generate",
    headers: "both",
    body: '{"email":"budi@example.com","nip":"200101"}',
    ...login,
    failure: long("gettingVoucherService"),
  },
  {
    name: "claimVoucherService",
    // Three texts in a row again: the voucher goes to id_voucher, the employee number to nip and
    // the state to keterangan.
    call: (api) => api.claimVoucherService("V-77", "200101", "saved", T),
    method: "POST",
    path: "voucher/claim",
    headers: "both",
    body: '{"id_voucher":"V-77","nip":"200101","keterangan":"saved"}',
    ...login,
    failure: long("claimVoucherService"),
  },
  {
    name: "gettingLogVoucherUserService",
    call: (api) => api.gettingLogVoucherUserService("200101", "today", T),
    method: "POST",
    path: "voucher/log/karyawan",
    headers: "both",
    body: '{"nip":"200101","date":"today"}',
    ...envelope(LogVoucherModel, sampleLogVoucherModel()),
    failure: long("gettingLogVoucherUserService"),
  },
  {
    name: "redeemVoucherUserService",
    call: (api) => api.redeemVoucherUserService("200101", T),
    method: "POST",
    path: "manage/voucher/redeem",
    headers: "both",
    body: '{"nip":"200101"}',
    ...login,
    failure: long("redeemVoucherUserService"),
  },
  {
    name: "getUserLocationService",
    // The identifier is a single path segment whatever it contains: "/" becomes %2F, "?" %3F, "="
    // %3D and "#" %23, while the dots stay. Unescaped, the slashes and dots would lead to another
    // path, "?" would start a query and "#" would cut off the rest. The reply has no envelope
    // record; positionFromReply reads it and accepts only coordinates that are not integers, which
    // -6.2 and 106.8 satisfy.
    call: (api) => api.getUserLocationService("1/../x?y=1#z", T),
    method: "GET",
    path: "user/location/1%2F..%2Fx%3Fy%3D1%23z",
    headers: "both",
    body: "",
    reply: '{"success":true,"data":{"latitude":-6.2,"longitude":106.8}}',
    result: new MapPosition(-6.2, 106.8),
    failure: long("UserLocationService"),
    echo: true,
  },
  {
    name: "updateUserLocationService",
    // The coordinates are bare JSON numbers here, and 107 must still be written as 107.0. The
    // failure prefix is the same as that of getUserLocationService, so the console text alone does
    // not tell the two apart.
    call: (api) => api.updateUserLocationService("200103", -6.2, 107, T),
    method: "POST",
    path: "user/location/200103",
    headers: "both",
    body: '{"latitude":-6.2,"longitude":107.0}',
    ...envelope(ListPengirimanModel, sampleListPengirimanModel()),
    failure: long("UserLocationService"),
  },
  // submissions, leave, announcements and KPI
  {
    name: "submissionService",
    call: (api) => api.submissionService(sampleSubmission(), T),
    method: "POST",
    path: "submission",
    headers: "both",
    body: record(Submission, sampleSubmission()),
    ...envelope(SubmissionModel, sampleSubmissionModel()),
    failure: long("SubmissionService"),
  },
  {
    name: "submissionListService",
    // The three -1 and year arguments reach the query as they are; -1 is sent like any other
    // number and is not left out.
    call: (api) => api.submissionListService("123", 2024, -1, -1, T),
    method: "GET",
    path: "submission/123?tahun_projek=2024&id_projek=-1&status=-1",
    headers: "both",
    body: "",
    ...envelope(SubmissionModel, sampleSubmissionModel()),
    failure: long("SubmissionListService"),
  },
  {
    name: "submissionVerifKadivService",
    // A submission number may hold spaces and slashes: "PJ 2026/42" becomes PJ%202026%2F42 and
    // stays one segment. The closing 1 comes from the call itself, since no argument supplies it.
    call: (api) => api.submissionVerifKadivService("PJ 2026/42", T),
    method: "POST",
    path: "submission/PJ%202026%2F42/verifikasi_kadiv/1",
    headers: "both",
    body: "",
    ...envelope(SubmissionModel, sampleSubmissionModel()),
    failure: long("submissionVerifKadivService"),
  },
  {
    name: "submissionVerifService",
    // The path turns the two numbers round: the arguments are 7, 12 and the address ends in 12/7.
    // Using different values is what makes a swap visible.
    call: (api) => api.submissionVerifService("S1", 7, 12, T),
    method: "POST",
    path: "submission/S1/verifikasi/12/7",
    headers: "both",
    body: "",
    ...envelope(SubmissionModel, sampleSubmissionModel()),
    failure: long("submissionVerifService"),
  },
  {
    name: "submissionAccService",
    // The reason is free text, so its quotation marks must be escaped in the JSON. The doubled
    // backslashes in the expected body stand for one backslash each on the wire.
    call: (api) => api.submissionAccService("S1", 2, 'Tidak sesuai "anggaran"', T),
    method: "POST",
    path: "submission/S1/status/2",
    headers: "both",
    body: '{"alasan":"Tidak sesuai \\"anggaran\\""}',
    ...envelope(SubmissionModel, sampleSubmissionModel()),
    failure: long("SubmissionAccService"),
  },
  {
    name: "reportSubmissionService",
    // Prints the prefix "ReportService", which cutiFormService uses too.
    call: (api) => api.reportSubmissionService("S1", T),
    method: "GET",
    path: "submission/generate_pdf/S1",
    headers: "bearer",
    body: "",
    ...envelope(ReportModel, sampleReportModel()),
    failure: long("ReportService"),
  },
  {
    name: "cutiListService",
    call: (api) => api.cutiListService("200101", T),
    method: "GET",
    path: "cuti/200101",
    headers: "both",
    body: "",
    ...envelope(ListCutiModel, sampleListCutiModel()),
    failure: long("CutiListService"),
  },
  {
    name: "cutiService",
    // The record travels in the body and the employee number in the path, although the record
    // comes first in the argument list.
    call: (api) => api.cutiService(sampleCuti(), "200101", T),
    method: "POST",
    path: "cuti/200101",
    headers: "both",
    body: record(Cuti, sampleCuti()),
    ...envelope(CutiModel, sampleCutiModel()),
    failure: long("CutiService"),
  },
  {
    name: "cutiAccService",
    // A POST with neither body nor Content-Type. The submission approvals above also have an empty
    // body but do send the content type, so the header cannot be derived from the body.
    call: (api) => api.cutiAccService(14, 1, T),
    method: "POST",
    path: "cuti/14/status/1",
    headers: "bearer",
    body: "",
    ...envelope(CutiModel, sampleCutiModel()),
    failure: long("cutiAccService"),
  },
  {
    name: "cutiFormService",
    call: (api) => api.cutiFormService(14, T),
    method: "GET",
    path: "cuti/generate_pdf/14",
    headers: "bearer",
    body: "",
    ...envelope(ReportModel, sampleReportModel()),
    failure: long("ReportService"),
  },
  {
    name: "announcementListService",
    // A limit of -1 is passed on to the server unchanged.
    call: (api) => api.announcementListService(-1, T),
    method: "GET",
    path: "manage/announcement?limit=-1",
    headers: "bearer",
    body: "",
    ...envelope(AnnouncementModel, sampleAnnouncementModel()),
    failure: long("AnnouncementListService"),
  },
  {
    name: "announcementService",
    // Fields that the caller leaves out are written as null rather than dropped: two are given,
    // yet all six keys appear, in this order.
    call: (api) => api.announcementService({ judul: "Libur", isi: "Kantor tutup" }, T),
    method: "POST",
    path: "manage/announcement",
    headers: "both",
    body: '{"id_pengumuman":null,"judul":"Libur","isi":"Kantor tutup","date":null,"nip":null,"oleh":null}',
    ...envelope(AnnouncementModel, sampleAnnouncementModel()),
    failure: long("AnnouncementService"),
  },
  {
    name: "announcementDeleteService",
    // The identifier goes into the query here, whereas the project and fund source deletions put
    // it into the path.
    call: (api) => api.announcementDeleteService(5, T),
    method: "DELETE",
    path: "manage/announcement?id=5",
    headers: "bearer",
    body: "",
    ...envelope(AnnouncementModel, sampleAnnouncementModel()),
    failure: long("AnnouncementDeleteService"),
  },
  {
    name: "getUserKPI",
    call: (api) => api.getUserKPI("200101", 3, T),
    method: "GET",
    path: "key_performance?nip=200101&bulan=3",
    headers: "both",
    body: "",
    ...envelope(ListKPIModel, sampleListKPIModel()),
    failure: short("getUserKPI"),
  },
  {
    name: "getUserKPIScore",
    // The data is a bare number, read by scoreFromReply, which takes only integers. The result is
    // therefore 85 itself and not a record.
    call: (api) => api.getUserKPIScore("200101", 12, T),
    method: "GET",
    path: "key_performance/akumulasi?nip=200101&bulan=12",
    headers: "both",
    body: "",
    reply: '{"success":true,"data":85}',
    result: 85,
    failure: short("getUserKPIScore"),
  },
  {
    name: "postUserKPI",
    // Month, KPI identifier and score are numbers in the call but quoted texts in the body: 3, 4
    // and 80 become "3", "4" and "80". The reply is also printed to the console, as with
    // getUserLocationService.
    call: (api) => api.postUserKPI("200101", 3, 4, 80, T),
    method: "POST",
    path: "key_performance",
    headers: "both",
    body: '{"nip":"200101","bulan":"3","id_key_p":"4","score":"80"}',
    ...envelope(ListKPIModel, sampleListKPIModel()),
    failure: short("postUserKPI"),
    echo: true,
  },
  // administration
  {
    name: "gettingDataDashboardService",
    call: (api) => api.gettingDataDashboardService(T),
    method: "GET",
    path: "manage/dashboard",
    headers: "both",
    body: "",
    ...envelope(DashboardModel, sampleDashboardModel()),
    failure: long("gettingDataDashboardService"),
  },
  {
    name: "gettingListAttendanceUserService",
    call: (api) => api.gettingListAttendanceUserService(T),
    method: "GET",
    path: "manage/absensi",
    headers: "both",
    body: "",
    ...envelope(ListAttendanceUserModel, sampleListAttendanceUserModel()),
    failure: long("gettingListAttendanceUserService"),
  },
  {
    name: "gettingListMemberUserService",
    call: (api) => api.gettingListMemberUserService(T),
    method: "GET",
    path: "manage/member",
    headers: "both",
    body: "",
    ...envelope(ListMemberUserModel, sampleListMemberUserModel()),
    failure: long("gettingListMemberUserService"),
  },
  {
    name: "gettingListVoucherUserService",
    // The value holds "&" and "=" on purpose. Escaped as %26 and %3D it remains one `ket`
    // parameter; unescaped, the server would see `ket` twice.
    call: (api) => api.gettingListVoucherUserService("saved&ket=used", T),
    method: "GET",
    path: "manage/voucher?ket=saved%26ket%3Dused",
    headers: "bearer",
    body: "",
    ...envelope(ListVoucherUserModel, sampleListVoucherUserModel()),
    failure: long("gettingListVoucherUserService"),
  },
  {
    name: "gettingListJatahCutiService",
    // Answers with the same envelope as gettingListMemberUserService although it asks a different
    // address, so a change to that model touches both calls.
    call: (api) => api.gettingListJatahCutiService(T),
    method: "GET",
    path: "cuti",
    headers: "both",
    body: "",
    ...envelope(ListMemberUserModel, sampleListMemberUserModel()),
    failure: long("gettingListJatahCutiService"),
  },
  {
    name: "cutiJatahService",
    // The first argument fills the place of an employee number in the path, and "all" is accepted
    // there as a plain text.
    call: (api) => api.cutiJatahService("all", 12, T),
    method: "POST",
    path: "cuti/all/jatah_cuti/12",
    headers: "bearer",
    body: "",
    ...envelope(CutiModel, sampleCutiModel()),
    failure: long("cutiJatahService"),
  },
  {
    name: "clientListService",
    call: (api) => api.clientListService(T),
    method: "GET",
    path: "client",
    headers: "both",
    body: "",
    ...envelope(ClientModel, sampleClientModel()),
    failure: short("ClientListService"),
  },
  {
    name: "projectListService",
    // Without a client the query still carries id_client, with the value -1. The first variant
    // below covers a call with a client.
    call: (api) => api.projectListService(-1, undefined, T),
    method: "GET",
    path: "projek?tahun=-1&id_client=-1",
    headers: "both",
    body: "",
    ...envelope(ProjectModel, sampleProjectModel()),
    failure: long("ProjectListService"),
  },
  {
    name: "projectService",
    // A new project has no identifier yet. The expected body comes from the same codec, so the row
    // holds whatever way that codec writes a missing field.
    call: (api) => api.projectService(sampleProject({ idProjek: undefined }), T),
    method: "POST",
    path: "projek",
    headers: "both",
    body: record(Project, sampleProject({ idProjek: undefined })),
    ...envelope(ProjectModel, sampleProjectModel()),
    failure: long("ProjectService"),
  },
  {
    name: "projectEditService",
    // The address takes its 5 from the record's own idProjek; there is no separate argument for
    // it.
    call: (api) => api.projectEditService(sampleProject({ idProjek: 5 }), T),
    method: "PUT",
    path: "projek/5",
    headers: "both",
    body: record(Project, sampleProject({ idProjek: 5 })),
    ...envelope(ProjectModel, sampleProjectModel()),
    failure: long("projectEditService"),
  },
  {
    name: "projectDeleteService",
    call: (api) => api.projectDeleteService(5, T),
    method: "DELETE",
    path: "projek/5",
    headers: "bearer",
    body: "",
    ...envelope(ProjectModel, sampleProjectModel()),
    failure: short("ProjectDeleteService"),
  },
  {
    name: "sumberDanaListService",
    call: (api) => api.sumberDanaListService(T),
    method: "GET",
    path: "sumber_dana",
    headers: "both",
    body: "",
    ...envelope(SumberDanaModel, sampleSumberDanaModel()),
    failure: short("SumberDanaListService"),
  },
  {
    name: "sumberDanaService",
    call: (api) => api.sumberDanaService(sampleSumberDana(), T),
    method: "POST",
    path: "sumber_dana",
    headers: "both",
    body: record(SumberDana, sampleSumberDana()),
    ...envelope(SumberDanaModel, sampleSumberDanaModel()),
    failure: long("SumberDanaService"),
  },
  {
    name: "sumberDanaEditService",
    // The identifier in the path comes from the record, while the name is a separate argument and
    // goes into the query. Its space must be %20; a "+" would fail the comparison.
    call: (api) => api.sumberDanaEditService(sampleSumberDana({ idSumberDana: 9 }), "Budi Santoso", T),
    method: "PUT",
    path: "sumber_dana/9?nama=Budi%20Santoso",
    headers: "both",
    body: record(SumberDana, sampleSumberDana({ idSumberDana: 9 })),
    ...envelope(SumberDanaModel, sampleSumberDanaModel()),
    failure: long("sumberDanaEditService"),
  },
  {
    name: "sumberDanaDeleteService",
    call: (api) => api.sumberDanaDeleteService(9, T),
    method: "DELETE",
    path: "sumber_dana/9",
    headers: "bearer",
    body: "",
    ...envelope(SumberDanaModel, sampleSumberDanaModel()),
    failure: short("SumberDanaDeleteService"),
  },
  {
    name: "riwayatTransaksiListService",
    // Both numbers are path segments, so -1 gives "history_transaksi/-1/12".
    call: (api) => api.riwayatTransaksiListService(-1, 12, T),
    method: "GET",
    path: "history_transaksi/-1/12",
    headers: "both",
    body: "",
    ...envelope(RiwayatTransaksiModel, sampleRiwayatTransaksiModel()),
    failure: short("RiwayatTransaksiListService"),
  },
  // deliveries
  {
    name: "pengirimanListService",
    // Reads a list but is a POST, because the position travels in the body. Zero is a real
    // coordinate here: it is written as 0.0 and not skipped as if it were missing.
    call: (api) => api.pengirimanListService("200103", 0, 0, T),
    method: "POST",
    path: "pengiriman/200103",
    headers: "both",
    body: '{"latitude":0.0,"longitude":0.0}',
    ...envelope(ListPengirimanModel, sampleListPengirimanModel()),
    failure: long("PengirimanListService"),
  },
  {
    name: "pengirimanUpdateStatusService",
    // Identifier and new status both stand in the path, in argument order, so the body stays empty
    // even though the content type is sent.
    call: (api) => api.pengirimanUpdateStatusService(15, 2, T),
    method: "PATCH",
    path: "pengiriman/15/2",
    headers: "both",
    body: "",
    ...envelope(ListPengirimanModel, sampleListPengirimanModel()),
    failure: long("pengirimanUpdateStatusService"),
  },
  {
    name: "dashboardPengirimanService",
    call: (api) => api.dashboardPengirimanService(T),
    method: "GET",
    path: "manage/sales_ontrack",
    headers: "both",
    body: "",
    ...envelope(ListPengirimanModel, sampleListPengirimanModel()),
    failure: long("dashboardPengirimanService"),
  },
  // push messages
  {
    name: "pushSendService",
    call: (api) =>
      api.pushSendService(
        "applicant",
        "Pengajuan cuti Anda disetujui",
        "Urusan keluarga",
        { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: '{"id_cuti":7}' },
        T,
      ),
    method: "POST",
    path: "push/send",
    headers: "both",
    body:
      '{"to":"applicant","title":"Pengajuan cuti Anda disetujui","body":"Urusan keluarga",' +
      '"data":{"click_action":"OPEN_ZAV_APP","screen":"cutiView","cuti":"{\\"id_cuti\\":7}"}}',
    reply: '{"success":true,"data":{"outcome":"unregistered"}}',
    result: "unregistered",
    failure: short("PushSendService"),
  },
];

/** More values for the same calls: the other side of a rule. */
const variants: Case[] = [
  {
    ...cases.find((c) => c.name === "projectListService"),
    // The later keys replace those of the row that was found, and everything else is inherited.
    // `find` can return undefined, hence the cast; a misspelled name would spread nothing and
    // leave a row with only `call` and `path`. Here the client's identifier 3 takes the place of
    // -1.
    call: (api) => api.projectListService(2024, sampleClient({ idClient: 3 }), T),
    path: "projek?tahun=2024&id_client=3",
  } as Case,
  {
    ...cases.find((c) => c.name === "gettingListVoucherUserService"),
    // An ordinary value passes through without any escaping.
    call: (api) => api.gettingListVoucherUserService("used", T),
    path: "manage/voucher?ket=used",
  } as Case,
  {
    ...cases.find((c) => c.name === "cutiListService"),
    // Letters outside ASCII are escaped as UTF-8 bytes: "é" becomes %C3%A9, and the space %20.
    call: (api) => api.cutiListService("Dési Ayu", T),
    path: "cuti/D%C3%A9si%20Ayu",
  } as Case,
  {
    ...cases.find((c) => c.name === "pushSendService"),
    reply: '{"success":false,"data":null,"message":"this employee may not have this message sent"}',
    result: "refused",
  } as Case,
];

/**
 * One server and one client serve every test in the file. `reply` and `last` are overwritten from
 * test to test, so each test has to set its reply before calling, and the tests must not run at
 * the same time.
 */
const local = clientOnReplyServer("k".repeat(39));

/** Only the two headers the app sets, in the order they arrived. */
function ourHeaders(headers: [string, string][]): [string, string][] {
  // The names are matched in any case but returned as they arrived, so the comparison with HEADERS
  // still checks the capitals. Headers that the HTTP layer adds by itself, such as the host, are
  // dropped.
  return headers.filter(([name]) => ["content-type", "authorization"].includes(name.toLowerCase()));
}

it("the table covers every server call", () => {
  // Both lists are sorted, since the table follows subject areas. Duplicates are not removed, so a
  // call listed twice fails just like a missing one; this is why further values for a call belong
  // in `variants`.
  expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(operations).sort());
});

describe.each([...cases, ...variants])("$name", (c) => {
  it(`sends ${c.method} /api-v2/${c.path} and decodes the reply`, async () => {
    // Capturing has to start before the call, or lines printed during it would be missed. The
    // array fills up while the call runs and is read at the end.
    const lines = local.captureConsole();
    local.server.reply = { status: 200, contentType: "application/json; charset=UTF-8", body: c.reply };
    expect(await c.call(local.api)).toEqual(c.result);
    // The call has been awaited, so the server has already stored the request. Reading `last`
    // earlier could return the one from the test before.
    const request = local.server.last;
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(`/api-v2/${c.path}`);
    // A list comparison: order, spelling, a missing header and a repeated one all count.
    expect(ourHeaders(request.headers)).toEqual(HEADERS[c.headers]);
    expect(request.body).toBe(c.body);
    // One inner array per console call, holding its arguments. A successful call prints nothing,
    // except that an echoing call prints the raw reply once as a single argument.
    expect(lines).toEqual(c.echo ? [[c.reply]] : []);
  });

  it("prints its own prefix when the reply is no envelope", async () => {
    const lines = local.captureConsole();
    // "[1]" is valid JSON but no object, so the parser accepts it and the failure arises only when
    // the envelope is read.
    local.server.reply = { status: 200, contentType: "application/json; charset=UTF-8", body: "[1]" };
    // A reply that cannot be read makes the call resolve to undefined; it does not reject, so
    // callers have to test the result.
    expect(await c.call(local.api)).toBeUndefined();
    // An echoing call has already printed "[1]" as its first line. That line is dropped so that
    // exactly one failure line remains for every case.
    const failures = c.echo ? lines.slice(1) : lines;
    expect(failures).toHaveLength(1);
    // Only as many characters as the prefix has are compared. What follows is the text of the
    // error, which this test leaves open.
    expect(failures[0]?.[0]?.slice(0, c.failure.length)).toBe(c.failure);
  });
});
