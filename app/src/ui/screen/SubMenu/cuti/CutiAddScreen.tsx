/*
 * Collects a reason, a start and a day back for a leave request, shows what the request takes from
 * the quota, and files it. One draft lives as long as the screen: LeaveDates holds the dates and
 * their rules, while the text controllers hold what the fields display. Picks change the draft in
 * place, so each one is followed by a forced redraw that recomputes the figures. On submit the
 * draft becomes a record that is handed to the save call and to the push message.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Cuti } from "@zav/contract";
import { format } from "date-fns";
import { useReducer, useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { pushData } from "../../../../core/viewmodel/push/pushData.ts";
import { topics } from "../../../../core/viewmodel/push/pushMessaging.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { FormScreen } from "../../../pattern/FormScreen.tsx";
import { submitForm } from "../../../pattern/submitForm.ts";
import { showDatePicker } from "../../../widget/showDatePicker.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { LeaveDates } from "./LeaveDates.ts";

const incompleteText = "Form cuti tidak lengkap, cek lagi form cuti Anda";
/**
 * Fields and server use different forms of the same day: 4 March 2025 is shown as 04/03/2025 and
 * sent as 2025-03-04.
 */
const fieldDate = (date: Date) => format(date, "dd/MM/yyyy");
const sentDate = (date: Date) => format(date, "yyyy-MM-dd");

/**
 * The dates are the source of truth; start and back only mirror them as text and are not parsed
 * back.
 */
interface Draft {
  reason: TextController;
  start: TextController;
  back: TextController;
  dates: LeaveDates;
}

/** The form of a new leave request; filing it notifies the approvers. */
export function CutiAddScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  // React does not notice changes inside the draft, so raising this counter is what makes the
  // figures below follow a pick.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer function runs on the first render only. The company's time is thus read once,
  // when the form opens, and the typed reason and picked dates survive every redraw.
  const [draft] = useState<Draft>(() => ({
    reason: new TextController(),
    start: new TextController(),
    back: new TextController(),
    dates: new LeaveDates(companyNow()),
  }));
  // An unknown quota counts as 0. With a quota of 12 and 3 days picked, the rows show 12, 3 and 9.
  const quota = state.dataJatahCuti ?? 0;
  const days = draft.dates.leaveDays;
  return (
    <FormScreen
      title="Form Pengajuan Cuti"
      submitLabel="Ajukan"
      widgetKey="cutiAdd"
      onSubmit={() => file(state, ui, draft)}
    >
      <TextFieldWidget
        label="Alasan Pengambilan Cuti"
        prefixIcon="workOff"
        controller={draft.reason}
        textCapitalization="sentences"
        widgetKey="cutiReason"
      />
      <TextFieldWidget
        label="Tanggal Mulai Cuti"
        prefixIcon="dateRange"
        controller={draft.start}
        readOnly
        onTap={() => void selectDate(state, ui, draft, true).then(redraw)}
        widgetKey="cutiStart"
      />
      <TextFieldWidget
        label="Tanggal Masuk Kembali"
        prefixIcon="dateRange"
        controller={draft.back}
        readOnly
        onTap={() => void selectDate(state, ui, draft, false).then(redraw)}
        widgetKey="cutiReturn"
      />
      <Box sx={{ width: "90%", mt: 2 }}>
        <FigureRow label="Sisa cuti tahunan" value={`${quota} hari`} widgetKey="cutiQuota" />
        <FigureRow label="Cuti yang akan diambil" value={`${days} hari`} widgetKey="cutiTaken" />
        <FigureRow label="Sisa cuti sekarang" value={`${quota - days} hari`} widgetKey="cutiRemaining" />
      </Box>
    </FormScreen>
  );
}

function FigureRow({ label, value, widgetKey }: { label: string; value: string; widgetKey: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", py: 0.75 }}>
      <Typography sx={{ fontSize: "0.875rem", color: "#424242" }}>{label}</Typography>
      <Typography data-key={widgetKey} sx={{ fontSize: "0.875rem", fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Opens the start's or the day back's picker and takes the pick; the day back needs a start first. A field
 * shows its date once that date is picked (a later start may move the day back).
 */
async function selectDate(state: AppState, ui: ScreenContext, draft: Draft, isStart: boolean): Promise<void> {
  const { dates } = draft;
  if (isStart) {
    const picked = await showDatePicker(ui, dates.startWindow());
    // A picker closed without a choice gives undefined and leaves the dates as they were.
    if (picked !== undefined) dates.pickStart(picked);
  } else if (!dates.startPicked) {
    state.showWarningAlert(ui, "WARNING", "Pilih dulu tanggal mulai cuti", "OK");
  } else {
    // The quota limits how late the day back may be, counted from the start, which is why a start
    // has to be picked first.
    const picked = await showDatePicker(ui, dates.returnWindow(state.dataJatahCuti));
    if (picked !== undefined) dates.pickReturn(picked);
  }
  // Both texts are rewritten after either pick, since a new start can move the day back: with the
  // 4th and 5th picked, a start of the 9th turns the day back into the 10th. The picked flags keep
  // a date that merely stands as a default out of its field.
  if (dates.startPicked) draft.start.text = fieldDate(dates.leaveStart);
  if (dates.returnPicked) draft.back.text = fieldDate(dates.leaveReturn);
}

function file(state: AppState, ui: ScreenContext, draft: Draft): Promise<void> {
  const reason = draft.reason.text.trim();
  // Built once at the tap, so the save and the push message carry the same values.
  const cuti: Cuti = {
    alasan: reason,
    startDate: sentDate(draft.dates.leaveStart),
    endDate: sentDate(draft.dates.leaveReturn),
  };
  // LeaveDates hands out dates even before a pick, so the flags have to be tested; the dates alone
  // would look complete.
  const incomplete = reason === "" || !draft.dates.startPicked || !draft.dates.returnPicked;
  return submitForm(state, ui, {
    invalid: () => (incomplete ? incompleteText : undefined),
    save: () => state.doCuti(ui, cuti, state.dataNip ?? ""),
    notify: () =>
      state.sendFirebaseMessage(
        topics.cuti,
        "Pengajuan cuti baru",
        `${state.dataName ?? ""} mengajukan cuti`,
        pushData("cutiView", "cuti", Cuti.toJson(cuti)),
      ),
    // The list behind this form ignores any result of the route and reloads on return, so there is
    // nothing to hand back.
    closeWith: () => undefined,
  });
}
