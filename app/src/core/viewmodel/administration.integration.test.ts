// The administration dashboard and lists, projects, fund sources and deliveries through the application state, the real REST client and the real
// server, signed in as the demo company's roles; routes come from the directions stand-in.

import { startTestServer, type TestServer } from "@zav/server/testing";
import { type DirectionsStandIn, startDirectionsStandIn } from "@zav/stand-ins";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MapPosition } from "../MapPosition.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { signIn } from "./testing/realServer.ts";

/**
 * How the recording context writes down an error alert: its kind, its title, then its text. The
 * tests compare whole event lists with it, so an extra alert or a progress line fails them too.
 */
const failure = "error WARNING: Terjadi Kesalahan";
const directionsKey = "directions-test-key";

/**
 * Both are started once and shared by the tests below, so a record that one test leaves on the
 * server can be seen by the tests after it.
 */
let server: TestServer;
let directions: DirectionsStandIn;

// Each test signs its users in afresh, so the resend cooldown of the sign-in code is off.
beforeAll(async () => {
  server = await startTestServer({ SIGN_IN_RESEND_SECONDS: "0" });
  // Port 0 lets the system pick a free port; the address in use is read from `directions.url`
  // later.
  directions = await startDirectionsStandIn({ port: 0, key: directionsKey });
});

afterAll(async () => {
  await directions.close();
  await server.close();
});

describe("staff lists", () => {
  it("an administrator loads the members, today's attendance and the saved vouchers; an employee is refused and keeps the old list", async () => {
    const admin = await signIn(server, "admin-1");
    const employee = await signIn(server, "employee");
    const context = new RecordingUiContext();

    await admin.state.doGettingListMembers(context);
    const nips = admin.state.dataListMemberUser?.data?.map((member) => member.nip);
    // Only these two members have to be present, in any order; the list may hold others.
    expect(nips).toEqual(
      expect.arrayContaining([server.account("employee").nip, server.account("courier").nip]),
    );
    await admin.state.doGettingListAttendanceUser(context);
    expect(admin.state.dataListAttendanceUser?.success).toBe(true);
    await admin.state.doGettingListVoucherUser(context, "saved");
    // No saved voucher is still a successful load, with an empty list rather than a missing one.
    expect(admin.state.dataListVoucherUser).toEqual({ success: true, data: [] });
    expect(context.events).toEqual([]);

    const earlier = admin.state.dataListMemberUser;
    // Gives the employee's state a list to lose. The `toBe` check below compares identity, so even
    // an equal list loaded afresh would fail it.
    employee.state.dataListMemberUser = earlier;
    await employee.state.doGettingListMembers(context);
    expect(context.events).toEqual([failure]);
    expect(employee.state.dataListMemberUser).toBe(earlier);
  });
});

describe("the dashboard", () => {
  it("an administrator sees the figures, which agree with the fund sources; an employee is refused", async () => {
    const admin = await signIn(server, "final-approver");
    const employee = await signIn(server, "employee");
    const context = new RecordingUiContext();
    await admin.state.doGettingDataDashboard(context);
    await admin.state.doSumberDanaList(context);
    const funds = admin.state.dataListSumberDana?.data ?? [];
    expect(funds.length).toBeGreaterThan(0);
    // The dashboard sends its figures as strings, so the count and the sum are converted before
    // comparing. Two funds of 10 and 5 would have to give "2" and "15".
    expect(admin.state.detailDashboard?.data?.[0]).toMatchObject({
      sumberDanaTotal: String(funds.length),
      saldoTotal: String(funds.reduce((sum, fund) => sum + (fund.saldo ?? 0), 0)),
    });
    await employee.state.doGettingDataDashboard(context);
    // Both users share this context, so the single line also shows that the administrator's two
    // loads raised no alert.
    expect(context.events).toEqual([failure]);
    expect(employee.state.detailDashboard).toBeUndefined();
  });
});

