// The app's REST client against the real application server (a fresh seeded database): every call of sign-in,
// attendance, vouchers, positions, announcements, KPI, staff lists and deliveries, made exactly as the app
// makes it, answers with a reply the client decodes and acts on.

import { startTestServer, type TestServer } from "@zav/server/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MapPosition } from "../MapPosition.ts";
import { ApiService } from "./ApiService.ts";

/**
 * One server and one client serve all the tests, so database changes carry over from test to test.
 * The last test counts on the employee's check-in and on the KPI score set earlier, which makes
 * the order of the tests matter.
 */
let server: TestServer;
let api: ApiService;
const consoleLines: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // The client can be made only once the server has started, because its base URL comes from
  // there. The directions address points at the local machine, so a directions request would not
  // reach a public service.
  api = new ApiService({
    serverBaseUrl: server.baseUrl,
    directions: { baseUrl: "http://127.0.0.1:9", key: "" },
  });
  // Keeps the first argument of each console.log call as text and prints nothing, so that the
  // check after each test can search the lines.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});
// A call can return undefined without failing a test by itself; this check makes the logged error
// line count as a failure. The lines are not cleared between tests, so one left behind also fails
// the tests that follow, and a test that expects an error must empty the array itself.
afterEach(() => {
  expect(consoleLines.filter((line) => line.includes("an error has ocurred"))).toEqual([]);
});

/**
 * Session tokens by role, so that a role signs in once and its later tests reuse the token.
 */
const tokens = new Map<string, string>();

/** Signs a demo account in through the two sign-in calls, with the code from the mailed message. */
async function signIn(role: string): Promise<{ nip: string; email: string; token: string }> {
  const { nip, email } = server.account(role);
  const known = tokens.get(role);
  if (known) return { nip, email, token: known };
  const asked = await api.loginService(email);
  expect(asked?.success).toBe(true);
  // The code is read from the last message mailed to the address, so loginService has to come
  // first.
  const verified = await api.verificationService(email, await server.lastCodeFor(email), `push-${role}`);
  const token = verified?.data?.jwtToken ?? "";
  // A refused sign-in has no data and fails here, before its empty token could be stored for later
  // tests.
  expect(verified?.data?.nip).toBe(nip);
  tokens.set(role, token);
  return { nip, email, token };
}

