// Expense submissions.
import type { Submission } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { create, decide, deleteOrFetch, loadList } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

/** Loads the submissions of a project year, project (-1 all) and status (-1 all); seeing them clears the badge. */
export function doSubmissionList(
  state: AppState,
  context: UiContext,
  tahun: number,
  idProjek: number,
  status: number,
): Promise<boolean> {
  return loadList(state, context, {
    fills: "dataListSubmission",
    before: async () => {
      state.newSubmission = 0;
      await state.storageService.saveIntValue(storedKeys.newSubmission, 0);
    },
    indicator: state.submissionListIndicatorKey,
    call: (token) =>
      state.apiService.submissionListService(state.dataNip ?? "", tahun, idProjek, status, token),
    store: (reply) => {
      state.dataListSubmission = reply;
    },
  });
}

/** Selects the submission that the detail screen shows. */
export function setSubmissionDetail(state: AppState, submission: Submission): void {
  state.dataSubmissionDetail = submission;
  state.notifyListeners();
}

/** Files a new submission; on success the form sends its push and brings the dialog down. */
export function doSubmission(state: AppState, context: UiContext, submission: Submission): Promise<boolean> {
  return create(state, context, {
    call: (token) => state.apiService.submissionService(submission, token),
  });
}

/** The division head's verification. */
export function doSubmissionVerifKadiv(
  state: AppState,
  context: UiContext,
  noPengajuan: string | undefined,
): Promise<boolean> {
  return decide(state, context, noPengajuan, {
    call: (token) => state.apiService.submissionVerifKadivService(noPengajuan as string, token),
  });
}

/**
 * The GA verification, charging the submission to a fund source and a budget category. Only the number is
 * checked here; a missing fund source or category stops the call in the client, which then answers nothing.
 */
export function doSubmissionVerif(
  state: AppState,
  context: UiContext,
  noPengajuan: string | undefined,
  idSumberDana: number | undefined,
  idKategori: number | undefined,
): Promise<boolean> {
  return decide(state, context, noPengajuan, {
    call: (token) =>
      state.apiService.submissionVerifService(
        noPengajuan as string,
        idSumberDana as number,
        idKategori as number,
        token,
      ),
  });
}

/** The final approver's decision: status 1 approves, 2 rejects, with the reason given. */
export function doSubmissionAcc(
  state: AppState,
  context: UiContext,
  noPengajuan: string | undefined,
  status: number,
  alasan: string,
): Promise<boolean> {
  return decide(state, context, noPengajuan, {
    call: (token) => state.apiService.submissionAccService(noPengajuan as string, status, alasan, token),
  });
}

/** Fetches the address of the submission's report into `dataReport`; a reply without one is a failure. */
export function doSubmissionReport(
  state: AppState,
  context: UiContext,
  noPengajuan: string | undefined,
): Promise<boolean> {
  return deleteOrFetch(state, context, noPengajuan, {
    call: (token) => state.apiService.reportSubmissionService(noPengajuan as string, token),
    holds: (reply) => reply.data !== undefined,
    store: (reply) => {
      state.dataReport = reply.data;
    },
  });
}
