import { Submission, writeJson } from "@zav/contract";
import { sampleDataKaryawan, sampleSubmission } from "@zav/contract/fixtures";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { MemoryKeyValue } from "../../../platform/keyValue/MemoryKeyValue.ts";
import type { PushMessage } from "../../../platform/push/PushClient.ts";
import { routeAreas, routeNames } from "../../../Router.tsx";
import { StorageService } from "../../service/StorageService.ts";
import { AppState } from "../AppState.ts";
import { RecordingUiContext } from "../testing/RecordingUiContext.ts";
import { testAppState } from "../testing/testAppState.ts";
import { onBackgroundMessage } from "./backgroundMessage.ts";
import { pushClickAction } from "./pushData.ts";
import { receiveInForeground, topics } from "./pushMessaging.ts";

/**
 * Title and body may stay empty because the background cases look only at the screen. The extra
 * entries are spread last, which is how a test adds the record's JSON text under its own key.
 */
const message = (screen: string, title = "", body = "", extra: Record<string, string> = {}): PushMessage => ({
  notification: { title, body },
  data: { click_action: pushClickAction, screen, ...extra },
});

/** A signed-in state with the home screen and the three list screens shown. */
async function signedInWithScreens(level = 1) {
  // The counter is 4 both here and on the state below, so one counted message gives 5 in both
  // places. The foreground count saves the state's own number plus one and does not read the
  // stored one.
  const test = testAppState({
    stored: { _NIP_: "100200", newSubmission: 4 },
    replies: {
      submissionListService: { success: true, data: [] },
      announcementListService: { success: true, data: [] },
      cutiListService: { success: true, jatahCuti: 12, data: [] },
    },
  });
  const { state } = test;
  // The sign-in fields are set directly instead of running a sign-in, so no sign-in request lands
  // in the recorded API calls, which the tray tests compare as a whole.
  Object.assign(state, { dataNip: "100200", dataJwtToken: "jwt-1", dataLevelUser: level, newSubmission: 4 });
  // The home screen's navigator knows the app's own route table, which decides what a message may open.
  const home = new RecordingUiContext(routeAreas);
  // Handling looks the home screen up through this key. Without an attached context a message in
  // front shows no snack bar and a tapped notification opens nothing.
  state.globalKey.attach({ context: home });
  const refreshed: string[] = [];
  // The key type admits only state fields whose names end in IndicatorKey, so a misspelt or
  // unrelated field does not compile.
  const lists: Array<[keyof AppState & `${string}IndicatorKey`, string]> = [
    ["submissionListIndicatorKey", "submissions"],
    ["announcementListIndicatorKey", "announcements"],
    ["cutiListIndicatorKey", "leave"],
  ];
  for (const [key, list] of lists) {
    state[key].attach({
      // A call with an argument is recorded as a spin and a call without one as a refresh. That
      // tells the indicator shown during a load from the plain show() that ends the handling of a
      // message.
      show: (until) => refreshed.push(until === undefined ? `${list} refresh` : `${list} spin`),
    });
  }
  // Set-up runs unawaited and registers its three message handlers before it asks for the token.
  // Once the token is there, a message sent through the push client is sure to find its handler.
  await vi.waitFor(() => expect(state.firebaseToken).not.toBe(""));
  return { ...test, home, refreshed };
}

