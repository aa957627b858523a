// Every load of a list or a record, asked twice in a row with the first reply held back: whichever reply comes
// last, the state keeps what the later request brought.
import { describe, expect, it, vi } from "vitest";
import type { AppState } from "./AppState.ts";
import type { ServiceName } from "./testing/FakeApi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { testAppState } from "./testing/testAppState.ts";

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A reply that tells which request it answers; the fake client hands it on as it is. */
const replyTo = (request: "earlier" | "later") => ({ success: true, data: [], jatahCuti: 12, request });

type Run = (state: AppState, context: RecordingUiContext, request: "earlier" | "later") => Promise<unknown>;

interface NewestCase {
  load: string;
  service: ServiceName;
  run: Run;
  field: keyof AppState;
  /** The reply of each request, when it is not a list envelope. */
  reply?: (request: "earlier" | "later") => unknown;
}

const pick = <T>(request: "earlier" | "later", earlier: T, later: T): T =>
  request === "earlier" ? earlier : later;

const cases: NewestCase[] = [
  {
    load: "the submission list (Ditolak, then Disetujui)",
    service: "submissionListService",
    run: (s, c, r) => s.doSubmissionList(c, 2026, -1, pick(r, 2, 1)),
    field: "dataListSubmission",
  },
  {
    load: "a member's KPI indicators (March, then April)",
    service: "getUserKPI",
    run: (s, c, r) => s.doGettingListKPI(c, pick(r, "300001", "300002"), pick(r, 3, 4)),
    field: "dataListKPI",
  },
  {
    load: "a member's KPI score (March, then April)",
    service: "getUserKPIScore",
    run: (s, c, r) => s.doGettingKPIScore(c, "300001", pick(r, 3, 4)),
    field: "dataKPIScore",
    reply: (r) => pick(r, 30, 40),
  },
  {
    load: "the project list ((2024, client A), then (2023, client B))",
    service: "projectListService",
    run: (s, c, r) => s.doProjectList(c, pick(r, 2024, 2023), { idClient: pick(r, 1, 2) }),
    field: "dataListProject",
  },
  {
    load: "the client list",
    service: "clientListService",
    run: (s, c) => s.doClientList(c),
    field: "dataListClient",
  },
  {
    load: "the fund sources",
    service: "sumberDanaListService",
    run: (s, c) => s.doSumberDanaList(c),
    field: "dataListSumberDana",
  },
  {
    load: "a transaction history",
    service: "riwayatTransaksiListService",
    run: (s, c, r) => s.doRiwayatTransaksi(c, pick(r, 7, 8), -1),
    field: "dataListRiwayatTransaksi",
  },
  {
    load: "the own leave",
    service: "cutiListService",
    run: (s, c) => s.doCutiList(c),
    field: "dataListCuti",
  },
  {
    load: "the announcements",
    service: "announcementListService",
    run: (s, c) => s.doAnnouncementList(c, -1),
    field: "dataListAnnouncement",
  },
  {
    load: "the dashboard figures",
    service: "gettingDataDashboardService",
    run: (s, c) => s.doGettingDataDashboard(c),
    field: "detailDashboard",
  },
  {
    load: "the members",
    service: "gettingListMemberUserService",
    run: (s, c) => s.doGettingListMembers(c),
    field: "dataListMemberUser",
  },
  {
    load: "the leave quotas",
    service: "gettingListJatahCutiService",
    run: (s, c) => s.doGettingListJatahCuti(c),
    field: "dataListCutiUser",
  },
  {
    load: "the voucher lists (saved, then used)",
    service: "gettingListVoucherUserService",
    run: (s, c, r) => s.doGettingListVoucherUser(c, pick(r, "saved", "used")),
    field: "dataListVoucherUser",
  },
  {
    load: "today's attendance of every member",
    service: "gettingListAttendanceUserService",
    run: (s, c) => s.doGettingListAttendanceUser(c),
    field: "dataListAttendanceUser",
  },
  {
    load: "the courier's deliveries",
    service: "pengirimanListService",
    run: (s, c) => s.doPengirimanList(c),
    field: "dataListPengiriman",
  },
  {
    load: "the deliveries under way",
    service: "dashboardPengirimanService",
    run: (s, c) => s.doDashboardPengirimanList(c),
    field: "dataListPengirimanDashboard",
  },
  {
    load: "the own attendance log",
    service: "gettingLogAbsensiUserService",
    run: (s, c) => s.doGettingLogAbsensiUser(c, "all"),
    field: "dataLogAbsensi",
  },
  {
    load: "the own voucher log",
    service: "gettingLogVoucherUserService",
    run: (s, c) => s.doGettingLogVoucherUser(c, "all"),
    field: "dataLogVoucher",
  },
];

describe("two loads of the same data in a row", () => {
  it.each(cases)("$load: the earlier reply, arriving last, is dropped", async (c) => {
    const { state, api } = testAppState({ stored: { _NIP_: "100200" } });
    state.dataNip = "100200";
    state.dataJwtToken = "jwt-1";
    state.dataUserLatitude = -6.2;
    state.dataUserLongitude = 106.8;
    const context = new RecordingUiContext();
    const replyOf = c.reply ?? replyTo;
    const held = deferred<unknown>();
    const calls = () => api.argsOf(c.service).length;

    api.reply(c.service, held.promise);
    const earlier = c.run(state, context, "earlier");
    await vi.waitFor(() => expect(calls()).toBe(1));
    api.reply(c.service, replyOf("later"));
    await c.run(state, context, "later");
    expect(state[c.field]).toEqual(replyOf("later"));

    held.resolve(replyOf("earlier"));
    await earlier;
    expect(state[c.field]).toEqual(replyOf("later"));
    expect(context.events).toEqual([]);
  });
});

describe("a load still under way at sign-out", () => {
  it.each(cases)("$load: its late reply is dropped", async (c) => {
    const { state, api } = testAppState({ stored: { _NIP_: "100200" } });
    Object.assign(state, {
      dataNip: "100200",
      dataJwtToken: "jwt-1",
      dataUserLatitude: -6.2,
      dataUserLongitude: 106.8,
    });
    const held = deferred<unknown>();
    api.reply(c.service, held.promise);
    const before = state[c.field];
    const load = c.run(state, new RecordingUiContext(), "earlier");
    await vi.waitFor(() => expect(api.argsOf(c.service)).toHaveLength(1));
    state.forgetUser();
    held.resolve((c.reply ?? replyTo)("earlier"));
    await load;
    expect(state[c.field]).toEqual(before);
  });
});
