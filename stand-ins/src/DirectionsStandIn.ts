import { createServer } from "node:http";
import { type DirectionsReply, directionsRoute } from "./directionsRoute.ts";
import {
  allowCrossOrigin,
  closeServer,
  type Log,
  listenOnLoopback,
  loopbackHost,
  replyJson,
  requestUrl,
  silent,
} from "./http.ts";
import type { LatLng } from "./polyline.ts";
import { matchesKey } from "./secret.ts";

export interface DirectionsStandInOptions {
  /** 0 picks a free port. */
  port: number;
  /** The key that a call must carry; empty refuses every call. */
  key: string;
  log?: Log;
}

export interface DirectionsStandIn {
  /** The service's base, e.g. http://127.0.0.1:9243 (the call adds "/maps/api/directions/json"). */
  url: string;
  close(): Promise<void>;
}

const directionsPath = "/maps/api/directions/json";
const missingKey =
  "You must use an API key to authenticate each request to Google Maps Platform APIs. " +
  "For additional information, please refer to http://g.co/dev/maps-no-account";
const invalidKey = "The provided API key is invalid. ";
const coordinatePattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Starts the directions service stand-in: a made-up route between two positions, in the service's reply shape. */
export async function startDirectionsStandIn(options: DirectionsStandInOptions): Promise<DirectionsStandIn> {
  const log = options.log ?? silent;
  const server = createServer((request, response) => {
    allowCrossOrigin(response);
    const url = requestUrl(request);
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
    } else if (url === undefined) {
      replyJson(response, 400, { error_message: "Invalid request.", routes: [], status: "INVALID_REQUEST" });
    } else if (request.method === "GET" && url.pathname === directionsPath) {
      const reply = answerDirections(url.searchParams, options.key);
      log(`directions stand-in: ${reply.status}`);
      replyJson(response, 200, reply);
    } else {
      replyJson(response, 404, { error_message: "Not found", routes: [], status: "INVALID_REQUEST" });
    }
  });
  const port = await listenOnLoopback(server, options.port);
  return { url: `http://${loopbackHost}:${port}`, close: () => closeServer(server) };
}

// The service answers every outcome with status 200 and tells them apart in "status".
function answerDirections(query: URLSearchParams, key: string): DirectionsReply {
  const given = query.get("key");
  if (given === null || given === "") return denied(missingKey);
  if (!matchesKey(given, key)) return denied(invalidKey);
  for (const name of ["origin", "destination"]) {
    if (!query.get(name)) {
      return {
        error_message: `Invalid request. Missing the '${name}' parameter.`,
        ...noRoute("INVALID_REQUEST"),
      };
    }
  }
  const origin = parsePosition(query.get("origin") ?? "");
  const destination = parsePosition(query.get("destination") ?? "");
  if (origin === undefined || destination === undefined) {
    return { geocoded_waypoints: [found(origin), found(destination)], ...noRoute("NOT_FOUND") };
  }
  return directionsRoute(origin, destination);
}

/** "LAT,LNG" in degrees; the stand-in knows no place names, so any other text is a place it cannot find. */
function parsePosition(text: string): LatLng | undefined {
  const parts = text.split(",");
  if (parts.length !== 2 || !parts.every((part) => coordinatePattern.test(part.trim()))) return undefined;
  const [lat, lng] = parts.map(Number) as [number, number];
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

function denied(message: string) {
  return { error_message: message, ...noRoute("REQUEST_DENIED") };
}

function noRoute(status: string) {
  return { routes: [], status };
}

function found(position: LatLng | undefined) {
  return { geocoder_status: position === undefined ? "ZERO_RESULTS" : "OK" };
}
