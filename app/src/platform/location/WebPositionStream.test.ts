/*
 * Follows one position watch from start to cancel against a stubbed navigator that the test drives
 * by hand. The stub keeps the callbacks of each running watch, so a move or a failure reaches the
 * stream just as the browser would report it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebPositionStream } from "./WebPositionStream.ts";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function browserWatch() {
  const watches = new Map<number, { success: PositionCallback; failure: PositionErrorCallback }>();
  let next = 1;
  vi.stubGlobal("navigator", {
    geolocation: {
      watchPosition: (success: PositionCallback, failure: PositionErrorCallback) => {
        watches.set(next, { success, failure });
        // The id returned is the key just stored, since the increment comes after the value is
        // read: the first watch gets 1.
        return next++;
      },
      clearWatch: (id: number) => watches.delete(id),
    },
  });
  const move = (latitude: number, longitude: number) => {
    for (const { success } of watches.values())
      success({ coords: { latitude, longitude } } as GeolocationPosition);
  };
  const fail = () => {
    for (const { failure } of watches.values())
      failure({ code: 2, message: "no fix" } as GeolocationPositionError);
  };
  return { watches, move, fail };
}

describe("WebPositionStream", () => {
  it("hands on every position in degrees until it is cancelled, and skips a failed reading", () => {
    const browser = browserWatch();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const positions: unknown[] = [];
    const subscription = new WebPositionStream().watch((position) => positions.push(position));
    browser.move(-6.2, 106.8);
    browser.fail();
    browser.move(-6.21, 106.81);
    subscription.cancel();
    browser.move(-6.3, 106.9);
    expect(positions).toEqual([
      { latitude: -6.2, longitude: 106.8 },
      { latitude: -6.21, longitude: 106.81 },
    ]);
    // The missing third position shows that nothing arrives after the cancel; the empty map shows
    // that clearWatch was called with the id that watchPosition gave.
    expect(browser.watches.size).toBe(0);
  });
});
