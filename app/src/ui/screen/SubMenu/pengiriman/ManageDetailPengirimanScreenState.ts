import type { Pengiriman } from "@zav/contract";
import { MapPosition } from "../../../../core/MapPosition.ts";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { Completer } from "../../../../core/viewmodel/Completer.ts";
import type { UiContext } from "../../../../core/viewmodel/UiContext.ts";
import type { TimerHandle } from "../../../../platform/timer/PeriodicTimer.ts";
import type { MapController, MapMarker, MapPolyline } from "../../../widget/map/mapTypes.ts";
import { cameraMargin, courierIcon, destinationIcon, getMapStyle, trackingPeriodMs } from "./deliveryMap.ts";
import { _bounds } from "./mapGeometry.ts";

/**
 * What the administrators' tracking map holds and does: every delivery under way as two markers, the
 * destination and the courier where he last reported, reloaded every few seconds until the map is closed.
 * One load runs at a time: a tick that finds a load still running is skipped.
 */
export class ManageDetailPengirimanScreenState {
  readonly mapControllerCompleter = new Completer<MapController>();
  markers: readonly MapMarker[] = [];
  mapStyle: string | undefined;
  readonly polylines: readonly MapPolyline[] = [];
  pengirimanList: readonly Pengiriman[] = [];
  refreshTimer: TimerHandle | undefined;
  private isFirstBuild = true;
  private loading = false;
  private closed = false;
  // Opened before any position of the user was read, the camera shows no place; the first markers place it.
  private cameraPlaced: boolean;

  constructor(
    private readonly state: AppState,
    private readonly ui: UiContext,
    private readonly redraw: () => void,
  ) {
    this.cameraPlaced = state.dataUserLatitude !== 0 || state.dataUserLongitude !== 0;
  }

  initState(): void {
    void this.loadMapStyle();
    this.refreshTimer = this.state.startPeriodicTimer(trackingPeriodMs, () => void this.getData());
  }

  /** The first build loads at once; later loads come with the timer, also while the list is empty. */
  build(): void {
    if (!this.isFirstBuild) return;
    this.isFirstBuild = false;
    void this.getData();
  }

  onMapCreated(controller: MapController): void {
    this.mapControllerCompleter.complete(controller);
    controller.setMapStyle(this.mapStyle);
    if (this.markers.length > 1) this.fitCamera(controller);
  }

  async getData(): Promise<void> {
    if (this.loading || this.closed) return;
    this.loading = true;
    try {
      await this.state.doDashboardPengirimanList(this.ui);
      const held = this.state.dataListPengirimanDashboard;
      if (this.closed || held === undefined) return;
      this.pengirimanList = held.data ?? [];
      this.markers = this.pengirimanList.flatMap(deliveryMarkers);
      this.redraw();
      if (!this.cameraPlaced && this.markers.length > 0 && this.mapControllerCompleter.isCompleted)
        this.fitCamera(await this.mapControllerCompleter.future);
    } finally {
      this.loading = false;
    }
  }

  dispose(): void {
    this.closed = true;
    this.refreshTimer?.cancel();
    this.refreshTimer = undefined;
  }

  private fitCamera(controller: MapController): void {
    const bounds = _bounds(this.markers);
    if (bounds === undefined) return;
    this.cameraPlaced = true;
    void controller.animateCamera(bounds, cameraMargin);
  }

  private async loadMapStyle(): Promise<void> {
    this.mapStyle = await getMapStyle(this.state);
    if (this.mapControllerCompleter.isCompleted && !this.closed)
      (await this.mapControllerCompleter.future).setMapStyle(this.mapStyle);
  }
}

/**
 * The destination and the courier of one delivery. A position the server does not have (a courier who has
 * not reported yet) gets no marker rather than one at 0, 0.
 */
export function deliveryMarkers(pengiriman: Pengiriman): MapMarker[] {
  const id = `marker_${pengiriman.idTujuan ?? ""}`;
  const destination = marker(
    `${id}_tujuan`,
    positionOf(pengiriman.tujuanLatitude, pengiriman.tujuanLongitude),
    destinationIcon,
    pengiriman.namaTujuan,
  );
  const courier = marker(
    `${id}_user`,
    positionOf(pengiriman.salesLatitude, pengiriman.salesLongitude),
    courierIcon,
    pengiriman.karyawan?.nama,
  );
  return [destination, courier].filter((shown) => shown !== undefined);
}

function marker(
  markerId: string,
  position: MapPosition | undefined,
  icon: string,
  title: string | undefined,
): MapMarker | undefined {
  return position === undefined ? undefined : { markerId, position, icon, infoWindowTitle: title ?? "" };
}

function positionOf(latitude: number | undefined, longitude: number | undefined): MapPosition | undefined {
  return latitude === undefined || longitude === undefined ? undefined : new MapPosition(latitude, longitude);
}
