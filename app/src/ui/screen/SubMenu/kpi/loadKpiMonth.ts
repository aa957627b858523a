import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";

/** Starts both loads the KPI screen draws one member's month from: the score and the indicators. */
export function loadKpiMonth(state: AppState, ui: ScreenContext, nip: string, month: number): void {
  void state.doGettingKPIScore(ui, nip, month);
  void state.doGettingListKPI(ui, nip, month);
}
