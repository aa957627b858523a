import type { AppState } from "../../../core/viewmodel/AppState.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import { AbsensiDialog, type AttendanceStep } from "./AbsensiDialog.tsx";

/** What the attendance check answers when it has already told the user why it failed. */
const reportedFailure = "3";

const isAttendanceStep = (step: string | undefined): step is AttendanceStep =>
  step === "0" || step === "1" || step === "2";

/**
 * The attendance flow of the home screen: the reminder question, the day's step from the server, the dialog,
 * then the check-in or check-out. A step the app does not know is a failure, not a reason to offer check-out.
 */
export async function onAbsenClick(context: ScreenContext, state: AppState): Promise<void> {
  if (!(await state.showConfirmationDialog(context))) {
    state.showWarningAlert(context, "PERINGATAN", "Cek dulu aplikasi Trello sebelum melakukan absen!", "OK");
    return;
  }
  const step = await state.doCheckingAbsensi(context);
  if (step === reportedFailure) return;
  if (!isAttendanceStep(step)) {
    state.showErrorAlert(context, "Terjadi Kesalahan");
    return;
  }
  const checkIn = await AbsensiDialog(context, step);
  if (checkIn === undefined) return;
  if (checkIn) await state.doCheckInAbsensi(context);
  else await state.doCheckOutAbsensi(context);
}