describe("projects", () => {
  it("an approver creates a project for a client, changes it and deletes it", async () => {
    const { state } = await signIn(server, "final-approver");
    const context = new RecordingUiContext();
    await state.doClientList(context);
    const client = state.dataListClient?.data?.find((c) => c.namaClient === "CV Karya Mandiri");

    const project = {
      namaProjek: "Peluncuran Produk Baru",
      tahunProjek: 2026,
      client,
      kategori: [{ namaKategori: "Promosi", anggaran: 30_000_000 }],
    };
    expect(await state.doProject(context, project)).toBe(true);
    await context.dialogs.hideProgress();
    await state.doProjectList(context, 2026, client);
    // Creating answers only true, without the new id, so the project is looked up by its name.
    const created = state.dataListProject?.data?.find((p) => p.namaProjek === project.namaProjek);
    // The total was not sent with the project: it comes back from the category budgets, here the
    // one of 30,000,000.
    expect(created).toMatchObject({ totalAnggaran: 30_000_000, client: { idClient: client?.idClient } });

    // The whole loaded record is sent back with one field replaced, so it still carries the
    // `idProjek` that says which project to change.
    const edited = await state.doProjectEdit(context, { ...created, namaProjek: "Peluncuran Produk 2026" });
    expect(edited).toMatchObject({ idProjek: created?.idProjek, namaProjek: "Peluncuran Produk 2026" });
    // A successful edit leaves the progress dialog up for its caller to bring down; a refused one,
    // as in the next test, brings it down itself.
    expect(context.dialogs.progressUp).toBe(true);
    await context.dialogs.hideProgress();

    expect(await state.doProjectDelete(context, created?.idProjek)).toBe(true);
    await state.doProjectList(context, -1, undefined);
    expect(state.dataListProject?.data?.map((p) => p.idProjek)).not.toContain(created?.idProjek);
    // Successful operations record progress lines as well, so only the error lines are picked out.
    expect(context.events.filter((line) => line.startsWith("error"))).toEqual([]);
  });

  it("a project that submissions name is not deleted, and an employee may not change one", async () => {
    const approver = await signIn(server, "ga-verifier");
    const employee = await signIn(server, "employee");
    const context = new RecordingUiContext();
    await employee.state.doProjectList(context, 2026, undefined);
    const named = employee.state.dataListProject?.data?.find(
      (p) => p.namaProjek === "Pengembangan Aplikasi Internal",
    );

    // An edit answers with the changed record, hence undefined on refusal, while a delete answers
    // true or false.
    expect(await employee.state.doProjectEdit(context, { ...named, namaProjek: "Lain" })).toBeUndefined();
    expect(await approver.state.doProjectDelete(context, named?.idProjek)).toBe(false);
    // Each refusal takes the progress dialog down before its alert opens. The employee's list load
    // adds no line, so reading projects is allowed where changing them is not.
    expect(context.events).toEqual([
      "progress up",
      "progress down",
      failure,
      "progress up",
      "progress down",
      failure,
    ]);
  });
});

describe("fund sources", () => {
  it("an approver creates a fund source, changes its balance, reads its history and deletes it", async () => {
    const { state } = await signIn(server, "ga-verifier");
    const context = new RecordingUiContext();

    expect(await state.doSumberDana(context, { namaSumber: "Dana Darurat", saldo: 10_000_000 })).toBe(true);
    await context.dialogs.hideProgress();
    await state.doSumberDanaList(context);
    const created = state.dataListSumberDana?.data?.find((f) => f.namaSumber === "Dana Darurat");
    const id = created?.idSumberDana;

    const edited = await state.doSumberDanaEdit(
      context,
      { ...created, saldo: 12_500_000 },
      state.dataName ?? "",
    );
    expect(edited).toMatchObject({ idSumberDana: id, saldo: 12_500_000 });
    await context.dialogs.hideProgress();

    await state.doRiwayatTransaksi(context, id ?? -1, -1);
    const history = state.dataListRiwayatTransaksi?.data ?? [];
    // Creation and edit each leave an entry holding the resulting balance, not the difference of
    // 2,500,000. The default sort compares numbers as text, which agrees with their numeric order
    // here because both have eight digits.
    expect(history.map((entry) => entry.saldo).sort()).toEqual([10_000_000, 12_500_000]);

    expect(await state.doSumberDanaDelete(context, id)).toBe(true);
    await state.doSumberDanaList(context);
    expect(state.dataListSumberDana?.data?.map((f) => f.idSumberDana)).not.toContain(id);
    expect(context.events.filter((line) => line.startsWith("error"))).toEqual([]);
  });

  it("an employee may not list the fund sources: the refusal is stored, as the list loaders do", async () => {
    const { state } = await signIn(server, "employee");
    const context = new RecordingUiContext();
    // True means that a reply came and was stored, not that access was granted: the refusal shows
    // in `success`, and no alert opens. The member list above behaves differently, with an alert
    // and the old list kept.
    expect(await state.doSumberDanaList(context)).toBe(true);
    expect(state.dataListSumberDana?.success).toBe(false);
    expect(context.events).toEqual([]);
  });
});

