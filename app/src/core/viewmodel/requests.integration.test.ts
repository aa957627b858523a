// Announcements and KPI through the application state, the real REST client and the real server, signed in as
// the demo company's roles.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../../server/src/testing/startTestServer.ts";
import { currentMonth } from "./kpi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { signIn } from "./testing/realServer.ts";

const failure = "error WARNING: Terjadi Kesalahan";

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
    expect(context.dialogs.progressUp).toBe(true);
    await context.dialogs.hideProgress();

    await employee.state.doAnnouncementList(context, 2);
    const preview = employee.state.dataListAnnouncementHome?.data ?? [];
    expect(preview.map((a) => a.judul)).toEqual(["Rapat akhir bulan", "Jadwal kantor libur nasional"]);
    await employee.state.doAnnouncementList(context, -1);
    expect(employee.state.dataListAnnouncement?.data).toHaveLength(3);
    const id = preview[0]?.idPengumuman;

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
    expect(context.events).toEqual(["progress up", "progress down", failure]);
  });
});

describe("KPI", () => {
  it("the KPI editor scores an employee, whose own score follows, while the editor's own score stays", async () => {
    const editor = await signIn(server, "kpi-editor");
    const employee = await signIn(server, "employee");
    const employeeNip = server.account("employee").nip;
    const month = currentMonth();
    const context = new RecordingUiContext();

    await editor.state.doGettingKPIScore(context, editor.state.dataNip ?? "", month);
    const editorsOwn = editor.state.dataUserKPI;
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
    expect(editor.state.dataListKPI).toBe(posted);

    await editor.state.doGettingKPIScore(context, employeeNip, month);
    const scored = editor.state.dataKPIScore;
    expect(scored).toBeGreaterThan(0);
    expect(editor.state.dataUserKPI).toBe(editorsOwn);
    expect(editor.stored()._KPI_SCORE_).toBe(editorsOwn);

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
    expect(state.dataKPIScore).toBe(-1);

    const reply = await state.postKPIScore(context, state.dataNip ?? "", currentMonth(), 1, 100);
    expect(reply?.success).toBe(false);
    expect(state.dataListKPI).toBe(reply);
  });
});
