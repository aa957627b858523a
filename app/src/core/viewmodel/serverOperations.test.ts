/*
 * Runs the server operations of the application state against a fake API, one table row per
 * situation. A row names the operation, the canned reply and what must follow: the arguments sent,
 * the dialog and alert log, the result, whether listeners were told, and the state and store
 * afterwards. The single test body at the end prepares a fresh state from the row, runs the
 * operation once and checks all of these. Most operations thus appear several times, as accepted,
 * refused and unanswered.
 */
import { sampleDataKaryawan } from "@zav/contract/fixtures";
import { describe, expect, it, vi } from "vitest";
import type { AppState } from "./AppState.ts";
import type { ServiceName } from "./testing/FakeApi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { type TestAppState, testAppState } from "./testing/testAppState.ts";
import { voucherHomeStates } from "./vouchers.ts";

const nip = "100200";
const token = "jwt-1";
const email = "sari@zav.co.id";
const up = "progress up";
const down = "progress down";
const failure = "error WARNING: Terjadi Kesalahan";
const accepted = { success: true };
const refused = { success: false };
/**
 * There is no jamKeluar, so the check-out time on the home screen has to fall back to "-".
 */
const todayLog = { success: true, data: [{ idAbsen: "1", jamMasuk: "07:58:12" }] };
/**
 * Number and token differ from the constants above, so finding them in the state proves that they
 * came from the reply.
 */
const profile = sampleDataKaryawan({ nip: "100300", level: 1, kadiv: 0, jwtToken: "jwt-2" });

interface Case {
  name: string;
  run: (state: AppState, context: RecordingUiContext) => Promise<unknown>;
  service: ServiceName;
  /**
   * Here undefined stands for a call that brought no reply, as distinct from a reply with success
   * false.
   */
  reply: unknown;
  /** Replies of the other operations that this one runs after its own. */
  replies?: Partial<Record<ServiceName, unknown>>;
  /**
   * Leaving it out means signed in; only an explicit false starts the case without number and
   * token in memory.
   */
  signedIn?: boolean;
  /** What an earlier run stored; by default the signed-in user's number and address. */
  storedBefore?: Record<string, string>;
  /**
   * Last preparation before the run. It happens before the listener is attached, so changes made
   * here do not count as notifications.
   */
  given?: (test: TestAppState) => void;
  /** The arguments of the one call, or none when nothing may be sent. */
  sent: unknown[] | undefined;
  /**
   * The complete log in order, compared exactly: an extra or misplaced dialog event fails the
   * case.
   */
  events: string[];
  result: unknown;
  /**
   * Whether listeners were told at least once; how often is not checked.
   */
  notifies: boolean;
  /** Fields of the state afterwards. */
  after?: Record<string, unknown>;
  /** What the store holds afterwards. */
  stored?: Record<string, unknown>;
}