describe("ApiService against the application server", () => {
  it("signs in, and refuses a wrong code and an unknown address", async () => {
    const { email } = server.account("division-head");
    expect((await api.loginService("nobody@zav.example"))?.success).toBe(false);
    expect((await api.loginService(email))?.success).toBe(true);
    // A wrong code must not use up the right one: the code mailed by the login call above still
    // signs in on the next line.
    expect((await api.verificationService(email, "000000x", "push"))?.success).toBe(false);
    const profile = (await api.verificationService(email, await server.lastCodeFor(email), "push"))?.data;
    expect(profile).toMatchObject({ level: 2, kadiv: 1, kodeDivisi: "OPS", namaDivisi: "Operasional" });
  });

  it("signs out: the token taken before no longer works", async () => {
    const { nip, token } = await signIn("board-division-head");
    expect((await api.checkingAbsensiService(nip, token))?.success).toBe(true);
    expect((await api.logoutService(token))?.success).toBe(true);
    // The stored token is dead after the logout; without the delete, a later signIn for this role
    // would hand it out again.
    tokens.delete("board-division-head");
    consoleLines.length = 0;
    // A call with a dead token gives undefined, not a reply with success false as other refusals
    // here do. The lines it may log are expected, so they are emptied afterwards to keep the check
    // after the test from failing.
    expect(await api.checkingAbsensiService(nip, token)).toBeUndefined();
    consoleLines.length = 0;
  });

  it("checks in and out at the office and reads the day's log", async () => {
    const { nip, token } = await signIn("employee");
    const { latitude, longitude } = server.demo.office;
    expect((await api.checkingAbsensiService(nip, token))?.data).toBe("0");
    // A hundredth of a degree of latitude is about 1.1 km, too far from the office to check in.
    expect((await api.checkInAbsensiService(nip, latitude + 0.01, longitude, token))?.success).toBe(false);
    expect((await api.checkInAbsensiService(nip, latitude, longitude, token))?.success).toBe(true);
    expect((await api.checkingAbsensiService(nip, token))?.data).toBe("1");
    expect((await api.checkOutAbsensiService(nip, latitude, longitude, token))?.success).toBe(true);
    const log = await api.gettingLogAbsensiUserService(nip, "today", token);
    // The single row shows that the refused check-in left no entry. Both times are exactly noon,
    // which holds only while the test server's clock stands there.
    expect(log?.data?.map((row) => [row.jamMasuk, row.jamKeluar])).toEqual([["12:00:00", "12:00:00"]]);
  });

  it("takes a voucher, has it claimed at the desk, and pays saved vouchers out from the administrators' list", async () => {
    const owner = await signIn("employee");
    const id = (await api.gettingVoucherService(owner.email, owner.nip, owner.token))?.data ?? "";
    expect(id).not.toBe("");
    const desk = await signIn("voucher-desk");
    expect((await api.claimVoucherService(id, owner.nip, "saved", desk.token))?.success).toBe(true);
    // A voucher can be claimed once. The refused second claim must also leave the first in place,
    // so the log below still says saved.
    expect((await api.claimVoucherService(id, owner.nip, "used", desk.token))?.success).toBe(false);
    expect(
      (await api.gettingLogVoucherUserService(owner.nip, "today", owner.token))?.data?.[0]?.keterangan,
    ).toBe("saved");
    const admin = await signIn("admin-1");
    const saved = await api.gettingListVoucherUserService("saved", admin.token);
    expect(saved?.data?.map((row) => [row.nip, row.voucher])).toEqual([[owner.nip, 1]]);
    expect((await api.redeemVoucherUserService(owner.nip, admin.token))?.success).toBe(true);
    // The first payout has used up the saved voucher, so a second one has nothing to pay and is
    // refused.
    expect((await api.redeemVoucherUserService(owner.nip, admin.token))?.success).toBe(false);
  });

  it("reports a courier's position, lists and moves his deliveries, and shows them on the tracking list", async () => {
    const courier = await signIn("courier");
    // Before the first report there is no position. This undefined must come without the logged
    // error line, or the check after the test fails.
    expect(await api.getUserLocationService(courier.nip, courier.token)).toBeUndefined();
    const list = await api.pengirimanListService(courier.nip, -6.1862, 106.8341, courier.token);
    const first = list?.data?.[0];
    expect(first).toMatchObject({ namaTujuan: "Toko Maju Jaya", status: 0, latitude: -6.1862 });
    const id = first?.idTujuan ?? 0;
    expect((await api.pengirimanUpdateStatusService(id, 1, courier.token))?.data?.[0]?.status).toBe(1);
    expect(
      (await api.updateUserLocationService(courier.nip, -6.1862, 106.8341, courier.token))?.success,
    ).toBe(true);
    const admin = await signIn("admin-2");
    // Both coordinates lie within the ranges MapPosition keeps, so its constructor neither clamps
    // nor wraps them and they compare equal to what was sent.
    expect(await api.getUserLocationService(courier.nip, admin.token)).toEqual(
      new MapPosition(-6.1862, 106.8341),
    );
    const tracked = await api.dashboardPengirimanService(admin.token);
    // The demo's own delivery under way since the day before, then the one just started.
    const underWay = list?.data?.find((d) => d.namaTujuan === "Warung Bu Tini");
    // The list was fetched before the first delivery was moved, so status 1 here is the demo's
    // own. The check also fails if that delivery is not found, before its id is used below.
    expect(underWay?.status).toBe(1);
    // The tracking list holds just the two deliveries with status 1. Both rows carry the position
    // the courier reported, not that of their destinations.
    expect(tracked?.data?.map((d) => [d.idTujuan, d.salesLatitude])).toEqual([
      [underWay?.idTujuan, -6.1862],
      [id, -6.1862],
    ]);
    expect((await api.pengirimanUpdateStatusService(id, 2, courier.token))?.data?.[0]?.status).toBe(2);
  });

  it("publishes, lists and deletes an announcement", async () => {
    const admin = await signIn("admin-1");
    const published = await api.announcementService(
      { judul: "Rapat", isi: "Rapat bulanan", date: "2026-03-10 11:00:00", nip: admin.nip },
      admin.token,
    );
    expect(published?.success).toBe(true);
    const employee = await signIn("employee");
    const latest = await api.announcementListService(2, employee.token);
    // The limit of 2 keeps the newest announcements, with the one just published first.
    expect(latest?.data?.map((a) => a.judul)).toEqual(["Rapat", "Jadwal kantor libur nasional"]);
    const id = latest?.data?.[0]?.idPengumuman ?? 0;
    // The employee's refused delete must leave the announcement in place, or the administrator's
    // delete of the same id would have nothing to remove.
    expect((await api.announcementDeleteService(id, employee.token))?.success).toBe(false);
    expect((await api.announcementDeleteService(id, admin.token))?.success).toBe(true);
    expect((await api.announcementListService(-1, employee.token))?.data).toHaveLength(2);
  });

  it("sets a member's KPI scores and reads them and the score back", async () => {
    const editor = await signIn("kpi-editor");
    const { nip } = server.account("courier");
    const rows = await api.getUserKPI(nip, 3, editor.token);
    // The four weights add up to 1, so the total is a weighted mean. With the second score at 80
    // it is 0.3 × 76 + 0.4 × 80 + 0.2 × 72 + 0.1 × 83 = 77.5, read back as 78.
    expect(rows?.data?.map((row) => row.bobot)).toEqual([0.3, 0.4, 0.2, 0.1]);
    const idKeyP = rows?.data?.[1]?.id_key_p ?? 0;
    const after = await api.postUserKPI(nip, 3, idKeyP, 80, editor.token);
    expect(after?.data?.[1]?.score).toBe(80);
    // The demo's scores of the month (76, 87, 72, 83) with the second one now 80.
    expect(await api.getUserKPIScore(nip, 3, editor.token)).toBe(78);
  });

  it("gives administrators today's attendance and the members with their scores", async () => {
    const admin = await signIn("final-approver");
    const attendance = await api.gettingListAttendanceUserService(admin.token);
    // Only the employee has checked in during this run, so the list has one row.
    expect(attendance?.data?.map((row) => row.nip)).toEqual([server.account("employee").nip]);
    const members = await api.gettingListMemberUserService(admin.token);
    // The same 78 as in the KPI test, now through the member list; it depends on the score of 80
    // set there.
    expect(members?.data?.find((m) => m.nip === server.account("courier").nip)?.score).toBe(78);
    const employee = await signIn("employee");
    expect((await api.gettingListMemberUserService(employee.token))?.success).toBe(false);
  });
});
