import { HttpError } from "../http/HttpError.ts";
import type { Position } from "../settings.ts";

/**
 * A position the client sent as two decimal texts (already matched against the decimal pattern). A value off
 * the globe is bad input, not a position far away.
 */
export function positionFromTexts(latitudeText: string, longitudeText: string): Position {
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    throw new HttpError(400, "latitude must lie within -90 to 90 and longitude within -180 to 180");
  }
  return { latitude, longitude };
}
