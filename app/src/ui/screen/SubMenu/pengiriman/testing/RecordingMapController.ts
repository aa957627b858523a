import type { LatLngBounds, MapController } from "../../../../widget/map/mapTypes.ts";

/** A map that only records how it was told to move and which style it was given. */
export class RecordingMapController implements MapController {
  readonly fits: Array<{ southwest: number[]; northeast: number[]; padding: number }> = [];
  readonly styles: Array<string | undefined> = [];

  async animateCamera(bounds: LatLngBounds, padding: number): Promise<void> {
    this.fits.push({
      southwest: [bounds.southwest.latitude, bounds.southwest.longitude],
      northeast: [bounds.northeast.latitude, bounds.northeast.longitude],
      padding,
    });
  }

  setMapStyle(style: string | undefined): void {
    this.styles.push(style);
  }
}
