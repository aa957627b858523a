import { type DirectionsStandIn, decodePolyline, startDirectionsStandIn } from "@zav/stand-ins";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MapPosition } from "../MapPosition.ts";
import { ApiService } from "./ApiService.ts";

const key = "standin-directions-key";
let directions: DirectionsStandIn;

beforeAll(async () => {
  directions = await startDirectionsStandIn({ port: 0, key });
});
afterAll(() => directions.close());

function api(withKey: string): ApiService {
  return new ApiService({
    serverBaseUrl: "http://127.0.0.1:9/api-v2/",
    directions: { baseUrl: directions.url, key: withKey },
  });
}

describe("pengirimanRouteService against the directions stand-in", () => {
  it.each([
    [new MapPosition(-6.2, 106.8), new MapPosition(-6.25, 107.0)],
    [new MapPosition(0, 0), new MapPosition(0.001, -0.001)],
    [new MapPosition(-6.175392, 106.827153), new MapPosition(-6.175392, 106.827153)],
  ])("yields the travel time and a route line from %o to %o", async (origin, destination) => {
    const [duration, points, ...rest] = (await api(key).pengirimanRouteService(origin, destination)).split(
      "#",
    );
    expect(rest).toEqual([]);
    expect(duration).toMatch(/^\d+ mins?$/);
    const line = decodePolyline(points ?? "");
    expect(line.length).toBeGreaterThanOrEqual(3);
    expect(line[0]?.lat).toBeCloseTo(origin.latitude, 5);
    expect(line[0]?.lng).toBeCloseTo(origin.longitude, 5);
    expect(line.at(-1)?.lat).toBeCloseTo(destination.latitude, 5);
    expect(line.at(-1)?.lng).toBeCloseTo(destination.longitude, 5);
  });

  it.each([
    ["a wrong key", "another-key"],
    ["no key", ""],
  ])("fails with %s, since the refusal has no route", async (_, withKey) => {
    const call = api(withKey).pengirimanRouteService(
      new MapPosition(-6.2, 106.8),
      new MapPosition(-6.25, 107),
    );
    await expect(call).rejects.toThrow(/routes/);
  });
});
