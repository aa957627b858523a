// The phone's position and the day's attendance: which step is due, check-in, check-out and the log.
import type { LoginModel } from "@zav/contract";
import { LocationError, type LocationFailure } from "../../platform/location/LocationProvider.ts";
import type { ApiService } from "../service/ApiService.ts";
import type { AppState } from "./AppState.ts";
import { showErrorAlert, showSuccessAlert, showWarningAlert } from "./alerts.ts";
import { bearerToken, failureText, loadRecord, withProgress } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

export type LogRange = "all" | "today";

/** The step of the day that the check answers with when it failed. */
const failedStep = "3";

/** How long a position reading may take before the user is told to wait and try again. */
const positionTimeLimitMs = 15_000;

const serviceOff = "GPS Anda tidak aktif, silakan aktifkan GPS Anda";
const inaccurate = "GPS Anda tidak akurat, silakan tunggu beberapa saat";
const warningByFailure: Record<LocationFailure, string> = {
  denied: serviceOff,
  unavailable: serviceOff,
  timeout: inaccurate,
};

async function warnAboutPosition(context: UiContext, text: string): Promise<false> {
  await context.dialogs.hideProgress();
  showWarningAlert(context, "WARNING!", text, "OK");
  return false;
}

/**
 * Makes sure a usable position is in the cache. The first reading of the run fills it and later calls reuse
 * it, unless `fresh` asks for a reading of this moment (what an attendance record must carry). Warnings take
 * the progress dialog down first.
 */
export async function getUserLocation(
  state: AppState,
  context: UiContext,
  { fresh = false }: { fresh?: boolean } = {},
): Promise<boolean> {
  if (!(await state.location.isServiceEnabled())) return warnAboutPosition(context, serviceOff);
  const cached = state.dataUserLatitude !== 0 || state.dataUserLongitude !== 0;
  if (cached && !fresh) {
    state.notifyListeners();
    return true;
  }
  let position: { latitude: number; longitude: number };
  try {
    position = await state.location.currentPosition(positionTimeLimitMs);
  } catch (error) {
    const reason = error instanceof LocationError ? error.reason : "unavailable";
    return warnAboutPosition(context, warningByFailure[reason]);
  }
  if (position.latitude === 0 || position.longitude === 0) return warnAboutPosition(context, inaccurate);
  state.dataUserLatitude = position.latitude;
  state.dataUserLongitude = position.longitude;
  state.notifyListeners();
  return true;
}

/** The signed-in user's number as the store holds it; "" before sign-in. */
export const storedNip = async (state: AppState): Promise<string> =>
  (await state.storageService.loadStringValue(storedKeys.nip)) ?? "";

/** Asks which step is due today: "0" check-in, "1" check-out, "2" both done, or "3" when the check failed. */
export function doCheckingAbsensi(state: AppState, context: UiContext): Promise<string | undefined> {
  return withProgress(state, context, async () => {
    if (!(await getUserLocation(state, context))) return { result: failedStep };
    const reply = await state.apiService.checkingAbsensiService(await storedNip(state), bearerToken(state));
    if (reply?.success !== true)
      return { result: failedStep, alert: () => showErrorAlert(context, failureText) };
    return { result: reply.data };
  });
}

type AttendanceCall = (api: ApiService) => ApiService["checkInAbsensiService"];

const attendanceSteps: Record<"in" | "out", { call: AttendanceCall; done: string }> = {
  in: { call: (api) => api.checkInAbsensiService, done: "Sukses absen masuk" },
  out: { call: (api) => api.checkOutAbsensiService, done: "Sukses absen pulang" },
};

/** Records a check-in or check-out at the position of this moment; the server decides whether it is near enough. */
function recordAttendance(state: AppState, context: UiContext, step: "in" | "out"): Promise<boolean> {
  const { call, done } = attendanceSteps[step];
  return withProgress(state, context, async () => {
    const nip = await storedNip(state);
    if (!(await getUserLocation(state, context, { fresh: true }))) return { result: false };
    const latitude = state.dataUserLatitude;
    const longitude = state.dataUserLongitude;
    const reply: LoginModel | undefined = await call(state.apiService)(
      nip,
      latitude,
      longitude,
      bearerToken(state),
    );
    if (reply === undefined) return { result: false, alert: () => showErrorAlert(context, failureText) };
    if (reply.success !== true) {
      return {
        result: false,
        alert: () => showWarningAlert(context, "MENDEKATLAH!", "Anda terlalu jauh dari kantor", "OK"),
      };
    }
    await doGettingLogAbsensiUser(state, context, "today");
    return { result: true, alert: () => showSuccessAlert(context, done) };
  });
}

export const doCheckInAbsensi = (state: AppState, context: UiContext) =>
  recordAttendance(state, context, "in");
export const doCheckOutAbsensi = (state: AppState, context: UiContext) =>
  recordAttendance(state, context, "out");

/** "HH:mm:ss" as the home screen shows it, "HH:mm"; "-" when there is no time. */
export function homeTime(time: string | undefined): string {
  if (time === undefined || time === "") return "-";
  return time.length > 3 ? time.slice(0, -3) : time;
}

/** Loads the user's attendance log: all of it for the profile, or today's times for the home screen. */
export async function doGettingLogAbsensiUser(
  state: AppState,
  context: UiContext,
  range: LogRange,
): Promise<void> {
  const nip = await storedNip(state);
  state.logIsAbsen = true;
  await loadRecord(state, context, {
    fills: range === "all" ? "dataLogAbsensi" : "dataAbsenCheckinHome",
    alert: range === "today" ? state.homeLoadAlert.show : undefined,
    call: (token) => state.apiService.gettingLogAbsensiUserService(nip, range, token),
    store: (reply) => {
      if (range === "all") {
        state.dataLogAbsensi = reply;
        return;
      }
      const first = reply.data?.[0];
      state.dataAbsenCheckinHome = homeTime(first?.jamMasuk);
      state.dataAbsenCheckoutHome = homeTime(first?.jamKeluar);
    },
  });
}
