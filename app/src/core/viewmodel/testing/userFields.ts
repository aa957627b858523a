// What the state holds of its signed-in user, for tests that check that a sign-out leaves nothing of him.
import type { AppState } from "../AppState.ts";
import { currentMonth } from "../kpi.ts";
import type { RecordingUiContext } from "./RecordingUiContext.ts";

/** Fields that describe the phone or the notifier, not its user. */
export const phoneFields: readonly string[] = [
  "pr",
  "changes",
  "firebaseToken",
  "deviceIdentifier",
  "dataUserLatitude",
  "dataUserLongitude",
];

/** The profile that a sign-in brings. */
export const profileFields: readonly (keyof AppState & string)[] = [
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
];

const plain = new Set(["string", "number", "boolean"]);

/** The state's own data fields (not its services, controllers and keys) but the ones left out. */
export function dataFields(state: AppState, leftOut: readonly string[]): Record<string, unknown> {
  const skipped = new Set(leftOut);
  return Object.fromEntries(
    Object.entries(state).filter(
      ([name, value]) => !skipped.has(name) && (value === undefined || plain.has(typeof value)),
    ),
  );
}

/** Every list and record load of the app, for the user signed in. */
export async function loadEverything(state: AppState, context: RecordingUiContext): Promise<void> {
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
