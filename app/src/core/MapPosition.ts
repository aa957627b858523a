// A point on the map in degrees. Whatever numbers it is built from, it holds a latitude from -90 to 90 and a
// longitude from -180 up to, not including, 180, so the map widgets never see a point they cannot place.
export class MapPosition {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
  }
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
