import type { Pengiriman } from "@zav/contract";
import { MapPosition } from "../../../../core/MapPosition.ts";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { Completer } from "../../../../core/viewmodel/Completer.ts";
import type { UiContext } from "../../../../core/viewmodel/UiContext.ts";
import type { Coordinates } from "../../../../platform/location/LocationProvider.ts";
import type { PositionSubscription } from "../../../../platform/location/PositionStream.ts";
import type { TimerHandle } from "../../../../platform/timer/PeriodicTimer.ts";
import type { MapController, MapMarker, MapPolyline } from "../../../widget/map/mapTypes.ts";
import {
  cameraMargin,
  courierIcon,
  destinationIcon,
  finished,
  getMapStyle,
  isOwnDelivery,
  trackingPeriodMs,
  underWay,
} from "./deliveryMap.ts";
import { _bounds, _convertToLatLng, _decodePoly } from "./mapGeometry.ts";

/**
 * What the delivery map of one destination holds and does: the destination and the courier on the map, the
 * route between them, and following the courier, by the phone's own position stream for the courier's own
 * delivery, by asking the server every few seconds for anyone else's. Once closed, nothing that still
 * arrives changes anything.
 */
export class PengirimanDetailScreenState {
  readonly mapControllerCompleter = new Completer<MapController>();
  markers: readonly MapMarker[] = [];
  mapStyle: string | undefined;
  currentPosition: MapPosition | undefined;
  polylines: readonly MapPolyline[] = [];
  courierMarker: MapMarker | undefined;
  positionSubscription: PositionSubscription | undefined;
  trackingTimer: TimerHandle | undefined;
  isFirstBuild = true;
  private closed = false;
  // Refreshes are numbered as they start; one that ends after a later one was shown is dropped, so that a slow
  // answer never puts an older courier position back.
  private refreshesStarted = 0;
  private refreshShown = 0;
  private routeRunning = false;
  // While a position report is on its way, only the newest position waits for it; older ones are dropped.
  private reporting = false;
  private waitingReport: MapPosition | undefined;

  constructor(
    private readonly state: AppState,
    private readonly ui: UiContext,
    readonly pengiriman: Pengiriman,
    private readonly redraw: () => void,
    /** The theme's primary colour, which the route is drawn in. */
    private readonly routeColor: string,
  ) {}

  /** Where the delivery goes: the destination marker and the route's end. */
  private get destination(): MapPosition {
    return new MapPosition(this.pengiriman.latitude ?? 0, this.pengiriman.longitude ?? 0);
  }

  get isOwn(): boolean {
    return isOwnDelivery(this.pengiriman, this.state.dataNip);
  }

  initState(): void {
    void this.loadMapStyle();
  }

  /** The first build: the own courier starts where the cache says, the markers come, the following starts. */
  build(): void {
    if (!this.isFirstBuild) return;
    this.isFirstBuild = false;
    if (this.isOwn)
      this.currentPosition = new MapPosition(this.state.dataUserLatitude, this.state.dataUserLongitude);
    void this.getMarker();
    this.initBackgroundTracking();
  }

  onMapCreated(controller: MapController): void {
    this.mapControllerCompleter.complete(controller);
    controller.setMapStyle(this.mapStyle);
    const bounds = _bounds(this.markers);
    if (bounds !== undefined) void controller.animateCamera(bounds, cameraMargin);
  }

  /** Rebuilds the markers: the destination, and the courier where he is now (or was last seen). */
  async getMarker(): Promise<void> {
    const refresh = ++this.refreshesStarted;
    const record = this.pengiriman;
    const next: MapMarker[] = [
      {
        markerId: "marker_tujuan",
        position: this.destination,
        icon: destinationIcon,
      },
    ];
    const courier = record.status === finished ? this.courierMarker : await this.locateCourier();
    if (this.closed || refresh < this.refreshShown) return;
    this.refreshShown = refresh;
    this.courierMarker = courier;
    if (courier !== undefined) {
      next.push(courier);
      if (this.polylines.length === 0) void this.getRute();
    }
    this.markers = next;
    this.redraw();
    const controller = await this.mapControllerCompleter.future;
    // A later refresh that has been shown meanwhile fits the camera to its own markers.
    if (this.closed || refresh !== this.refreshShown) return;
    const bounds = _bounds(this.markers);
    if (bounds !== undefined) await controller.animateCamera(bounds, cameraMargin);
  }

