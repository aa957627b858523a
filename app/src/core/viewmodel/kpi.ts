// The monthly KPI: a member's accumulated score, the indicator rows, and setting one indicator's score.
import type { ListKPIModel } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { showErrorAlert } from "./alerts.ts";
import { companyNow } from "./companyTime.ts";
import { bearerToken, failureText, loadList, loadRecord } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

/** This month, 1 to 12: the month of the user's own score that the home screen and the profile show. */
export const currentMonth = (): number => companyNow().getMonth() + 1;

/** The score shown while one is loading. */
const loadingScore = -1;

/** A score as the screens write it: "-" while none is known (none loaded yet, or one loading). */
export function kpiScoreText(score: number | undefined): string {
  return score === undefined || score === loadingScore ? "-" : String(score);
}

/**
 * Loads a member's score of a month into `dataKPIScore`, which the KPI screen shows. Only the signed-in user's
 * own score of this month also becomes `dataUserKPI` and the stored score: a look at another member or another
 * month must never pass for the user's own on the home screen, in the profile or after a restart.
 */
export async function doGettingKPIScore(
  state: AppState,
  context: UiContext,
  nip: string,
  month: number,
): Promise<void> {
  const own = nip === state.dataNip && month === currentMonth();
  await loadList(state, context, {
    fills: "dataKPIScore",
    needsNip: false,
    hidesSnackBar: false,
    alert: own ? state.homeLoadAlert.show : undefined,
    before: () => {
      state.dataKPIScore = loadingScore;
      if (own) state.dataUserKPI = loadingScore;
    },
    call: (token) => state.apiService.getUserKPIScore(nip, month, token),
    store: (score) => {
      if (own) {
        void state.storageService.saveIntValue(storedKeys.kpiScore, score);
        state.dataUserKPI = score;
      }
      state.dataKPIScore = score;
    },
  });
}

/**
 * Loads a member's indicator rows of a month; the list is empty until they arrive. While any such load runs,
 * `kpiListLoads` counts it, so that the screen shows its progress then, and not for a month without rows or
 * after a load that failed.
 */
export async function doGettingListKPI(
  state: AppState,
  context: UiContext,
  nip: string,
  month: number,
): Promise<void> {
  state.dataListKPI = undefined;
  state.kpiListLoads += 1;
  state.notifyListeners();
  try {
    await loadRecord(state, context, {
      fills: "dataListKPI",
      call: (token) => state.apiService.getUserKPI(nip, month, token),
      store: (reply) => {
        state.dataListKPI = reply;
      },
    });
  } finally {
    state.kpiListLoads -= 1;
    state.notifyListeners();
  }
}

/**
 * Sets one indicator's score; an accepted reply is the list shown next. A refusal leaves the list shown as it
 * was (its own list is empty), and the caller reads its flag.
 */
export async function postKPIScore(
  state: AppState,
  context: UiContext,
  nip: string,
  month: number,
  idKeyP: number,
  score: number,
): Promise<ListKPIModel | undefined> {
  const reply = await state.apiService.postUserKPI(nip, month, idKeyP, score, bearerToken(state));
  if (reply === undefined) {
    showErrorAlert(context, failureText);
    return undefined;
  }
  if (reply.success === true) {
    state.dataListKPI = reply;
    state.notifyListeners();
  }
  return reply;
}
