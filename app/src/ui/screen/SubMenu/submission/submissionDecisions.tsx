// The steps a detail screen takes on its submission: a verification, the final decision and the report. Each
// asks first, records the step on the server, marks the shown record, and tells the applicant (and, but for a
// rejection, everyone on the submission topic).
import Typography from "@mui/material/Typography";
import { type ProjectItem, Submission, type SumberDana } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { pushData } from "../../../../core/viewmodel/push/pushData.ts";
import { topics } from "../../../../core/viewmodel/push/pushMessaging.ts";
import type { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { type DialogCheck, showFieldsDialog } from "../../../pattern/dialogs.tsx";
import { finishRequest } from "../../../pattern/submitForm.ts";
import { DropdownField } from "../../../widget/DropdownField.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { checkGaCharge } from "./gaCharge.ts";
import type { Verification } from "./submissionRoles.ts";

export const APPROVE = 1;
export const REJECT = 2;
export type Decision = typeof APPROVE | typeof REJECT;

/** The message of a step: its title and body, with the submission as the step left it. */
interface StepMessage {
  title: string;
  body: string;
  /** Whether everyone on the submission topic hears of it, before the applicant. */
  toTopic: boolean;
}

/**
 * "Verifikasi": the division head's, or GA's with a fund source and a budget category of the project. The fund
 * sources offered follow the loaded list, also when it arrives after the dialog has opened.
 */
export async function onVerifClick(
  state: AppState,
  ui: ScreenContext,
  submission: Submission,
  verification: Verification,
): Promise<void> {
  const charged = await askVerification(ui, submission, verification);
  if (charged === undefined) return;
  const recorded =
    charged === "kadiv"
      ? await state.doSubmissionVerifKadiv(ui, submission.noPengajuan)
      : await state.doSubmissionVerif(
          ui,
          submission.noPengajuan,
          charged.sumberDana.idSumberDana,
          charged.kategori.idKategori,
        );
  if (!recorded) return;
  // The message carries the submission as the step left it: verified.
  if (verification === "kadiv") submission.statusKadiv = 1;
  else submission.statusVerifikasi = 1;
  state.notifyListeners();
  const who = verification === "kadiv" ? "Kadiv" : "GA";
  await finishStep(state, ui, submission, {
    title: `Pengajuan ${submission.noPengajuan ?? ""} diverifikasi ${who}`,
    body: submission.pekerjaan ?? "",
    toTopic: true,
  });
}

type Verified = "kadiv" | { sumberDana: SumberDana; kategori: ProjectItem };

/** The fund sources to charge, as loaded: drawn again when the list arrives. */
function FundSourceField({ chosen }: { chosen: ValueNotifier<SumberDana | undefined> }) {
  const state = useAppState();
  return (
    <DropdownField
      label="Pilih Sumber Dana"
      glyph="wallet"
      options={state.dataListSumberDana?.data ?? []}
      chosen={chosen}
      optionLabel={(fund) => fund.namaSumber ?? ""}
      // A list loaded again holds new records of the same sources: the chosen one stays chosen.
      same={(a, b) => a.idSumberDana === b.idSumberDana}
      widgetKey="pickSumberDana"
    />
  );
}

function askVerification(
  ui: ScreenContext,
  submission: Submission,
  verification: Verification,
): Promise<Verified | undefined> {
  const sumberDana = new ValueNotifier<SumberDana | undefined>(undefined);
  const kategori = new ValueNotifier<ProjectItem | undefined>(undefined);
  const check = (): DialogCheck<Verified> =>
    verification === "kadiv"
      ? { value: "kadiv" }
      : checkGaCharge(sumberDana.value, kategori.value, submission);
  return showFieldsDialog(ui, {
    title: "Verifikasi Pengajuan",
    cancelLabel: "TIDAK",
    confirmLabel: "YA",
    widgetKey: "verifyDialog",
    check,
    fields: (
      <>
        <DialogText text="Yakin akan verifikasi pengajuan ini?" />
        {verification === "kadiv" ? null : (
          <>
            <FundSourceField chosen={sumberDana} />
            <DropdownField
              label="Pilih Kategori Anggaran"
              glyph="file"
              options={submission.projek?.kategori ?? []}
              chosen={kategori}
              optionLabel={(category) => category.namaKategori ?? ""}
              widgetKey="pickKategori"
            />
          </>
        )}
      </>
    ),
  });
}

/**
 * "Setujui" or "Tolak". The record shows the decision only once the server has recorded it: a refused or
 * unanswered decision leaves the status and the reason it had.
 */
export async function onAccClick(
  state: AppState,
  ui: ScreenContext,
  submission: Submission,
  decision: Decision,
  rejectReason: TextController,
): Promise<void> {
  if (!(await askDecision(ui, submission, decision, rejectReason))) return;
  const reason = rejectReason.text.trim();
  if (!(await state.doSubmissionAcc(ui, submission.noPengajuan, decision, reason))) return;
  submission.status = decision;
  if (decision === REJECT) submission.alasan = reason;
  state.notifyListeners();
  const number = submission.noPengajuan ?? "";
  await finishStep(
    state,
    ui,
    submission,
    decision === APPROVE
      ? { title: `Pengajuan ${number} disetujui`, body: submission.pekerjaan ?? "", toTopic: true }
      : { title: `Pengajuan ${number} ditolak`, body: `Alasan: ${reason}`, toTopic: false },
  );
}

async function askDecision(
  ui: ScreenContext,
  submission: Submission,
  decision: Decision,
  rejectReason: TextController,
): Promise<boolean> {
  const answer = await showFieldsDialog(ui, {
    title: `${decision === APPROVE ? "Setujui" : "Tolak"} Pengajuan`,
    cancelLabel: "TIDAK",
    confirmLabel: "YA",
    widgetKey: "decisionDialog",
    check: () =>
      decision === REJECT && rejectReason.text.trim() === ""
        ? { error: "Alasan penolakan tidak boleh kosong" }
        : { value: true },
    fields: (
      <>
        <DialogText text={`Yakin akan ${decision === APPROVE ? "menyetujui" : "menolak"}  pengajuan ini?`} />
        <DialogText text={`Sumber Dana: ${submission.sumberDana?.namaSumber ?? ""}`} size={13} />
        <DialogText text={`Anggaran: ${submission.projekKategori?.namaKategori ?? ""}`} size={13} />
        {decision === REJECT ? (
          <TextFieldWidget label="Alasan penolakan" controller={rejectReason} widgetKey="rejectReason" />
        ) : null}
      </>
    ),
  });
  return answer === true;
}

/**
 * The messages of a recorded step, the progress dialog down, the detail closed. The applicant hears of the step
 * whatever became of the topic's message: each is sent on its own, and one that fails is only logged.
 */
function finishStep(
  state: AppState,
  ui: ScreenContext,
  submission: Submission,
  message: StepMessage,
): Promise<void> {
  const data = pushData("submissionView", "submission", Submission.toJson(submission));
  const sendLogged = (send: () => Promise<unknown>) =>
    send().catch((error: unknown) => console.log(`[PushSendService] "${message.title}": ${String(error)}`));
  return finishRequest(state, ui, {
    notify: async () => {
      if (message.toTopic) {
        await sendLogged(() =>
          state.sendFirebaseMessage(topics.submission, message.title, message.body, data),
        );
      }
      await sendLogged(() => state.sendFirebaseMessageSingle(message.title, message.body, data));
    },
  });
}

/** "Lihat Laporan": the report's address from the server, opened outside the app if it is a web address. */
export async function onReportClick(state: AppState, ui: ScreenContext, submission: Submission) {
  if (await state.doSubmissionReport(ui, submission.noPengajuan)) {
    await state.openDocument(ui, state.dataReport);
  }
}

function DialogText({ text, size = 15 }: { text: string; size?: number }) {
  return (
    <Typography
      sx={{ alignSelf: "stretch", fontSize: `${size / 16}rem`, color: "#424242", whiteSpace: "pre-wrap" }}
    >
      {text}
    </Typography>
  );
}
