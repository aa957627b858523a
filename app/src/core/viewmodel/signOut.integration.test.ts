// Two users on one phone: what the first one loaded is gone after his sign-out, so that the second sees none of
// it, even where his own loads fail.
import { startTestServer } from "@zav/server/testing";
import { expect, it } from "vitest";
import type { AppState } from "./AppState.ts";
import { currentMonth } from "./kpi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { signIn } from "./testing/realServer.ts";
import { testAppState } from "./testing/testAppState.ts";

/** Fields that describe the phone or the notifier, not its user, and the profile that the next sign-in brings. */
const notTheLastUsers = new Set<string>([
  "pr",
  "changes",
  "firebaseToken",
  "deviceIdentifier",
  "dataUserLatitude",
  "dataUserLongitude",
  "dataNip",
  "dataName",
  "dataFoto",
  "dataAddress",
  "dataPhone",
  "dataEmail",
  "dataKodeDivisi",
  "dataNamaDivisi",
  "dataJwtToken",
  "dataMember",
  "dataJatahCuti",
  "dataLevelUser",
  "dataKadivUser",
  "dataUserKPI",
]);

const plain = new Set(["string", "number", "boolean"]);

/** The state's own data fields (not its services, controllers and keys), as a new state holds them. */
function dataFields(state: AppState): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(state).filter(
      ([name, value]) => !notTheLastUsers.has(name) && (value === undefined || plain.has(typeof value)),
    ),
  );
}

async function loadEverything(state: AppState, context: RecordingUiContext): Promise<void> {
  const nip = state.dataNip ?? "";
  await state.doGettingLogAbsensiUser(context, "all");
  await state.doGettingLogVoucherUser(context, "all");
  await state.doGettingKPIScore(context, nip, currentMonth());
  await state.doGettingListKPI(context, nip, currentMonth());
  await state.doGettingDataDashboard(context);
  await state.doGettingListMembers(context);
  await state.doGettingListJatahCuti(context);
  await state.doGettingListAttendanceUser(context);
  await state.doGettingListVoucherUser(context, "saved");
  await state.doSumberDanaList(context);
  await state.doRiwayatTransaksi(context, 1, -1);
  await state.doClientList(context);
  await state.doProjectList(context, -1, undefined);
  await state.doSubmissionList(context, -1, -1, -1);
  await state.doCutiList(context);
  await state.doAnnouncementList(context, -1);
  await state.doAnnouncementList(context, 2);
  await state.doDashboardPengirimanList(context);
}

it("after a sign-out the next user sees nothing of the last one, also where his own loads fail", async () => {
  const server = await startTestServer({ SIGN_IN_RESEND_SECONDS: "0" });
  try {
    const { state } = await signIn(server, "final-approver");
    const context = new RecordingUiContext();
    await loadEverything(state, context);
    expect(state.dataLogAbsensi?.success).toBe(true);
    expect(state.dataListSumberDana?.data?.length).toBeGreaterThan(0);
    const fresh = dataFields(testAppState().state);
    expect(dataFields(state)).not.toEqual(fresh);

    await state.logout(context, state);
    expect(dataFields(state)).toEqual(fresh);

    const next = server.account("employee");
    state.emailSignInController.text = next.email;
    expect(await state.doLogin(context)).toBe(true);
    const code = await server.lastCodeFor(next.email);
    state.verificationCode = code;
    expect(await state.doVerification(context)).toBe(true);
    await server.close();
    await loadEverything(state, context);
    expect(state.dataNip).toBe(next.nip);
    // Only what his own steps set: the code he typed, the log he asked for, the score still loading.
    expect(dataFields(state)).toEqual({
      ...fresh,
      verificationCode: code,
      logIsAbsen: false,
      dataKPIScore: -1,
    });
  } finally {
    await server.close().catch(() => {});
  }
});