const cases: Case[] = [
  {
    name: "list loader before sign-in: Nip Kosong, nothing sent",
    // The number is checked before anything else, so neither the progress dialog nor the badge is
    // touched.
    run: (s, c) => s.doSubmissionList(c, 2024, -1, -1),
    service: "submissionListService",
    reply: { success: true, data: [] },
    signedIn: false,
    sent: undefined,
    events: ["error WARNING: Nip Kosong"],
    result: false,
    notifies: false,
    after: { dataListSubmission: undefined },
  },
  {
    name: "list loader keeps a refusal, which carries the list shown",
    // The result true means that a reply arrived, not that it reported success: the refused reply
    // is stored like any other.
    run: (s, c) => s.doSubmissionList(c, 2024, -1, -1),
    service: "submissionListService",
    reply: { success: false, data: [] },
    sent: [nip, 2024, -1, -1, token],
    events: [],
    result: true,
    notifies: true,
    after: { dataListSubmission: { success: false, data: [] }, newSubmission: 0 },
    stored: { newSubmission: 0 },
  },
  {
    name: "list loader without a reply keeps the old list and clears the badge all the same",
    run: (s, c) => s.doCutiList(c),
    service: "cutiListService",
    reply: undefined,
    given: ({ state }) => {
      // Starts above zero so that the 0 expected afterwards is a real change.
      state.newCuti = 3;
    },
    sent: [nip, token],
    events: [failure],
    result: false,
    notifies: true,
    after: { dataListCuti: undefined, newCuti: 0 },
    stored: { newCuti: 0 },
  },
  {
    name: "leave list brings the remaining quota",
    run: (s, c) => s.doCutiList(c),
    service: "cutiListService",
    reply: { success: true, jatahCuti: 9, data: [] },
    sent: [nip, token],
    events: [],
    result: true,
    notifies: true,
    after: { dataJatahCuti: 9 },
    stored: { _JATAH_CUTI_: 9 },
  },
  {
    name: "announcement preview needs no sign-in and clears the flag",
    // Without a sign-in the token goes out as an empty string. The limit 2 directs the reply to
    // the home preview.
    run: (s, c) => s.doAnnouncementList(c, 2),
    service: "announcementListService",
    reply: { success: true, data: [] },
    signedIn: false,
    given: ({ state }) => {
      state.newAnnouncement = true;
    },
    sent: [2, ""],
    events: [],
    result: true,
    notifies: true,
    after: { dataListAnnouncementHome: { success: true, data: [] }, newAnnouncement: false },
    stored: { newAnnouncement: false },
  },
  {
    name: "attendance check answers the step of the day",
    // The data of an accepted reply is returned unchanged, as a string.
    run: (s, c) => s.doCheckingAbsensi(c),
    service: "checkingAbsensiService",
    reply: { success: true, data: "1" },
    sent: [nip, token],
    events: [up, down],
    result: "1",
    notifies: true,
  },
  {
    name: "attendance check refused",
    // The "0" of a refused reply is not passed on. The caller gets "3", the same answer as when no
    // reply came, along with the alert.
    run: (s, c) => s.doCheckingAbsensi(c),
    service: "checkingAbsensiService",
    reply: { success: false, data: "0" },
    sent: [nip, token],
    events: [up, down, failure],
    result: "3",
    notifies: true,
  },
  {
    name: "attendance check without a reply",
    run: (s, c) => s.doCheckingAbsensi(c),
    service: "checkingAbsensiService",
    reply: undefined,
    sent: [nip, token],
    events: [up, down, failure],
    result: "3",
    notifies: true,
  },
  {
    name: "check-in accepted reloads today's times before the dialog comes down",
    // The coordinates sent are those the test body gave the fake location. The reload then cuts
    // "07:58:12" to "07:58".
    run: (s, c) => s.doCheckInAbsensi(c),
    service: "checkInAbsensiService",
    reply: accepted,
    replies: { gettingLogAbsensiUserService: todayLog },
    sent: [nip, -6.2, 106.8, token],
    events: [up, down, "success SUCCESS: Sukses absen masuk"],
    result: true,
    notifies: true,
    after: { dataAbsenCheckinHome: "07:58", dataAbsenCheckoutHome: "-" },
  },
  {
    name: "check-out refused: too far from the office",
    // A refusal is reported as being too far away, as a warning, while a missing reply gives the
    // general error. Listeners are told in both cases.
    run: (s, c) => s.doCheckOutAbsensi(c),
    service: "checkOutAbsensiService",
    reply: refused,
    sent: [nip, -6.2, 106.8, token],
    events: [up, down, "warning MENDEKATLAH!: Anda terlalu jauh dari kantor"],
    result: false,
    notifies: true,
  },
  {
    name: "check-in without a reply",
    run: (s, c) => s.doCheckInAbsensi(c),
    service: "checkInAbsensiService",
    reply: undefined,
    sent: [nip, -6.2, 106.8, token],
    events: [up, down, failure],
    result: false,
    notifies: true,
  },
  {
    name: "today's attendance log fills the home times",
    // Seconds are dropped from both times, so "17:01:40" shows as "17:01". The run also sets
    // logIsAbsen, which the voucher log sets to false.
    run: (s, c) => s.doGettingLogAbsensiUser(c, "today"),
    service: "gettingLogAbsensiUserService",
    reply: { success: true, data: [{ jamMasuk: "07:58:12", jamKeluar: "17:01:40" }] },
    sent: [nip, "today", token],
    events: [],
    result: undefined,
    notifies: true,
    after: { dataAbsenCheckinHome: "07:58", dataAbsenCheckoutHome: "17:01", logIsAbsen: true },
  },
  {
    name: "a refused attendance log changes nothing",
    run: (s, c) => s.doGettingLogAbsensiUser(c, "all"),
    service: "gettingLogAbsensiUserService",
    reply: { success: false, data: [] },
    sent: [nip, "all", token],
    events: [failure],
    result: undefined,
    notifies: false,
    after: { dataLogAbsensi: undefined },
  },
  {
    name: "voucher issued",
    run: (s, c) => s.doGettingVoucher(c),
    service: "gettingVoucherService",
    reply: { success: true, data: "VCR-7" },
    sent: [email, nip, token],
    events: [up, down],
    result: "VCR-7",
    notifies: false,
  },
  {
    name: "no voucher to issue: nothing, and no alert",
    // The reply carries a code on purpose: with success false it must be ignored, and the result
    // is undefined.
    run: (s, c) => s.doGettingVoucher(c),
    service: "gettingVoucherService",
    reply: { success: false, data: "VCR-7" },
    sent: [email, nip, token],
    events: [up, down],
    result: undefined,
    notifies: false,
  },
  {
    name: "voucher request without a reply",
    // Returns undefined just like the refusal above; only the alert tells the two apart.
    run: (s, c) => s.doGettingVoucher(c),
    service: "gettingVoucherService",
    reply: undefined,
    sent: [email, nip, token],
    events: [up, down, failure],
    result: undefined,
    notifies: false,
  },
  {
    name: "claim accepted reloads today's voucher before the dialog comes down",
    // The voucher belongs to another number than the signed-in one, and that number is sent. The
    // reload's first row, "saved", then sets the home text and colour.
    run: (s, c) => s.doClaimVoucher(c, "VCR-7", "100300", "used"),
    service: "claimVoucherService",
    reply: accepted,
    replies: { gettingLogVoucherUserService: { success: true, data: [{ keterangan: "saved" }] } },
    sent: ["VCR-7", "100300", "used", token],
    events: [up, down, "success SUCCESS: Sukses klaim voucher"],
    result: true,
    notifies: true,
    after: { dataVoucherHome: voucherHomeStates.saved.text, voucherHomeColor: voucherHomeStates.saved.color },
  },
  {
    name: "claim refused",
    // A refused claim skips the reload, so nothing in the state changes and no listener is told.
    run: (s, c) => s.doClaimVoucher(c, "VCR-7", "100300", "saved"),
    service: "claimVoucherService",
    reply: refused,
    sent: ["VCR-7", "100300", "saved", token],
    events: [up, down, failure],
    result: false,
    notifies: false,
  },
  {
    name: "redeem without a reply brings the dialog down before its own text",
    run: (s, c) => s.doRedeemVoucherUser(c, "100300"),
    service: "redeemVoucherUserService",
    reply: undefined,
    sent: ["100300", token],
    events: [up, down, "error WARNING: Something happened!"],
    result: false,
    notifies: false,
  },
  {
    name: "redeem accepted",
    // The reload finds no voucher rows, and the redemption still counts as successful and
    // notifies.
    run: (s, c) => s.doRedeemVoucherUser(c, "100300"),
    service: "redeemVoucherUserService",
    reply: accepted,
    replies: { gettingLogVoucherUserService: { success: true, data: [] } },
    sent: ["100300", token],
    events: [up, down, "success SUCCESS: Redeem voucher has been successfully"],
    result: true,
    notifies: true,
  },
  {
    name: "today's voucher log: only the first row counts",
    // The first row says "used" and the second "saved"; the home text follows the first. If the
    // last row won, the saved text would appear instead.
    run: (s, c) => s.doGettingLogVoucherUser(c, "today"),
    service: "gettingLogVoucherUserService",
    reply: { success: true, data: [{ keterangan: "used" }, { keterangan: "saved" }] },
    sent: [nip, "today", token],
    events: [],
    result: undefined,
    notifies: true,
    after: {
      dataVoucherHome: "Voucher sudah diambil",
      voucherHomeColor: voucherHomeStates.used.color,
      logIsAbsen: false,
    },
  },
  {
    name: "sign-in code requested: address and token stored, no bearer token sent",
    // The token in this reply goes to _TOKEN_ in the store. The bearer token used by the other
    // operations comes only with the verification.
    run: (s, c) => s.doLogin(c),
    service: "loginService",
    reply: { success: true, data: "sign-in-token" },
    signedIn: false,
    given: ({ state }) => {
      state.emailSignInController.text = email;
    },
    sent: [email],
    events: [up, down],
    result: true,
    notifies: false,
    after: { dataEmail: email },
    stored: { _EMAIL_: email, _TOKEN_: "sign-in-token" },
  },
  {
    name: "sign-in without an address, typed or stored",
    // The empty store overrides the default, which would hold an address that doLogin could fall
    // back on.
    run: (s, c) => s.doLogin(c),
    service: "loginService",
    reply: { success: true, data: "sign-in-token" },
    signedIn: false,
    storedBefore: {},
    sent: undefined,
    events: [up, down, "error WARNING: Harap isi field email"],
    result: false,
    notifies: false,
  },
  {
    name: "sign-in without a reply",
    run: (s, c) => s.doLogin(c),
    service: "loginService",
    reply: undefined,
    signedIn: false,
    given: ({ state }) => {
      state.emailSignInController.text = email;
    },
    sent: [email],
    events: [up, down, "error WARNING: Terjadi kesalahan"],
    result: false,
    notifies: false,
  },
  {
    name: "sign-in refused",
    // A refusal blames the address, whereas a missing reply, in the case above, gives a general
    // text.
    run: (s, c) => s.doLogin(c),
    service: "loginService",
    reply: refused,
    signedIn: false,
    given: ({ state }) => {
      state.emailSignInController.text = email;
    },
    sent: [email],
    events: [up, down, "error WARNING: Email Salah"],
    result: false,
    notifies: false,
  },
  {
    name: "verification without a code",
    // An accepting reply is at hand, so only the missing code can explain the result false.
    run: (s, c) => s.doVerification(c),
    service: "verificationService",
    reply: { success: true, data: profile },
    signedIn: false,
    sent: undefined,
    events: [up, down, "error WARNING: Harap isi field Verifikasi"],
    result: false,
    notifies: false,
  },
  {
    name: "verification refused",
    // The address comes from the store and the third argument is the push token, so three sources
    // meet in this one call.
    run: (s, c) => s.doVerification(c),
    service: "verificationService",
    reply: refused,
    signedIn: false,
    given: ({ state }) => {
      state.verificationCode = "123456";
    },
    sent: [email, "123456", "test-push-token"],
    events: [up, down, "error WARNING: Kode Verifikasi Salah"],
    result: false,
    notifies: false,
  },
  {
    name: "verification accepted: profile in memory and in the store",
    // The level 1 and the kadiv 0 must both survive: a zero treated as missing would lose the
    // second.
    run: (s, c) => s.doVerification(c),
    service: "verificationService",
    reply: { success: true, data: profile },
    signedIn: false,
    given: ({ state }) => {
      state.verificationCode = "123456";
    },
    sent: [email, "123456", "test-push-token"],
    events: [up, down],
    result: true,
    notifies: false,
    after: {
      dataNip: "100300",
      dataLevelUser: 1,
      dataKadivUser: 0,
      dataJwtToken: "jwt-2",
      dataName: profile.nama,
    },
    stored: { _NIP_: "100300", _LEVEL_: 1, _JWT_TOKEN_: "jwt-2", _JENIS_KELAMIN_: profile.jenisKelamin },
  },
];

