// Expense submissions.
import type { Submission } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { loadList } from "./operations.ts";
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
