// Leave requests.
import type { AppState } from "./AppState.ts";
import { loadList } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

/** Loads the user's own leave requests with the remaining quota; seeing them clears the badge. */
export function doCutiList(state: AppState, context: UiContext): Promise<boolean> {
  return loadList(state, context, {
    before: async () => {
      state.newCuti = 0;
      await state.storageService.saveIntValue(storedKeys.newCuti, 0);
    },
    indicator: state.cutiListIndicatorKey,
    call: (token) => state.apiService.cutiListService(state.dataNip ?? "", token),
    store: (reply) => {
      state.dataListCuti = reply;
      state.dataJatahCuti = reply.jatahCuti;
      void state.storageService.saveIntValue(storedKeys.jatahCuti, reply.jatahCuti);
    },
  });
}
