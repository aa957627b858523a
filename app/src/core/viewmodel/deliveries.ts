// Deliveries: the courier's own destinations, the route to one of them, the courier's position reports, a
// destination's status, another courier's last position, and the administrators' deliveries under way.
import type { Pengiriman } from "@zav/contract";
import { devLog } from "../devLog.ts";
import type { MapPosition } from "../MapPosition.ts";
import type { AppState } from "./AppState.ts";
import { showErrorAlert } from "./alerts.ts";
import { getUserLocation } from "./attendance.ts";
import { bearerToken, failureText, loadList, loadRecord, withProgress } from "./operations.ts";
import type { UiContext } from "./UiContext.ts";

const tooFarText = "Kamu terlalu jauh dari lokasi tujuan";

/**
 * Loads the courier's destinations, sent with the courier's position so that the server can order them. Without
 * a usable position (the reading warned already) or a signed-in courier nothing is asked, and nothing more said.
 */
export async function doPengirimanList(state: AppState, context: UiContext): Promise<boolean> {
  const located = await getUserLocation(state, context);
  if (state.dataNip === undefined || !located) return false;
  const nip = state.dataNip;
  return loadList(state, context, {
    fills: "dataListPengiriman",
    indicator: state.pengirimanListIndicatorKey,
    call: (token) =>
      state.apiService.pengirimanListService(nip, state.dataUserLatitude, state.dataUserLongitude, token),
    store: (reply) => {
      state.dataListPengiriman = reply;
    },
  });
}

/**
 * Fetches the travel time and route line between two positions into `dataEstimasiPengiriman` and
 * `dataRutePengiriman`. A failed directions call keeps the route shown and answers false; the map asks again on
 * its next refresh, so its alert is told once, and again only after a route has come.
 */
export async function doPengirimanRute(
  state: AppState,
  context: UiContext,
  origin: MapPosition,
  destination: MapPosition,
): Promise<boolean> {
  if (state.dataNip === undefined) return false;
  return loadList(state, context, {
    fills: "dataRutePengiriman",
    needsNip: false,
    alert: state.pengirimanRuteAlert.show,
    call: () => directions(state, origin, destination),
    store: (route) => {
      state.pengirimanRuteAlert.succeeded();
      const [estimate, line] = route.split("#", 2);
      state.dataEstimasiPengiriman = estimate;
      state.dataRutePengiriman = line;
    },
  });
}

async function directions(state: AppState, origin: MapPosition, destination: MapPosition) {
  try {
    return await state.apiService.pengirimanRouteService(origin, destination);
  } catch (error) {
    console.log(`[doPengirimanRute] no route from the directions service: ${String(error)}`);
    return undefined;
  }
}

/** Reports the courier's position; answers whether the server took it. Runs on every position fix. */
export async function doUserUpdateLocation(
  state: AppState,
  context: UiContext,
  position: MapPosition,
): Promise<boolean> {
  devLog.write("douserupdatelocation");
  if (state.dataNip === undefined) return false;
  const nip = state.dataNip;
  let taken = false;
  const replied = await loadList(state, context, {
    fills: null,
    needsNip: false,
    alert: state.userLocationAlert.show,
    call: (token) =>
      state.apiService.updateUserLocationService(nip, position.latitude, position.longitude, token),
    store: (reply) => {
      taken = reply.success === true;
    },
  });
  return replied && taken;
}

/**
 * Starts (status 1) or finishes (2) the delivery to one destination, and answers the updated destination. The
 * server refuses a courier too far from it; an accepted reply that returns no destination is a failure too,
 * since the screen has nothing to show the change with.
 */
export async function doPengirimanUpdateStatus(
  state: AppState,
  context: UiContext,
  idTujuan: number,
  status: number,
): Promise<Pengiriman | undefined> {
  if (state.dataNip === undefined) {
    await state.initializeProgressHUD(context).hide();
    return undefined;
  }
  return withProgress(state, context, async () => {
    const reply = await state.apiService.pengirimanUpdateStatusService(idTujuan, status, bearerToken(state));
    if (reply === undefined) return { result: undefined, alert: () => showErrorAlert(context, failureText) };
    if (reply.success !== true)
      return { result: undefined, alert: () => showErrorAlert(context, tooFarText) };
    const updated = reply.data?.[0];
    if (updated === undefined)
      return { result: undefined, alert: () => showErrorAlert(context, failureText) };
    return { result: updated };
  });
}

/** Another courier's last position known to the server, if any. */
export function doGetUserLocationService(state: AppState, nip: string): Promise<MapPosition | undefined> {
  return state.apiService.getUserLocationService(nip, bearerToken(state));
}

/** The deliveries under way, for the tracking map, which reloads them every few seconds. */
export async function doDashboardPengirimanList(state: AppState, context: UiContext): Promise<void> {
  await loadRecord(state, context, {
    fills: "dataListPengirimanDashboard",
    alert: state.dashboardPengirimanAlert.show,
    call: (token) => state.apiService.dashboardPengirimanService(token),
    store: (reply) => {
      state.dataListPengirimanDashboard = reply;
    },
  });
}
