/*
 * Shows one submission in full, followed by its items and the buttons for the steps open to this
 * user. The record comes from the app state and not from props, and a placeholder screen stands in
 * when there is none. Which buttons appear is decided by submissionControls from the state and the
 * submission, while the handlers in submissionDecisions carry out the taps. The text for a
 * rejection reason is owned by the screen and passed down, so it outlives the dialogs that use it.
 */
import Box from "@mui/material/Box";
import { green, red } from "@mui/material/colors";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { Submission } from "@zav/contract";
import { useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ActionButton } from "../../../pattern/ActionButton.tsx";
import { DetailRow } from "../../../pattern/DetailRow.tsx";
import { DetailScreen } from "../../../pattern/DetailScreen.tsx";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { SubmissionDetailScreenItem } from "./SubmissionDetailScreenItem.tsx";
import { APPROVE, onAccClick, onReportClick, onVerifClick, REJECT } from "./submissionDecisions.tsx";
import { submissionControls } from "./submissionRoles.ts";
import { priorityOf, projectName, statusColor, statusText } from "./submissionTexts.ts";

/**
 * The submission the state holds as the one shown, read afresh at each redraw (a message about it replaces it),
 * with the step of its chain that the user may take now.
 */
export function SubmissionDetailScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  // Kept for the screen's life: a cancelled rejection keeps its reason for the next dialog.
  const [rejectReason] = useState(() => new TextController());
  const submission = state.dataSubmissionDetail;
  // This early return must stay below the hooks above: React needs the same hooks in the same
  // order on each render, whether or not a submission is present.
  if (submission === undefined) return <MissingRecordScreen title="Pengajuan" />;
  const priority = priorityOf(submission.prioritas);
  // Most rows are drawn even when their value is missing; DetailRow then receives undefined. The
  // "Alasan" row is the exception and appears only while the status is 2. Label and colour of the
  // priority come from one lookup, so they match the badge used elsewhere.
  return (
    <DetailScreen
      title={submission.noPengajuan ?? ""}
      subtitle={submission.pekerjaan ?? ""}
      widgetKey="submissionDetail"
      below={<ItemsCard submission={submission} />}
      actions={<Actions state={state} ui={ui} submission={submission} rejectReason={rejectReason} />}
    >
      <DetailRow label="No. Pengajuan" value={submission.noPengajuan} />
      <DetailRow label="Tanggal" value={submission.tanggal} />
      <DetailRow label="Nama Pengaju" value={submission.pengaju?.nama} />
      <DetailRow label="Divisi Pengaju" value={submission.pengaju?.namaDivisi} />
      <DetailRow label="Nama Project" value={projectName(submission)} />
      <DetailRow label="Keterangan" value={submission.pekerjaan} />
      <DetailRow label="No. Pengajuan File Excel" value={submission.noPengajuanExcel} />
      <DetailRow label="Prioritas" value={priority.label} valueColor={priority.color} />
      <DetailRow label="Total" value={formatCurrency(submission.total ?? 0)} />
      <Box data-key="submissionStatus">
        <DetailRow
          label="Status"
          value={statusText(submission)}
          valueColor={statusColor(submission.status)}
        />
      </Box>
      {submission.status === 2 ? <DetailRow label="Alasan" value={submission.alasan} /> : null}
    </DetailScreen>
  );
}

/**
 * Numbers the items from 1 in their stored order. A submission without an item list shows just the
 * card's heading.
 */
function ItemsCard({ submission }: { submission: Submission }) {
  return (
    <Paper elevation={1} sx={{ borderRadius: "12px", px: 2, py: 1.5, mt: 2 }}>
      <Typography sx={{ fontWeight: 700, color: "rgba(0,0,0,0.54)", pb: 1 }}>List Pengajuan</Typography>
      {(submission.item ?? []).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are shown in their order and never move here
        <SubmissionDetailScreenItem key={index} number={index + 1} item={item} />
      ))}
    </Paper>
  );
}

interface ActionsProps {
  state: AppState;
  ui: ScreenContext;
  submission: Submission;
  /**
   * Created by the screen and shared with the decision handler, so it must not be replaced by a
   * new controller on each render.
   */
  rejectReason: TextController;
}

function Actions({ state, ui, submission, rejectReason }: ActionsProps) {
  // The three controls are tested separately, so the layout allows for none, one or several of
  // them. Keep the rules for who may do what in submissionControls; this component only draws its
  // answer.
  const controls = submissionControls(state, submission);
  // Not a plain flag: undefined hides the button, and any other value is what onVerifClick needs
  // to know. The local const also lets TypeScript keep the undefined case ruled out inside the tap
  // callback.
  const verification = controls.verify;
  // The const tuple keeps the two decisions as literal values and fixes their order, approve
  // first. Caption, glyph, colour and key each follow from the decision, and the same value goes
  // to onAccClick, so button and action agree.
  return (
    <>
      {controls.decide ? (
        <Box sx={{ display: "flex", gap: 1.5 }}>
          {([APPROVE, REJECT] as const).map((decision) => (
            <Box key={decision} sx={{ flex: 1 }}>
              <ActionButton
                caption={decision === APPROVE ? "Setujui" : "Tolak"}
                glyph={decision === APPROVE ? "checkCircle" : "cancel"}
                color={decision === APPROVE ? green[600] : red[600]}
                widgetKey={decision === APPROVE ? "approveButton" : "rejectButton"}
                onTap={() => onAccClick(state, ui, submission, decision, rejectReason)}
              />
            </Box>
          ))}
        </Box>
      ) : null}
      {verification === undefined ? null : (
        <ActionButton
          caption="Verifikasi"
          glyph="checkCircle"
          color={green[600]}
          widgetKey="verifyButton"
          onTap={() => {
            // Requests the list before the verification step starts but does not wait for it, so
            // that step begins at once and the list may arrive while it is already under way.
            void state.doSumberDanaList(ui);
            // The handler's result is returned to ActionButton, whereas that of the list request
            // above is dropped.
            return onVerifClick(state, ui, submission, verification);
          }}
        />
      )}
      {controls.report ? (
        <ActionButton
          caption="Lihat Laporan"
          glyph="description"
          widgetKey="reportButton"
          onTap={() => onReportClick(state, ui, submission)}
        />
      ) : null}
    </>
  );
}
