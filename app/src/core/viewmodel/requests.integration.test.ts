// Announcements, KPI, submissions and leave through the application state, the real REST client and the real server, signed in as
// the demo company's roles.

import { startTestServer, type TestServer } from "@zav/server/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { currentMonth } from "./kpi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { signIn } from "./testing/realServer.ts";

/**
 * The recorder writes an alert as one line of kind, title and text, so a refusal can be compared
 * as a whole and its place among the other events checked.
 */
const failure = "error WARNING: Terjadi Kesalahan";

/** Opens a generated document as the phone's URL opener does: no token, the address alone. */
async function openDocument(address: string | undefined): Promise<{ type: string | null; head: string }> {
  // Only the path is kept and put on the test server's base URL, whatever host the address names.
  // A missing address becomes an empty string, which the URL constructor rejects, so the test
  // fails here.
  const path = new URL(address ?? "").pathname;
  const response = await fetch(new URL(path, server.baseUrl));
  // Latin-1 turns each byte into one character, so the five bytes compare exactly with the text of
  // a PDF signature.
  const head = Buffer.from(await response.arrayBuffer())
    .subarray(0, 5)
    .toString("latin1");
  return { type: response.headers.get("content-type"), head };
}

const pdf = { type: "application/pdf", head: "%PDF-" };

/**
 * One server runs for the whole file, so what a test files or changes is still there for the tests
 * after it.
 */
let server: TestServer;

// Each test signs its users in afresh, so the resend cooldown of the sign-in code is off.
beforeAll(async () => {
  server = await startTestServer({ SIGN_IN_RESEND_SECONDS: "0" });
});

afterAll(async () => {
  await server.close();
});

describe("announcements", () => {
  it("an administrator publishes one, employees see it first, and only its author deletes it", async () => {
    const admin = await signIn(server, "admin-1");
    const employee = await signIn(server, "employee");
    const context = new RecordingUiContext();

    const published = await admin.state.doAnnouncement(context, {
      judul: "Rapat akhir bulan",
      isi: "Rapat seluruh karyawan pada hari Jumat pukul 15.00.",
      nip: server.account("admin-1").nip,
    });
    expect(published).toBe(true);
    // A successful publish leaves the progress dialog up and the caller takes it down. The delete
    // further on ends with the dialog down by itself.
    expect(context.dialogs.progressUp).toBe(true);
    await context.dialogs.hideProgress();

    // The limit also picks the target: 2 fills the home preview, while -1 fills the full list with
    // no such cut. The new announcement makes that list three long, and the delete brings it back
    // to two.
    await employee.state.doAnnouncementList(context, 2);
    const preview = employee.state.dataListAnnouncementHome?.data ?? [];
    expect(preview.map((a) => a.judul)).toEqual(["Rapat akhir bulan", "Jadwal kantor libur nasional"]);
    await employee.state.doAnnouncementList(context, -1);
    expect(employee.state.dataListAnnouncement?.data).toHaveLength(3);
    const id = preview[0]?.idPengumuman;

    // The refused delete has to come first. After the author's delete the announcement would be
    // gone, and a failure would no longer show that the employee lacks the right.
    expect(await employee.state.doAnnouncementDelete(context, id)).toBe(false);
    expect(context.events.at(-1)).toBe(failure);
    expect(await admin.state.doAnnouncementDelete(context, id)).toBe(true);
    expect(context.dialogs.progressUp).toBe(false);
    await employee.state.doAnnouncementList(context, -1);
    expect(employee.state.dataListAnnouncement?.data).toHaveLength(2);
  });

  it("an employee may not publish: the dialog comes down before the alert", async () => {
    const { state } = await signIn(server, "employee");
    const context = new RecordingUiContext();
    expect(await state.doAnnouncement(context, { judul: "Halo", isi: "Tes", nip: state.dataNip })).toBe(
      false,
    );
    // The whole event list is compared, so an alert shown while the dialog is still up, or a
    // second alert, fails the test.
    expect(context.events).toEqual(["progress up", "progress down", failure]);
  });
});

