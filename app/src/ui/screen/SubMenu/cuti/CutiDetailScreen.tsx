import { Cuti } from "@zav/contract";
import { useReducer } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { pushData } from "../../../../core/viewmodel/push/pushData.ts";
import { isOwnRequest, mayDecideLeave } from "../../../../core/viewmodel/roles.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ActionButton } from "../../../pattern/ActionButton.tsx";
import { DecisionButtons } from "../../../pattern/DecisionButtons.tsx";
import { DetailRow } from "../../../pattern/DetailRow.tsx";
import { DetailScreen } from "../../../pattern/DetailScreen.tsx";
import { showConfirmDialog } from "../../../pattern/dialogs.tsx";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { finishRequest } from "../../../pattern/submitForm.ts";
import { leaveDaysText, leaveStatusOf } from "./leaveRules.ts";

type Decision = 1 | 2;

const decisionWords: Record<Decision, { verb: string; asking: string; told: string }> = {
  1: { verb: "Setujui", asking: "menyetujui", told: "disetujui" },
  2: { verb: "Tolak", asking: "menolak", told: "ditolak" },
};

/** One leave request; an approver decides a waiting one, and everyone may open its leave form document. */
export function CutiDetailScreen({ cuti }: { cuti: Cuti | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (cuti === undefined) return <MissingRecordScreen title="Cuti" />;
  const status = leaveStatusOf(cuti.status);
  const decides = mayDecideLeave(state) && cuti.status === 0 && !isOwnRequest(state, cuti.pengaju);
  const decide = (decision: Decision) => onAccClick(state, ui, cuti, decision, redraw);
  return (
    <DetailScreen
      title={cuti.alasan ?? ""}
      widgetKey="cutiDetail"
      actions={
        <>
          {decides ? (
            <DecisionButtons
              onApprove={() => decide(1)}
              onReject={() => decide(2)}
              approveKey="approveCuti"
              rejectKey="rejectCuti"
            />
          ) : null}
          <ActionButton
            caption="Lihat Form Cuti"
            glyph="description"
            widgetKey="openCutiForm"
            onTap={() => openLeaveForm(state, ui, cuti)}
          />
        </>
      }
    >
      <DetailRow label="Tanggal Mulai Cuti" value={cuti.startDate} />
      <DetailRow label="Tanggal Masuk" value={cuti.endDate} />
      <DetailRow label="Total Durasi Cuti" value={leaveDaysText(cuti)} />
      <DetailRow label="Nama Pengaju" value={cuti.pengaju?.nama} />
      <DetailRow label="Divisi Pengaju" value={cuti.pengaju?.namaDivisi} />
      <DetailRow label="Alasan Cuti" value={cuti.alasan} />
      <DetailRow label="Status" value={status.text} valueColor={status.color} />
    </DetailScreen>
  );
}

/**
 * Asks, then decides. The status shows the decision at once; when the server refuses it or does not answer,
 * the status the request had is put back, so the screen never shows a decision that was not recorded. The
 * applicant is told on his phone, through the push token the server holds for him.
 */
async function onAccClick(
  state: AppState,
  ui: ScreenContext,
  cuti: Cuti,
  decision: Decision,
  redraw: () => void,
): Promise<void> {
  const words = decisionWords[decision];
  const confirmed = await showConfirmDialog(ui, {
    title: `${words.verb} Pengajuan Cuti`,
    text: `Yakin akan ${words.asking}  pengajuan cuti ini?`,
  });
  if (!confirmed) return;
  const previous = cuti.status;
  cuti.status = decision;
  redraw();
  if (!(await state.doCutiAcc(ui, cuti.idCuti, decision))) {
    cuti.status = previous;
    redraw();
    return;
  }
  await finishRequest(state, ui, {
    notify: () =>
      state.sendFirebaseMessageSingle(
        `Pengajuan cuti Anda ${words.told}`,
        cuti.alasan ?? "",
        pushData("cutiView", "cuti", Cuti.toJson(cuti)),
      ),
  });
}

/** Fetches the request's leave form and opens it outside the app (an http or https address only). */
async function openLeaveForm(state: AppState, ui: ScreenContext, cuti: Cuti): Promise<void> {
  if (!(await state.doCutiForm(ui, cuti.idCuti))) return;
  await state.openDocument(ui, state.dataFormCuti);
}
