// The administration dashboard and its staff lists: each loader fills one field, and the leave quota is set.
import type { AppState } from "./AppState.ts";
import { deleteOrFetch, loadRecord } from "./operations.ts";
import type { UiContext } from "./UiContext.ts";
import type { VoucherState } from "./vouchers.ts";

export async function doGettingDataDashboard(state: AppState, context: UiContext): Promise<void> {
  await loadRecord(state, context, {
    fills: "detailDashboard",
    call: (token) => state.apiService.gettingDataDashboardService(token),
    store: (reply) => {
      state.detailDashboard = reply;
    },
  });
}

export async function doGettingListMembers(state: AppState, context: UiContext): Promise<void> {
  await loadRecord(state, context, {
    fills: "dataListMemberUser",
    call: (token) => state.apiService.gettingListMemberUserService(token),
    store: (reply) => {
      state.dataListMemberUser = reply;
    },
  });
}

/** The members with their annual leave quotas. */
export async function doGettingListJatahCuti(state: AppState, context: UiContext): Promise<void> {
  await loadRecord(state, context, {
    fills: "dataListCutiUser",
    call: (token) => state.apiService.gettingListJatahCutiService(token),
    store: (reply) => {
      state.dataListCutiUser = reply;
    },
  });
}

/** The employees with saved, or with used, vouchers. */
export async function doGettingListVoucherUser(
  state: AppState,
  context: UiContext,
  ket: VoucherState,
): Promise<void> {
  await loadRecord(state, context, {
    fills: "dataListVoucherUser",
    call: (token) => state.apiService.gettingListVoucherUserService(ket, token),
    store: (reply) => {
      state.dataListVoucherUser = reply;
    },
  });
}

/** Today's attendance of every member. */
export async function doGettingListAttendanceUser(state: AppState, context: UiContext): Promise<void> {
  await loadRecord(state, context, {
    fills: "dataListAttendanceUser",
    call: (token) => state.apiService.gettingListAttendanceUserService(token),
    store: (reply) => {
      state.dataListAttendanceUser = reply;
    },
  });
}

/** Sets the annual leave quota of one employee, or of every employee given "all"; the caller reloads the list. */
export function doCutiJatah(
  state: AppState,
  context: UiContext,
  nip: string | undefined,
  jatah: number,
): Promise<boolean> {
  return deleteOrFetch(state, context, nip, {
    call: (token) => state.apiService.cutiJatahService(nip as string, jatah, token),
  });
}
