// The travel time and route line between two positions, from the map directions web service. Unlike the server
// calls this one catches nothing: every failure, a refused key or no route included, reaches the caller.
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue, parseJson } from "@zav/contract";
import type { MapPosition } from "../MapPosition.ts";
import { readText, send } from "./http.ts";

export interface DirectionsEndpoint {
  /** Scheme and host of the service. */
  baseUrl: string;
  key: string;
}

function degrees(position: MapPosition): string {
  return `${JsonNumber.real(position.latitude)},${JsonNumber.real(position.longitude)}`;
}

function member(value: JsonValue | undefined, key: string, where: string): JsonValue | undefined {
  if (!isJsonObject(value)) throw new TypeError(`${where}: expected an object`);
  return Object.hasOwn(value, key) ? value[key] : undefined;
}

function first(list: JsonValue | undefined, where: string): JsonObject {
  if (!Array.isArray(list) || list.length === 0) throw new TypeError(`${where}: no entry`);
  const entry = list[0];
  if (!isJsonObject(entry)) throw new TypeError(`${where}[0]: expected an object`);
  return entry;
}

function text(value: JsonValue | undefined, where: string): string {
  if (typeof value !== "string") throw new TypeError(`${where}: expected text`);
  return value;
}

/** "travel time#encoded polyline" of the first route; the polyline alphabet has no "#". */
export async function fetchRoute(
  endpoint: DirectionsEndpoint,
  origin: MapPosition,
  destination: MapPosition,
): Promise<string> {
  const url =
    `${endpoint.baseUrl}/maps/api/directions/json?origin=${degrees(origin)}` +
    `&destination=${degrees(destination)}&key=${encodeURIComponent(endpoint.key)}`;
  const reply = parseJson(await readText(await send({ method: "GET", url, headers: [] })));
  const route = first(member(reply, "routes", "$"), "$.routes");
  const leg = first(route.legs, "$.routes[0].legs");
  const duration = text(member(leg.duration, "text", "$.routes[0].legs[0].duration"), "duration text");
  const points = text(member(route.overview_polyline, "points", "$.routes[0].overview_polyline"), "points");
  return `${duration}#${points}`;
}
