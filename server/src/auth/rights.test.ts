// The rights, call by call and role by role, against the real server: each probe makes a call that succeeds
// when it is allowed, once for the caller himself and, where the call names an employee, once for another.
// The expected table is written out here from who the client lets do what, independently of auth/rights.ts;
// nobody succeeds at a decision on his own request, quota or score.
import { randomBytes } from "node:crypto";
import {
  announcementModelFromJson,
  isJsonObject,
  listAttendanceUserModelFromJson,
  listKPIModelFromJson,
  listMemberUserModelFromJson,
  listPengirimanModelFromJson,
  listVoucherUserModelFromJson,
  logAbsensiModelFromJson,
  loginModelFromJson,
  logVoucherModelFromJson,
  parseJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ROLES, type DemoRole } from "../seed/demoData.ts";
import type { DemoAccount } from "../seed/seedDatabase.ts";
import { REQUEST_PROBES } from "../testing/requestRightsProbes.ts";
import { ADMINISTRATORS, ALL, APPROVERS, get, NONE, post, type RightsProbe } from "../testing/rightsProbe.ts";
import { startTestServer, type TestServer } from "../testing/startTestServer.ts";
import { RIGHTS } from "./rights.ts";
import { TokenService } from "./TokenService.ts";

/**
 * Only the first administrator is added here, because the voucherDesk role compares the caller
 * with adminNips[0] and not with the whole list.
 */
const VOUCHER_DESK: readonly DemoRole[] = [...APPROVERS, "admin-1", "voucher-desk"];
const KPI_EDITORS: readonly DemoRole[] = [...APPROVERS, "kpi-editor"];
/**
 * Reading another's KPI is open to more roles than scoring it: an administrator who is neither an
 * approver nor a KPI editor may look but not score.
 */
const KPI_READERS: readonly DemoRole[] = [...ADMINISTRATORS, "kpi-editor"];

/** A bare reply of the two calls without an envelope record: only "success" is read here. */
const bare = (text: string) => {
  const value = parseJson(text);
  // A reply of another shape throws instead of counting as success false; otherwise a broken
  // answer would pass as a refusal wherever one is expected.
  if (!isJsonObject(value) || typeof value.success !== "boolean") throw new Error(`not a reply: ${text}`);
  return { success: value.success };
};

/**
 * Raised by each redeem probe, so that its voucher gets an id and a day of its own: the first call
 * makes saved-1 on 2025-01-01, the tenth saved-10 on 2025-01-10. The number becomes a day of
 * January, so it names real dates only up to 31.
 */
let pastDay = 0;
const idOf = async (t: TestServer, nip: string) =>
  (await t.db.selectFrom("employees").select("id").where("nip", "=", nip).executeTakeFirstOrThrow()).id;

/**
 * The key type makes the compiler demand an entry for every operation in RIGHTS, so one without a
 * probe must say undefined outright. `self` and `others` list the roles whose call must succeed;
 * leaving out `others` means no case for another employee is run. The keys' order is also the
 * order the cases run in, on one shared database.
 */
