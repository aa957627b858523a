/*
 * Runs the browser's location reading against a stubbed navigator whose answer each test supplies.
 * The stub calls the success or failure callback at once, or neither, and the test checks the
 * coordinates or the LocationError that comes out. Real timers and globals are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocationError } from "./LocationProvider.ts";
import { WebLocationProvider } from "./WebLocationProvider.ts";

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

function browserAnswers(answer: Answer): void {
  vi.stubGlobal("navigator", { geolocation: { getCurrentPosition: answer } });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("WebLocationProvider", () => {
  it("reads the position in degrees", async () => {
    browserAnswers((success) =>
      success({ coords: { latitude: -6.2, longitude: 106.8 } } as GeolocationPosition),
    );
    await expect(new WebLocationProvider().currentPosition(1000)).resolves.toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
  });

  it.each([
    [1, "denied"],
    [2, "unavailable"],
    [3, "timeout"],
  ])("turns a position error of code %i into the reason %s", async (code, reason) => {
    browserAnswers((_, failure) => failure({ code } as GeolocationPositionError));
    const reading = new WebLocationProvider().currentPosition(1000);
    await expect(reading).rejects.toEqual(new LocationError(reason as LocationError["reason"]));
  });

  it("gives up on a reading that never answers once its time is up", async () => {
    vi.useFakeTimers();
    browserAnswers(() => {});
    const reading = new WebLocationProvider().currentPosition(15_000);
    // The expectation is attached before the clock moves, because the reading rejects while the
    // timers advance and would otherwise count as an unhandled rejection.
    const outcome = expect(reading).rejects.toMatchObject({ reason: "timeout" });
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
  });
});