describe("a message received in front", () => {
  // The snack bar shows the title when it ends in "disetujui" or "ditolak", or, for submissions
  // only, contains "diverifikasi"; otherwise it shows the body, while announcements use the title
  // in any case. So "Pengajuan baru" yields "Sari mengajukan pengajuan". The announcement row ends
  // with newAnnouncement false although counting sets it true, because the home list is loaded
  // afterwards and that clears the flag in memory and in the store.
  it.each([
    {
      screen: "submissionView",
      title: "Pengajuan PJ-1 disetujui",
      body: "Pembelian kabel",
      snack: "Pengajuan PJ-1 disetujui",
      after: { newSubmission: 5 },
      stored: { newSubmission: 5 },
      refreshed: ["submissions refresh"],
      loads: [],
    },
    {
      screen: "submissionView",
      title: "Pengajuan PJ-1 diverifikasi GA",
      body: "Pembelian kabel",
      snack: "Pengajuan PJ-1 diverifikasi GA",
      after: { newSubmission: 5 },
      stored: { newSubmission: 5 },
      refreshed: ["submissions refresh"],
      loads: [],
    },
    {
      screen: "submissionView",
      title: "Pengajuan baru",
      body: "Sari mengajukan pengajuan",
      snack: "Sari mengajukan pengajuan",
      after: { newSubmission: 5 },
      stored: { newSubmission: 5 },
      refreshed: ["submissions refresh"],
      loads: [],
    },
    {
      screen: "cutiView",
      title: "Pengajuan cuti Anda ditolak",
      body: "Keperluan keluarga",
      snack: "Pengajuan cuti Anda ditolak",
      after: { newCuti: 1 },
      stored: { newCuti: 1 },
      refreshed: ["leave refresh"],
      loads: [],
    },
    {
      screen: "cutiView",
      title: "Pengajuan cuti baru",
      body: "Sari mengajukan cuti",
      snack: "Sari mengajukan cuti",
      after: { newCuti: 1 },
      stored: { newCuti: 1 },
      refreshed: ["leave refresh"],
      loads: [],
    },
    {
      screen: "announcementView",
      title: "Sari: Libur bersama",
      body: "Kantor tutup tanggal 26",
      snack: "Sari: Libur bersama",
      after: { newAnnouncement: false, dataListAnnouncementHome: { success: true, data: [] } },
      stored: { newAnnouncement: false },
      refreshed: ["announcements spin", "announcements refresh"],
      loads: [[2, "jwt-1"]],
    },
  ])('$screen "$title" counts it, shows "$snack" with Show and refreshes its list', async (c) => {
    const { state, api, home, refreshed, stored } = await signedInWithScreens();
    await receiveInForeground(state, message(c.screen, c.title, c.body));
    expect(home.events).toEqual([`snack ${c.snack} [Show]`]);
    expect(state).toMatchObject(c.after);
    expect(stored()).toMatchObject(c.stored);
    // Order matters here: for an announcement the home list's load is awaited first and gives the
    // spin, then the list's own indicator gives the refresh.
    expect(refreshed).toEqual(c.refreshed);
    // Only the announcement row loads anything while handling the message, with 2 as its first
    // argument for the home screen. The other kinds just call show() on the indicator, which is a
    // recorder here and starts no load.
    expect(api.argsOf("announcementListService")).toEqual(c.loads);
  });

  // A screen without an entry in the table of kinds returns before counting, so the whole store is
  // compared and not just the counters.
  it("of another kind changes nothing", async () => {
    const { state, home, refreshed, stored } = await signedInWithScreens();
    const before = stored();
    await receiveInForeground(state, message("pengirimanView", "Kiriman", "Baru"));
    expect(home.events).toEqual([]);
    expect(refreshed).toEqual([]);
    expect(stored()).toEqual(before);
  });

  // Counting comes before the look-up of the home screen, so the item is kept even when there is
  // nowhere to show a snack bar.
  it("before sign-in, with no home screen, only counts", async () => {
    const { state, stored } = testAppState();
    await receiveInForeground(state, message("cutiView", "Pengajuan cuti baru", "Sari mengajukan cuti"));
    expect(state.newCuti).toBe(1);
    expect(stored()).toMatchObject({ newCuti: 1 });
  });

  it("arrives through the push client", async () => {
    const { state, platform, home } = await signedInWithScreens();
    platform.push.receiveInForeground(message("cutiView", "Pengajuan cuti baru", "Sari mengajukan cuti"));
    // The client's callback drops the promise of the handling, so the test polls for the snack
    // bar. The count happens before it, which is why newCuti can be checked right after without
    // another wait.
    await vi.waitFor(() => expect(home.events).toEqual(["snack Sari mengajukan cuti [Show]"]));
    expect(state.newCuti).toBe(1);
  });

  // Both rows send the same changed work text and differ only in the number. The detail takes the
  // update when the numbers match, and otherwise keeps "Pembelian kabel".
  it.each([
    ["the submission on the detail screen replaces it", "PJ-2026-0042", "Sudah diperbaiki"],
    ["another submission leaves the detail alone", "PJ-2026-0099", "Pembelian kabel"],
  ])("%s", async (_, number, shownWork) => {
    const { state } = await signedInWithScreens();
    state.setSubmissionDetail(sampleSubmission());
    const update = sampleSubmission({ noPengajuan: number, pekerjaan: "Sudah diperbaiki" });
    const text = writeJson(Submission.toJson(update));
    await receiveInForeground(state, message("submissionView", "Pengajuan", "x", { submission: text }));
    expect(state.dataSubmissionDetail?.pekerjaan).toBe(shownWork);
  });

  it("for the shown submission sent without its item list keeps the items the detail shows", async () => {
    const { state } = await signedInWithScreens();
    const shown = sampleSubmission();
    // Guards the test itself: if the sample had no items, keeping them could not be told from
    // losing them.
    expect(shown.item?.length).toBeGreaterThan(0);
    state.setSubmissionDetail(shown);
    // Taking item out by destructuring leaves the key absent from the JSON, not empty. Only an
    // absent list makes the handler fall back to the shown items; the changed statusKadiv proves
    // that the rest of the record was still taken over.
    const { item: _left, ...withoutItems } = Submission.toJson({ ...shown, statusKadiv: 1 });
    await receiveInForeground(
      state,
      message("submissionView", "Pengajuan diverifikasi Kadiv", "x", { submission: writeJson(withoutItems) }),
    );
    expect(state.dataSubmissionDetail).toEqual({ ...shown, statusKadiv: 1 });
  });

  it("with a malformed submission still counts and leaves the detail alone", async () => {
    const { state, home } = await signedInWithScreens();
    state.setSubmissionDetail(sampleSubmission());
    // The closing brace is left out, so parsing throws. The handler catches that inside the update
    // step, after the count from 4 to 5 and before the snack bar, so both of those still happen.
    const broken = message("submissionView", "Pengajuan baru", "Sari", { submission: '{"no_pengajuan": 42' });
    await receiveInForeground(state, broken);
    expect(state.dataSubmissionDetail).toEqual(sampleSubmission());
    expect(state.newSubmission).toBe(5);
    expect(home.events).toEqual(["snack Sari [Show]"]);
  });

  it.each([
    // 31 December 18:00 UTC, 10:00 in Los Angeles: already 1 January 2027 in the company's zone.
    ["submissionView", "submissionListService", ["100200", 2027, -1, -1, "jwt-1"]],
    ["announcementView", "announcementListService", [-1, "jwt-1"]],
    ["cutiView", "cutiListService", ["100200", "jwt-1"]],
  ] as const)("%s: Show loads the list and opens the route", async (screen, service, args) => {
    // Only Date is faked, so the timers behind the waits keep running. The submission list is
    // asked for by the company's year, so 2027 is expected where the UTC date would give 2026.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-31T18:00:00Z") });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { state, api, home } = await signedInWithScreens();
    await receiveInForeground(state, message(screen, "Judul", "Isi"));
    // An announcement already loads the home list when it arrives, with 2 as first argument.
    // Cutting off the earlier calls leaves just the one that Show makes, with -1.
    const loadsBefore = api.argsOf(service).length;
    home.pressSnackBarAction();
    // Pressing Show starts the reload and the navigation without waiting for either, so the test
    // polls until the snack bar's closing is the last event.
    await vi.waitFor(() => expect(home.events.at(-1)).toBe("snack hidden"));
    expect(home.events).toContain(`push ${screen}`);
    expect(api.argsOf(service).slice(loadsBefore)).toEqual([args]);
  });
});