const PROBES: Record<keyof typeof RIGHTS, RightsProbe | undefined> = {
  ...REQUEST_PROBES,
  loginService: undefined,
  verificationService: undefined,
  logoutService: {
    self: ALL,
    // Signs out a session of its own, so that the caller's token stays valid for the other probes.
    async call(t, caller) {
      const sessionId = randomBytes(18).toString("base64url");
      // Read from the test server's clock because identify() measures the unused time from
      // last_used_at; a time too far behind would end the session before the logout is reached.
      const now = t.clock.now().toISOString();
      await t.db
        .insertInto("sessions")
        .values({ id: sessionId, employee_id: await idOf(t, caller.nip), created_at: now, last_used_at: now })
        .execute();
      // A second TokenService works here because the signature depends only on the secret and the
      // text, so the server accepts a token it did not issue itself.
      return post(t, "user/logout", new TokenService(t.settings.jwtSecret).issue(sessionId, caller.nip));
    },
    decode: loginModelFromJson,
  },
  checkingAbsensiService: {
    self: ALL,
    others: NONE,
    // The token is the caller's and the number the target's. In a self case both belong to one
    // employee; in the other case they differ, and that difference is what must be refused.
    call: (t, _c, target, token) => post(t, "absen/check", token, { nip: target.nip }),
    decode: loginModelFromJson,
  },
  checkInAbsensiService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) => post(t, "absen/checkin", token, { nip: target.nip, ...officeTexts(t) }),
    decode: loginModelFromJson,
  },
  checkOutAbsensiService: {
    self: ALL,
    others: NONE,
    // These cases come after all the check-in cases, so each role has already made its own
    // check-in call by the time it checks out.
    call: (t, _c, target, token) => post(t, "absen/checkout", token, { nip: target.nip, ...officeTexts(t) }),
    decode: loginModelFromJson,
  },
  gettingLogAbsensiUserService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) => post(t, "absen/log/karyawan", token, { nip: target.nip, date: "all" }),
    decode: logAbsensiModelFromJson,
  },
  gettingVoucherService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) =>
      post(t, "voucher/generate", token, { email: target.email, nip: target.nip }),
    decode: loginModelFromJson,
  },
  claimVoucherService: {
    self: VOUCHER_DESK,
    others: VOUCHER_DESK,
    async call(t, _c, target, token) {
      // Made anew for each case, since the claim of an earlier case may have used up the target's
      // voucher of today.
      const id = await freshVoucher(t, target);
      return post(t, "voucher/claim", token, { id_voucher: id, nip: target.nip, keterangan: "saved" });
    },
    decode: loginModelFromJson,
  },
  gettingLogVoucherUserService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) =>
      post(t, "voucher/log/karyawan", token, { nip: target.nip, date: "today" }),
    decode: logVoucherModelFromJson,
  },
  redeemVoucherUserService: {
    self: ADMINISTRATORS,
    others: ADMINISTRATORS,
    async call(t, _c, target, token) {
      pastDay++;
      // Written straight to the table as already saved, so the probe depends neither on generating
      // nor on claiming a voucher, and its past day keeps it apart from today's.
      await t.db
        .insertInto("vouchers")
        .values({
          id: `saved-${pastDay}`,
          employee_id: await idOf(t, target.nip),
          day: `2025-01-${String(pastDay).padStart(2, "0")}`,
          issued_at: "2025-01-01 12:00:00",
          state: "saved",
          claimed_at: "2025-01-01 12:01:00",
          claimed_by: null,
          redeemed_at: null,
          redeemed_by: null,
        })
        .execute();
      return post(t, "manage/voucher/redeem", token, { nip: target.nip });
    },
    decode: loginModelFromJson,
  },
  gettingListVoucherUserService: {
    self: ADMINISTRATORS,
    call: (t, _c, _target, token) => get(t, "manage/voucher?ket=saved", token),
    decode: listVoucherUserModelFromJson,
  },
  getUserLocationService: {
    self: ALL,
    others: ADMINISTRATORS,
    async call(t, _c, target, token) {
      const employee_id = await idOf(t, target.nip);
      const at = { latitude: -6.2, longitude: 106.8, reported_at: "2026-03-10T04:00:00.000Z" };
      // The same target comes up in many cases, so a second insert for that employee would
      // conflict; the upsert overwrites the position instead.
      await t.db
        .insertInto("courier_positions")
        .values({ employee_id, ...at })
        .onConflict((c) => c.column("employee_id").doUpdateSet(at))
        .execute();
      return get(t, `user/location/${target.nip}`, token);
    },
    decode: bare,
  },
  updateUserLocationService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) =>
      t.call("POST", `user/location/${target.nip}`, { token, body: '{"latitude":-6.2,"longitude":107.0}' }),
    decode: listPengirimanModelFromJson,
  },
  announcementListService: {
    self: ALL,
    call: (t, _c, _target, token) => get(t, "manage/announcement?limit=2", token),
    decode: announcementModelFromJson,
  },
  announcementService: {
    self: ADMINISTRATORS,
    others: NONE,
    // Publishing in another's name is refused even to administrators, hence NONE for others
    // although they may publish as themselves.
    call: (t, _c, target, token) =>
      post(t, "manage/announcement", token, {
        id_pengumuman: null,
        judul: "Rapat",
        isi: "Rapat bulanan",
        date: "2026-03-10 12:00:00",
        nip: target.nip,
        oleh: null,
      }),
    decode: announcementModelFromJson,
  },
  // The message of a published announcement: only those who may publish one may have it sent.
  pushSendService: {
    self: ADMINISTRATORS,
    // RIGHTS lets every signed-in caller make this call; the narrower list comes from the check of
    // the message itself. The title starts with the caller's own name, and the announcement
    // travels as JSON text inside the JSON body.
    call: (t, caller, _target, token) =>
      post(t, "push/send", token, {
        to: "zavAnnouncementTopic-v2",
        title: `${caller.nama}: Rapat`,
        body: "Rapat bulanan",
        data: {
          click_action: "OPEN_ZAV_APP",
          screen: "announcementView",
          announcement: '{"judul":"Rapat","isi":"Rapat bulanan"}',
        },
      }),
    decode: bare,
  },
  announcementDeleteService: {
    self: ALL,
    others: NONE,
    async call(t, _c, target, token) {
      // Inserted directly because most roles could not be given an announcement through the API:
      // everyone may delete his own, but only administrators may publish one.
      const created = await t.db
        .insertInto("announcements")
        .values({
          title: "T",
          body: "B",
          published_at: "2026-03-10 08:00:00",
          author_id: await idOf(t, target.nip),
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      return t.call("DELETE", `manage/announcement?id=${created.id}`, { token });
    },
    decode: announcementModelFromJson,
  },
  getUserKPI: {
    self: ALL,
    others: KPI_READERS,
    call: (t, _c, target, token) => get(t, `key_performance?nip=${target.nip}&bulan=3`, token),
    decode: listKPIModelFromJson,
  },
  getUserKPIScore: {
    self: ALL,
    others: KPI_READERS,
    call: (t, _c, target, token) => get(t, `key_performance/akumulasi?nip=${target.nip}&bulan=3`, token),
    decode: bare,
  },
  postUserKPI: {
    self: NONE,
    others: KPI_EDITORS,
    // Scoring is othersOnly in RIGHTS, so a KPI editor succeeds for another employee and fails for
    // himself, which also brings in the message check at the end of the last test.
    call: (t, _c, target, token) =>
      post(t, "key_performance", token, { nip: target.nip, bulan: "3", id_key_p: "1", score: "80" }),
    decode: listKPIModelFromJson,
  },
  gettingListAttendanceUserService: {
    self: ADMINISTRATORS,
    call: (t, _c, _target, token) => get(t, "manage/absensi", token),
    decode: listAttendanceUserModelFromJson,
  },
  gettingListMemberUserService: {
    self: ADMINISTRATORS,
    call: (t, _c, _target, token) => get(t, "manage/member", token),
    decode: listMemberUserModelFromJson,
  },
  pengirimanListService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) =>
      post(t, `pengiriman/${target.nip}`, token, { latitude: -6.2, longitude: 106.8 }),
    decode: listPengirimanModelFromJson,
  },
  pengirimanUpdateStatusService: {
    self: ALL,
    others: NONE,
    async call(t, _c, target, token) {
      // Each case gets its own delivery at status 0, because a successful call moves it to 1 and
      // would leave a shared row in a different state for the next role.
      const created = await t.db
        .insertInto("deliveries")
        .values({
          courier_id: await idOf(t, target.nip),
          name: "Toko",
          address: "Jl. Contoh",
          latitude: -6.2,
          longitude: 106.8,
          status: 0,
          started_at: null,
          finished_at: null,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      return t.call("PATCH", `pengiriman/${created.id}/1`, { token, body: "" });
    },
    decode: listPengirimanModelFromJson,
  },
  dashboardPengirimanService: {
    self: ADMINISTRATORS,
    call: (t, _c, _target, token) => get(t, "manage/sales_ontrack", token),
    decode: listPengirimanModelFromJson,
  },
};

function officeTexts(t: TestServer) {
  // Sent as strings, unlike the numeric coordinates of the location and delivery probes.
  return { latitude: String(t.demo.office.latitude), longitude: String(t.demo.office.longitude) };
}

/** Today's voucher of the target, unclaimed: any earlier one of today is dropped first. */
async function freshVoucher(t: TestServer, target: DemoAccount): Promise<string> {
  // The day is a literal, so it must match the date on the test server's clock; otherwise the old
  // voucher would stay in place.
  await t.db
    .deleteFrom("vouchers")
    .where("employee_id", "=", await idOf(t, target.nip))
    .where("day", "=", "2026-03-10")
    .execute();
  // Generating is allowed only for oneself, so the target's own token is used even when another
  // role will claim the voucher.
  const token = await t.tokenOf(target.role);
  const reply = await post(t, "voucher/generate", token, { email: target.email, nip: target.nip });
  const id = loginModelFromJson(reply.text).data;
  // Stops here with the reply's text, so a failed setup is not mistaken for a refused claim.
  if (!id) throw new Error(`no voucher for ${target.role}: ${reply.text}`);
  return id;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow function reads `server` only when the hook runs; while the tests are being collected
// it is still unassigned.
afterAll(() => server.close());

/**
 * Never gives back the role it was passed: employee is paired with courier, and every other role,
 * courier included, with employee.
 */
const otherOf = (role: DemoRole): DemoRole => (role === "employee" ? "courier" : "employee");

/**
 * Built while tests are collected, before the server starts, so a case holds role names and no
 * accounts. A probe with `others` yields two cases per role, one without yields one, and open
 * operations yield none.
 */
const cases = Object.entries(PROBES).flatMap(([operation, probe]) =>
  probe
    ? DEMO_ROLES.flatMap((role) => [
        { operation, role, probe, forOthers: false },
        ...(probe.others ? [{ operation, role, probe, forOthers: true }] : []),
      ])
    : [],
);

describe("rights", () => {
  it("has a probe for every closed operation and no probe for the open ones", () => {
    for (const [operation, right] of Object.entries(RIGHTS)) {
      // The key type accepts undefined for any operation, so this comparison is what catches a
      // closed one left without a probe, or an open one given one.
      expect(PROBES[operation as keyof typeof RIGHTS] === undefined, operation).toBe("open" in right);
    }
  });

  it.each(cases)("$operation by $role (for another: $forOthers)", async ({ role, probe, forOthers }) => {
    const caller = server.account(role);
    const target = server.account(forOthers ? otherOf(role) : role);
    const reply = await probe.call(server, caller, target, await server.tokenOf(role));
    // A refusal also arrives with status 200 and is told only by `success`, so an error status
    // fails the case instead of passing as a refusal.
    expect(reply.status, reply.text).toBe(200);
    // For postUserKPI by kpi-editor, the self case looks in NONE and expects false, while the case
    // for another looks in KPI_EDITORS and expects true.
    const expected = (forOthers ? (probe.others ?? NONE) : probe.self).includes(role);
    expect(probe.decode(reply.text).success, reply.text).toBe(expected);
    // A role that may do it for others but not for himself is refused as the one decision nobody takes alone.
    if (!forOthers && !expected && probe.others?.includes(role))
      expect(JSON.parse(reply.text).message).toBe("nobody decides his own request");
  });
});