describe("deliveries", () => {
  it("a courier starts a delivery, is refused its finish while far, reports his position and finishes it", async () => {
    const courier = await signIn(server, "courier");
    const admin = await signIn(server, "admin-1");
    const context = new RecordingUiContext();
    courier.platform.location.moveTo(-6.186, 106.834);

    expect(await courier.state.doPengirimanList(context)).toBe(true);
    const list = courier.state.dataListPengiriman?.data ?? [];
    // This fixes the order as well as the names; the delivery started below is the first of the
    // list.
    expect(list.map((d) => d.namaTujuan)).toEqual([
      "Toko Maju Jaya",
      "Apotek Sehat Sentosa",
      "Warung Bu Tini",
    ]);
    const target = list[0];
    const id = target?.idTujuan ?? -1;

    // Status 1 puts the delivery under way and status 2 finishes it.
    const started = await courier.state.doPengirimanUpdateStatus(context, id, 1);
    expect(started).toMatchObject({ idTujuan: id, status: 1 });
    await admin.state.doDashboardPengirimanList(context);
    // The demo's own delivery under way since the day before, then the one just started.
    const underWay = list.find((d) => d.namaTujuan === "Warung Bu Tini")?.idTujuan;
    expect(admin.state.dataListPengirimanDashboard?.data?.map((d) => d.idTujuan)).toEqual([underWay, id]);

    const far = new MapPosition(-6.3, 106.9);
    expect(await courier.state.doUserUpdateLocation(context, far)).toBe(true);
    // The position makes a round trip through the server: the courier reports it, and the
    // administrator reads it back by the courier's `nip`.
    expect(await admin.state.doGetUserLocationService(courier.state.dataNip ?? "")).toEqual(far);
    // The finish is judged by the position last reported, which is far from the target. The
    // refusal has a message of its own instead of the general failure text.
    expect(await courier.state.doPengirimanUpdateStatus(context, id, 2)).toBeUndefined();
    expect(context.events.at(-1)).toBe("error WARNING: Kamu terlalu jauh dari lokasi tujuan");

    // Reporting the target's own coordinates brings the distance to zero. The refused attempt has
    // not used up the delivery, so the same call now succeeds.
    const there = new MapPosition(target?.tujuanLatitude ?? 0, target?.tujuanLongitude ?? 0);
    expect(await courier.state.doUserUpdateLocation(context, there)).toBe(true);
    expect(await courier.state.doPengirimanUpdateStatus(context, id, 2)).toMatchObject({
      idTujuan: id,
      status: 2,
    });
    // Nothing in this test hides the dialog, so a status change has to take it down itself on
    // success as well as on refusal.
    expect(context.dialogs.progressUp).toBe(false);
  });

  it("an employee may not see the deliveries under way: one alert, the old list kept", async () => {
    const { state } = await signIn(server, "employee");
    const context = new RecordingUiContext();
    await state.doDashboardPengirimanList(context);
    await state.doDashboardPengirimanList(context);
    // The second load is refused too but adds no alert, and neither refusal is stored in the list
    // field.
    expect(context.events).toEqual([failure]);
    expect(state.dataListPengirimanDashboard).toBeUndefined();
  });

  const routeOf = async (key: string) => {
    const { state } = await signIn(server, "courier", { directions: { baseUrl: directions.url, key } });
    state.dataEstimasiPengiriman = "9 mins";
    state.dataRutePengiriman = "old";
    const context = new RecordingUiContext();
    const from = new MapPosition(-6.2, 106.8);
    const routed = await state.doPengirimanRute(context, from, new MapPosition(-6.19, 106.84));
    return { routed, state, events: context.events };
  };

  it("a route from the directions service splits into the travel time and the line", async () => {
    const { routed, state, events } = await routeOf(directionsKey);
    expect(routed).toBe(true);
    // Accepts "1 min" as well as "12 mins", with nothing before or after.
    expect(state.dataEstimasiPengiriman).toMatch(/^\d+ mins?$/);
    // The line must not be empty or contain a "#", and the time pattern above rules that character
    // out as well.
    expect(state.dataRutePengiriman).toMatch(/^[^#]+$/);
    expect(events).toEqual([]);
  });

  it("a refused directions call keeps the route shown and answers false", async () => {
    const { routed, state, events } = await routeOf("another-key");
    expect(routed).toBe(false);
    // Both fields still hold the values set before the call, so the time and the line shown keep
    // belonging together.
    expect([state.dataEstimasiPengiriman, state.dataRutePengiriman]).toEqual(["9 mins", "old"]);
    expect(events).toEqual([failure]);
  });
});