describe("KPI", () => {
  it("the KPI editor scores an employee, whose own score follows, while the editor's own score stays", async () => {
    const editor = await signIn(server, "kpi-editor");
    const employee = await signIn(server, "employee");
    const employeeNip = server.account("employee").nip;
    // The month is read once, so that all calls of the test mean the same month even when it runs
    // across a month's end.
    const month = currentMonth();
    const context = new RecordingUiContext();

    await editor.state.doGettingKPIScore(context, editor.state.dataNip ?? "", month);
    const editorsOwn = editor.state.dataUserKPI;
    // The later checks compare against this value; if it were undefined, they could pass without
    // any score having been loaded.
    expect(editorsOwn).toEqual(expect.any(Number));

    await editor.state.doGettingListKPI(context, employeeNip, month);
    const rows = editor.state.dataListKPI?.data ?? [];
    expect(rows.map((row) => row.indikator)).toEqual([
      "Kedisiplinan",
      "Kualitas Kerja",
      "Kerja Sama Tim",
      "Inisiatif",
    ]);
    const posted = await editor.state.postKPIScore(context, employeeNip, month, rows[1]?.id_key_p ?? -1, 100);
    expect(posted?.success).toBe(true);
    // The identity check shows that the reply to the posted score itself becomes the shown list,
    // with no second load.
    expect(editor.state.dataListKPI).toBe(posted);

    // The same call for another person's number lands in dataKPIScore. The editor's own score must
    // stay as it was, both in memory and in the store.
    await editor.state.doGettingKPIScore(context, employeeNip, month);
    const scored = editor.state.dataKPIScore;
    expect(scored).toBeGreaterThan(0);
    expect(editor.state.dataUserKPI).toBe(editorsOwn);
    expect(editor.stored()._KPI_SCORE_).toBe(editorsOwn);

    // Here the number is the caller's own, so the score goes to dataUserKPI and is stored for the
    // next start.
    await employee.state.doGettingKPIScore(context, employeeNip, month);
    expect(employee.state.dataUserKPI).toBe(scored);
    expect(employee.stored()._KPI_SCORE_).toBe(scored);
    expect(context.events).toEqual([]);
  });

  it("an employee may neither read another's score nor set one", async () => {
    const { state } = await signIn(server, "employee");
    const context = new RecordingUiContext();
    await state.doGettingKPIScore(context, server.account("admin-1").nip, currentMonth());
    expect(context.events).toEqual([failure]);
    // A refused read leaves -1, which cannot be mistaken for a real score of 0.
    expect(state.dataKPIScore).toBe(-1);

    await state.doGettingListKPI(context, state.dataNip ?? "", currentMonth());
    const shown = state.dataListKPI;
    expect(shown?.success).toBe(true);
    const reply = await state.postKPIScore(context, state.dataNip ?? "", currentMonth(), 1, 100);
    expect(reply?.success).toBe(false);
    // The refused reply goes back to the caller but does not replace the list already on show.
    expect(state.dataListKPI).toBe(shown);
  });
});