  /** The courier marker of this refresh: the phone's own position, or the one the server last heard of. */
  private async locateCourier(): Promise<MapMarker | undefined> {
    if (this.isOwn) {
      const position = this.currentPosition;
      return position === undefined
        ? this.courierMarker
        : { markerId: "marker_user", position, icon: courierIcon };
    }
    const courier = this.pengiriman.karyawan;
    const position =
      courier?.nip === undefined ? undefined : await this.state.doGetUserLocationService(courier.nip);
    if (position === undefined) return this.courierMarker;
    return { markerId: "marker_user", position, icon: courierIcon, infoWindowTitle: courier?.nama ?? "" };
  }

  /** Draws the route from the courier to the destination; until one request succeeds, each refresh asks again. */
  async getRute(): Promise<void> {
    const origin = this.courierMarker?.position;
    if (origin === undefined || this.routeRunning) return;
    this.routeRunning = true;
    try {
      const found = await this.state.doPengirimanRute(this.ui, origin, this.destination);
      if (!found || this.closed) return;
      const points = _convertToLatLng(_decodePoly(this.state.dataRutePengiriman ?? ""));
      this.polylines = [{ polylineId: "rute", points, color: this.routeColor, width: 5 }];
      this.redraw();
    } catch (error) {
      console.log(`[getRute] no route: ${String(error)}`);
    } finally {
      this.routeRunning = false;
    }
  }

  initBackgroundTracking(): void {
    if (!this.isOwn) {
      this.trackingTimer ??= this.state.startPeriodicTimer(trackingPeriodMs, () => void this.getMarker());
      return;
    }
    this.positionSubscription ??= this.state.watchPosition((position) => this.onPosition(position));
  }

  private onPosition({ latitude, longitude }: Coordinates): void {
    if (this.closed) return;
    this.state.dataUserLatitude = latitude;
    this.state.dataUserLongitude = longitude;
    this.currentPosition = new MapPosition(latitude, longitude);
    void this.getMarker();
    if (this.pengiriman.status === underWay) this.report(this.currentPosition);
  }

  private report(position: MapPosition | undefined): void {
    if (position === undefined) return;
    this.waitingReport = position;
    if (!this.reporting) void this.sendReports();
  }

  private async sendReports(): Promise<void> {
    this.reporting = true;
    try {
      for (let next = this.waitingReport; next !== undefined && !this.closed; next = this.waitingReport) {
        this.waitingReport = undefined;
        await this.state.doUserUpdateLocation(this.ui, next);
      }
    } finally {
      this.reporting = false;
    }
  }

  /** "Mulai Pengiriman" starts the delivery, "Selesai" finishes it; a refusal leaves everything as it was. */
  async onStatusButton(): Promise<void> {
    const record = this.pengiriman;
    const status = record.status === underWay ? finished : underWay;
    const updated = await this.state.doPengirimanUpdateStatus(this.ui, record.idTujuan ?? -1, status);
    if (updated === undefined) return;
    record.status = status;
    record.startTime = updated.startTime;
    record.endTime = updated.endTime;
    if (this.closed) return;
    this.redraw();
    if (status === finished) {
      this.positionSubscription?.cancel();
      this.positionSubscription = undefined;
    } else {
      this.report(this.currentPosition);
      this.initBackgroundTracking();
    }
  }

  dispose(): void {
    this.closed = true;
    this.trackingTimer?.cancel();
    this.positionSubscription?.cancel();
    this.trackingTimer = undefined;
    this.positionSubscription = undefined;
    this.waitingReport = undefined;
  }

  private async loadMapStyle(): Promise<void> {
    this.mapStyle = await getMapStyle(this.state);
    // A map drawn before its style arrived takes it now.
    if (this.mapControllerCompleter.isCompleted && !this.closed)
      (await this.mapControllerCompleter.future).setMapStyle(this.mapStyle);
  }
}