describe("a notification opened from the tray", () => {
  // Level 2 opens the three list screens and pengirimanView, but manageDetailPengirimanView needs
  // level 0. A name outside the route table opens for nobody, level 0 included. Rows with loads
  // undefined have no list to reload, or are refused.
  it.each([
    { screen: "submissionView", level: 2, opens: true, loads: "submissionListService" },
    { screen: "announcementView", level: 2, opens: true, loads: "announcementListService" },
    { screen: "cutiView", level: 2, opens: true, loads: "cutiListService" },
    { screen: "manageDetailPengirimanView", level: 0, opens: true, loads: undefined },
    { screen: "manageDetailPengirimanView", level: 2, opens: false, loads: undefined },
    { screen: "pengirimanView", level: 2, opens: true, loads: undefined },
    { screen: "somewhereElse", level: 0, opens: false, loads: undefined },
  ] as const)("$screen for level $level opens: $opens", async ({ screen, level, opens, loads }) => {
    const { api, home, platform } = await signedInWithScreens(level);
    platform.push.open(message(screen, "Judul", "Isi"));
    // Several rows expect that nothing happens, which can't be polled for. One turn of the timer
    // queue lets the pending promise callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.events.filter((event) => event.startsWith("push"))).toEqual(opens ? [`push ${screen}`] : []);
    // The complete list of calls is compared, so a refused route must not trigger a reload either;
    // the permission check has to stay ahead of it.
    expect(api.calls.map((call) => call.name)).toEqual(loads ? [loads] : []);
  });

  it.each([
    [2, ["employee"]],
    [0, ["employee", "administration"]],
  ])("for level %s opens the routes of the areas %j, and only those", async (level, areas) => {
    const { home, platform } = await signedInWithScreens(level);
    // Goes through the app's real route table, so a newly added route is covered without touching
    // this test, as long as its area is one of those listed above.
    for (const screen of routeNames) platform.push.open(message(screen, "Judul", "Isi"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Five is the length of "push " with its space, so "push cutiView" becomes "cutiView".
    const opened = home.events.filter((event) => event.startsWith("push ")).map((event) => event.slice(5));
    expect(opened).toEqual(routeNames.filter((name) => areas.includes(routeAreas[name])));
  });

  it("before sign-in, with no home screen, opens nothing", async () => {
    const { state, api, platform } = testAppState();
    platform.push.open(message("cutiView", "Judul", "Isi"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.calls).toEqual([]);
    expect(state.newCuti).toBe(0);
  });
});

describe("a message received in the background", () => {
  it("goes to the state's own background handler", async () => {
    // The spy goes in before the state is built, because set-up hands the background handler to
    // the push client, and a reference taken earlier would still be the real function.
    const handler = vi.spyOn(AppState, "onBackgroundMessage").mockResolvedValue();
    const { state, platform } = testAppState();
    await vi.waitFor(() => expect(state.firebaseToken).not.toBe(""));
    await platform.push.receiveInBackground(message("cutiView"));
    expect(handler).toHaveBeenCalledWith(message("cutiView"));
    // The handler is a static member shared by the tests of this file, so the mock must not
    // outlive this one.
    handler.mockRestore();
  });

  // A missing counter counts as 0 and becomes 1, and a stored "6" becomes 7. An announcement sets
  // a flag instead of counting, and a screen without a counter leaves the store as it was.
  it.each([
    ["submissionView", {}, { newSubmission: 1 }],
    ["submissionView", { newSubmission: "6" }, { newSubmission: 7 }],
    ["cutiView", { newCuti: "2" }, { newCuti: 3 }],
    ["announcementView", {}, { newAnnouncement: true }],
    ["pengirimanView", { newCuti: "2" }, { newCuti: 2 }],
  ])("%s with %j stored leaves %j in its own store", async (screen, before, after) => {
    const keyValue = new MemoryKeyValue(before);
    // Passing a store keeps the default parameter from being evaluated, so the platform's own
    // storage is not opened.
    await onBackgroundMessage(message(screen), StorageService.open(keyValue));
    // The store holds text, so each value is parsed before it is compared with a number or a
    // boolean.
    const stored = Object.fromEntries([...keyValue.entries].map(([key, text]) => [key, JSON.parse(text)]));
    expect(stored).toEqual(after);
  });
});

describe("topics", () => {
  const everyTopic = Object.values(topics);

  it.each([
    [0, everyTopic],
    [1, [topics.announcement, topics.submission, topics.cuti]],
    [2, [topics.announcement]],
  ])("signing in at level %i joins %j", async (level, joined) => {
    const { state, platform } = testAppState({
      stored: { _EMAIL_: "sari@zav.co.id" },
      replies: { verificationService: { success: true, data: sampleDataKaryawan({ level }) } },
    });
    await vi.waitFor(() => expect(state.firebaseToken).not.toBe(""));
    state.verificationCode = "123456";
    expect(await state.doVerification(new RecordingUiContext())).toBe(true);
    // Joins are started without being awaited, hence the polling. Both sides are sorted because
    // this test is about which topics are joined, not their order.
    await vi.waitFor(() => expect([...platform.push.topics].sort()).toEqual([...joined].sort()));
  });

  const topicOperations = [
    "subscribeAnnouncementTopic",
    "subscribeSuperadminTopic",
    "subscribeSubmissionTopic",
    "subscribeCutiTopic",
  ] as const;

  // Here the order counts as well: the operations run in the order of the role table, with the
  // superadmin topic second for level 0.
  it.each([
    [0, topicOperations],
    [1, ["subscribeAnnouncementTopic", "subscribeSubmissionTopic", "subscribeCutiTopic"]],
    [2, ["subscribeAnnouncementTopic"]],
  ])("signing in at level %i joins through the state's topic operations %j", async (level, operations) => {
    const { state } = testAppState({
      stored: { _EMAIL_: "sari@zav.co.id" },
      replies: { verificationService: { success: true, data: sampleDataKaryawan({ level }) } },
    });
    const called: string[] = [];
    for (const operation of topicOperations) {
      // The mocks sit on this state object, so they are hit only if joining goes through its
      // methods and not straight to the push client. The void makes them resolve to nothing
      // instead of the array's new length.
      vi.spyOn(state, operation).mockImplementation(async () => void called.push(operation));
    }
    await vi.waitFor(() => expect(state.firebaseToken).not.toBe(""));
    state.verificationCode = "123456";
    expect(await state.doVerification(new RecordingUiContext())).toBe(true);
    expect(called).toEqual(operations);
    // Emptied in place, since the mocks keep pushing into this same array. The check after
    // checkForLogin then sees only the joins of the restore.
    called.length = 0;
    expect(await state.checkForLogin(new RecordingUiContext())).toBe(true);
    expect(called).toEqual(operations);
  });

  // Level 0 gives all topics only together with a usable _NIP_. With a blank one, or with no
  // stored level, the restore joins the announcement topic alone.
  it.each([
    [{ _NIP_: "100200", _LEVEL_: 0 }, everyTopic],
    [{ _NIP_: "100200", _LEVEL_: 1 }, [topics.announcement, topics.submission, topics.cuti]],
    [{ _NIP_: "100200", _LEVEL_: 2 }, [topics.announcement]],
    [{ _NIP_: "100200" }, [topics.announcement]],
    [{ _NIP_: "  ", _LEVEL_: 0 }, [topics.announcement]],
  ])("restoring %j joins %j", async (stored, joined) => {
    const { state, platform } = testAppState({ stored });
    expect(await state.checkForLogin(new RecordingUiContext())).toBe(true);
    await vi.waitFor(() => expect([...platform.push.topics].sort()).toEqual([...joined].sort()));
  });

  it("signing out leaves all four, in order", async () => {
    const { state, platform } = testAppState({ stored: { _NIP_: "100200", _LEVEL_: 0 } });
    await state.checkForLogin(new RecordingUiContext());
    await state.logout(new RecordingUiContext(), state);
    // Leaving is not awaited by the sign-out, so the test polls until the client holds no topic.
    await vi.waitFor(() => expect(platform.push.topics.size).toBe(0));
    // Calls that start with "-" are the leaves; the joins made by the restore are filtered out.
    // The leaving order has the superadmin topic last, unlike the joining order.
    expect(platform.push.topicCalls.filter((call) => call.startsWith("-"))).toEqual(
      [topics.announcement, topics.submission, topics.cuti, topics.superadmin].map((topic) => `-${topic}`),
    );
  });
});
