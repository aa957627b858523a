// Leave requests: the own list with the remaining quota, filing, the decision and the leave-form document.
import type { Cuti } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { create, decide, deleteOrFetch, loadList } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

/** Loads the user's own leave requests with the remaining quota; seeing them clears the badge. */
export function doCutiList(state: AppState, context: UiContext): Promise<boolean> {
  return loadList(state, context, {
    fills: "dataListCuti",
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

/** Files a leave request for the employee; on success the form sends its push and brings the dialog down. */
export function doCuti(state: AppState, context: UiContext, cuti: Cuti, nip: string): Promise<boolean> {
  return create(state, context, {
    call: (token) => state.apiService.cutiService(cuti, nip, token),
  });
}

/** Approves (status 1) or rejects (2) a leave request. */
export function doCutiAcc(
  state: AppState,
  context: UiContext,
  idCuti: number | undefined,
  status: number,
): Promise<boolean> {
  return decide(state, context, idCuti, {
    call: (token) => state.apiService.cutiAccService(idCuti as number, status, token),
  });
}

/** Fetches the address of the leave-form document into `dataFormCuti`; a reply without one is a failure. */
export function doCutiForm(
  state: AppState,
  context: UiContext,
  idCuti: number | undefined,
): Promise<boolean> {
  return deleteOrFetch(state, context, idCuti, {
    call: (token) => state.apiService.cutiFormService(idCuti as number, token),
    holds: (reply) => reply.data !== undefined,
    store: (reply) => {
      state.dataFormCuti = reply.data;
    },
  });
}
