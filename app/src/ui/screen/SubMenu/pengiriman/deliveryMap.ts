// What the two delivery maps share: their assets, how often they follow the couriers, how far their camera
// keeps from the edge, and where it starts.
import type { Pengiriman } from "@zav/contract";
import { MapPosition } from "../../../../core/MapPosition.ts";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import type { CameraPosition } from "../../../widget/map/mapTypes.ts";

export const mapStyleAsset = "assets/map_style.txt";
export const destinationIcon = "assets/ic_marker_toko.png";
export const courierIcon = "assets/ic_marker_user.png";

/** A delivery's status: 0 not started, 1 under way, 2 finished. */
export const notStarted = 0;
export const underWay = 1;
export const finished = 2;

/** How often the maps ask the server where the couriers are. */
export const trackingPeriodMs = 3000;
/** The camera fits its markers with this margin, in pixels, on every side. */
export const cameraMargin = 40;

/** Both maps open on the signed-in user's cached position, close enough to see the streets. */
export function initialCamera(state: AppState): CameraPosition {
  return { target: new MapPosition(state.dataUserLatitude, state.dataUserLongitude), zoom: 15 };
}

/** A delivery is the signed-in courier's own when it carries his employee number. */
export function isOwnDelivery(pengiriman: Pengiriman, nip: string | undefined): boolean {
  return nip !== undefined && pengiriman.nip === nip;
}

/** The caption of the start/finish button: only the courier's own delivery has one, until it is finished. */
export function statusButtonCaption(pengiriman: Pengiriman, own: boolean): string | undefined {
  if (!own || pengiriman.status === finished) return undefined;
  return pengiriman.status === underWay ? "Selesai" : "Mulai Pengiriman";
}

/** The style asset, or none (the map keeps its default style) when it cannot be read. */
export async function getMapStyle(state: AppState): Promise<string | undefined> {
  try {
    return await state.loadTextAsset(mapStyleAsset);
  } catch (error) {
    console.log(`[getMapStyle] the map keeps its default style: ${String(error)}`);
    return undefined;
  }
}