describe("submissions", () => {
  it("a submission passes the division head, GA and the final approver, who then opens its report", async () => {
    const employee = await signIn(server, "employee");
    const head = await signIn(server, "division-head");
    const ga = await signIn(server, "ga-verifier");
    const approver = await signIn(server, "final-approver");
    const context = new RecordingUiContext();
    // Each successful step leaves the progress dialog up, so it is taken down before the next one
    // begins.
    const done = () => context.dialogs.hideProgress();

    await employee.state.doProjectList(context, 2026, undefined);
    const project = employee.state.dataListProject?.data?.find(
      (p) => p.namaProjek === "Pengembangan Aplikasi Internal",
    );
    const filed = await employee.state.doSubmission(context, {
      tanggal: "2026-03-09",
      pekerjaan: "Buku referensi tim",
      nip: employee.state.dataNip,
      item: [{ keterangan: "Buku arsitektur perangkat lunak", nominal: 650_000 }],
      prioritas: 0,
      projek: project,
    });
    expect(filed).toBe(true);
    await done();
    // The last argument selects by state: with 0 the new submission is found while it waits, and
    // with 1 it is found after the final approval.
    await employee.state.doSubmissionList(context, 2026, -1, 0);
    const no = employee.state.dataListSubmission?.data?.find(
      (s) => s.pekerjaan === "Buku referensi tim",
    )?.noPengajuan;
    expect(no).toMatch(/\S/);

    await ga.state.doSumberDanaList(context);
    const fund = ga.state.dataListSumberDana?.data?.find((f) => f.namaSumber === "Kas Kantor")?.idSumberDana;
    const category = project?.kategori?.find((k) => k.namaKategori === "Lisensi Perangkat Lunak")?.idKategori;
    // The same call with the same arguments succeeds once the division head has verified, so the
    // order of the steps is the only reason for this refusal.
    expect(await ga.state.doSubmissionVerif(context, no, fund, category)).toBe(false);
    expect(context.events.slice(-2)).toEqual(["progress down", failure]);

    expect(await head.state.doSubmissionVerifKadiv(context, no)).toBe(true);
    await done();
    expect(await ga.state.doSubmissionVerif(context, no, fund, category)).toBe(true);
    await done();
    expect(await approver.state.doSubmissionAcc(context, no, 1, "")).toBe(true);
    await done();
    await employee.state.doSubmissionList(context, 2026, -1, 1);
    expect(employee.state.dataListSubmission?.data?.map((s) => s.noPengajuan)).toContain(no);

    // Filing the submission does not entitle the employee to its report, even after approval.
    expect(await employee.state.doSubmissionReport(context, no)).toBe(false);
    expect(await approver.state.doSubmissionReport(context, no)).toBe(true);
    expect(context.dialogs.progressUp).toBe(false);
    expect(await openDocument(approver.state.dataReport)).toEqual(pdf);
  });
});

describe("leave", () => {
  it("an employee files leave, an approver approves it and opens its form, and a new quota reaches the employee", async () => {
    const employee = await signIn(server, "employee");
    const approver = await signIn(server, "ga-verifier");
    const nip = employee.state.dataNip ?? "";
    const context = new RecordingUiContext();

    await employee.state.doCutiList(context);
    // The quota before the leave is kept as a baseline, so the test does not depend on the
    // employee's starting number.
    const before = employee.state.dataJatahCuti ?? 0;
    const leave = { alasan: "Menghadiri wisuda adik", startDate: "2026-03-16", endDate: "2026-03-18" };
    expect(await employee.state.doCuti(context, leave, nip)).toBe(true);
    await context.dialogs.hideProgress();

    await approver.state.doCutiList(context);
    const id = approver.state.dataListCuti?.data?.find((c) => c.alasan === leave.alasan)?.idCuti;
    // The employee tries first, on the very id the approver then decides, so the refusal cannot
    // come from a request already settled.
    expect(await employee.state.doCutiAcc(context, id, 1)).toBe(false);
    expect(await approver.state.doCutiAcc(context, id, 1)).toBe(true);
    await context.dialogs.hideProgress();
    await employee.state.doCutiList(context);
    // Leave from 16 to 18 March costs 18 - 16 = 2 days, not 3: a quota of 12 would become 10. The
    // employee sees it only after loading the list again.
    expect(employee.state.dataJatahCuti).toBe(before - 2);

    expect(await approver.state.doCutiForm(context, id)).toBe(true);
    expect(await openDocument(approver.state.dataFormCuti)).toEqual(pdf);

    // The quota is set to 20, not raised by 20, whatever the approved leave had left.
    expect(await approver.state.doCutiJatah(context, nip, 20)).toBe(true);
    await approver.state.doGettingListJatahCuti(context);
    expect(approver.state.dataListCutiUser?.data?.find((m) => m.nip === nip)?.jatahCuti).toBe(20);
    await employee.state.doCutiList(context);
    expect(employee.state.dataJatahCuti).toBe(20);
    expect(employee.stored()._JATAH_CUTI_).toBe(20);
    // Progress lines are filtered out; the single error left is the employee's own attempt to
    // approve.
    expect(context.events.filter((line) => line.startsWith("error"))).toEqual([failure]);
  });
});
