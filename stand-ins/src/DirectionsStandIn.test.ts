import { get } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DirectionsStandIn, startDirectionsStandIn } from "./DirectionsStandIn.ts";
import { durationText } from "./directionsRoute.ts";
import { decodePolyline } from "./testing/decodePolyline.ts";

const key = "test-directions-key";
let directions: DirectionsStandIn;

beforeAll(async () => {
  directions = await startDirectionsStandIn({ port: 0, key });
});
afterAll(() => directions.close());

/**
 * Expects status 200 for refusals too, since the outcome stands in the body's "status". The query
 * is sent as written, so callers add the key themselves.
 */
async function ask(query: string) {
  const response = await fetch(`${directions.url}/maps/api/directions/json?${query}`);
  expect(response.status).toBe(200);
  expect(response.headers.get("access-control-allow-origin")).toBe("*");
  return (await response.json()) as Record<string, unknown> & { routes: Route[]; status: string };
}

interface Route {
  legs: { duration: { text: string; value: number }; distance: { value: number } }[];
  overview_polyline: { points: string };
}

describe("the directions call", () => {
  // Beyond an ordinary trip: the same position twice, a crossing of the 180° meridian, and numbers
  // with an exponent or without decimals.
  it.each([
    ["-6.2,106.8", "-6.25,107.0"],
    ["-6.2,106.8", "-6.2,106.8"],
    ["51.5,-0.12", "48.85,2.35"],
    ["0.5,179.9", "-0.5,-179.9"],
    ["1e-7,-3", "-89.5,0"],
  ])("routes from %s to %s along a line that starts and ends there", async (from, to) => {
    const reply = await ask(`origin=${from}&destination=${to}&key=${key}`);
    expect(reply.status).toBe("OK");
    const route = reply.routes[0] as Route;
    expect(route.legs[0]?.duration.text).toMatch(/^\d+ (min|hour|day)s?( \d+ (min|hour)s?)?$/);
    const line = decodePolyline(route.overview_polyline.points);
    // Holds even where origin and destination are the same.
    expect(line.length).toBeGreaterThanOrEqual(3);
    const [fromLat, fromLng] = from.split(",").map(Number) as [number, number];
    const [toLat, toLng] = to.split(",").map(Number) as [number, number];
    // The encoded line keeps five decimals, so an end may be off by rounding: 1e-7 comes back as
    // 0.
    expect(line[0]?.lat).toBeCloseTo(fromLat, 5);
    expect(line[0]?.lng).toBeCloseTo(fromLng, 5);
    expect(line.at(-1)?.lat).toBeCloseTo(toLat, 5);
    expect(line.at(-1)?.lng).toBeCloseTo(toLng, 5);
  });

  it("takes longer for a longer way", async () => {
    const near = await ask(`origin=-6.2,106.8&destination=-6.21,106.81&key=${key}`);
    const far = await ask(`origin=-6.2,106.8&destination=-6.9,107.6&key=${key}`);
    // A missing duration counts as 0, which fails the comparison below when it is the far one.
    const seconds = (reply: typeof near) => reply.routes[0]?.legs[0]?.duration.value ?? 0;
    // The far trip spans about 75 times the near one in degrees, so a factor of 10 leaves ample
    // room.
    expect(seconds(far)).toBeGreaterThan(seconds(near) * 10);
  });

  it.each([
    [
      "a wrong key",
      "origin=-6.2,106.8&destination=-6.25,107.0&key=wrong",
      "The provided API key is invalid. ",
    ],
    [
      "no key",
      "origin=-6.2,106.8&destination=-6.25,107.0",
      expect.stringContaining("You must use an API key"),
    ],
    ["an empty key", "origin=-6.2,106.8&destination=-6.25,107.0&key=", expect.stringContaining("API key")],
  ])("refuses %s in the service's shape", async (_, query, errorMessage) => {
    // Compares the whole reply, so a refusal may carry no further fields; stringContaining stands
    // in for the longer message.
    expect(await ask(query)).toEqual({ error_message: errorMessage, routes: [], status: "REQUEST_DENIED" });
  });

  it.each([
    ["a missing destination", "origin=-6.2,106.8", "INVALID_REQUEST"],
    ["a place name", "origin=Jakarta&destination=-6.25,107.0", "NOT_FOUND"],
    ["a latitude beyond the pole", "origin=-96.2,106.8&destination=-6.25,107.0", "NOT_FOUND"],
    ["three numbers", "origin=-6.2,106.8,3&destination=-6.25,107.0", "NOT_FOUND"],
  ])("finds no route for %s", async (_, query, status) => {
    // The key is checked before the positions, so a valid one is needed to reach these outcomes.
    const reply = await ask(`${query}&key=${key}`);
    expect(reply).toMatchObject({ routes: [], status });
  });

  it("answers an address that no URL can hold with 400, and keeps serving", async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const { port } = new URL(directions.url);
      // Read as a URL, "//" opens a host name, and "[" alone is no valid host.
      get({ host: "127.0.0.1", port, path: "//[" }, (response) => {
        // Discards the unread body so that the connection is released.
        response.resume();
        resolve(response.statusCode);
      }).on("error", reject);
    });
    expect(status).toBe(400);
    expect(await ask(`origin=1,1&destination=2,2&key=${key}`)).toMatchObject({ status: "OK" });
  });

  it("refuses every key when the stand-in has none", async () => {
    // The key "x" in the call is not empty, so it passes the check for a missing key and is
    // refused by the comparison with "".
    const keyless = await startDirectionsStandIn({ port: 0, key: "" });
    try {
      const response = await fetch(
        `${keyless.url}/maps/api/directions/json?origin=1,1&destination=2,2&key=x`,
      );
      expect(await response.json()).toMatchObject({ status: "REQUEST_DENIED" });
    } finally {
      await keyless.close();
    }
  });
});

describe("durationText", () => {
  // Never less than a minute (10 s), rounded to whole minutes (90 s gives 2), and parts that are
  // zero are dropped (48 hours gives "2 days").
  it.each([
    [10, "1 min"],
    [90, "2 mins"],
    [25 * 60, "25 mins"],
    [3600, "1 hour"],
    [3900, "1 hour 5 mins"],
    [2 * 3600 + 60, "2 hours 1 min"],
    [27 * 3600, "1 day 3 hours"],
    [48 * 3600, "2 days"],
  ])("words %i seconds as %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