describe("server operations", () => {
  it.each(cases)("$name", async (c) => {
    // The case's own reply is spread in last, so it wins over an entry of the same name in
    // replies. By default the store holds the address, and for a signed-in case the number too.
    const test = testAppState({
      replies: { ...c.replies, [c.service]: c.reply },
      stored: c.storedBefore ?? (c.signedIn === false ? { _EMAIL_: email } : { _NIP_: nip, _EMAIL_: email }),
    });
    const { state, api, platform } = test;
    // The push token arrives asynchronously. A verification started before it would be refused
    // without sending anything.
    await vi.waitFor(() => expect(state.firebaseToken).not.toBe(""));
    // Signing in is simulated by setting memory directly, which keeps the API's call log empty
    // until the run.
    if (c.signedIn !== false) {
      state.dataNip = nip;
      state.dataJwtToken = token;
    }
    platform.location.moveTo(-6.2, 106.8);
    c.given?.(test);
    let notified = 0;
    // Subscribed only now, so that the preparation above is not counted.
    state.subscribe(() => {
      notified += 1;
    });
    const context = new RecordingUiContext();

    const result = await c.run(state, context);

    expect(result).toEqual(c.result);
    // argsOf lists the arguments of each call, so wrapping sent in an array demands exactly one
    // call, and an empty list demands none.
    expect(api.argsOf(c.service)).toEqual(c.sent === undefined ? [] : [c.sent]);
    expect(context.events).toEqual(c.events);
    expect(notified > 0).toBe(c.notifies);
    // Only the fields named in the row are compared; the rest of the state may hold anything.
    if (c.after) expect(state).toMatchObject(c.after);
    if (c.stored) expect(test.stored()).toMatchObject(c.stored);
  });
});
