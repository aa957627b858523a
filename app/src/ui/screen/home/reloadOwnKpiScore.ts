import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { currentMonth } from "../../../core/viewmodel/kpi.ts";
import type { UiContext } from "../../../core/viewmodel/UiContext.ts";

/**
 * Reloads the signed-in user's own score of this month, the one the home screen's chip shows: when the home
 * screen starts, and whenever a screen that may have changed it or shown another member's score closes.
 */
export function reloadOwnKpiScore(state: AppState, context: UiContext): void {
  void state.doGettingKPIScore(context, state.dataNip ?? "", currentMonth());
}
