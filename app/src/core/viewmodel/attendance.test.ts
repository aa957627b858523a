/*
 * Checks how the attendance steps obtain a position, and the clock texts of the home screen, on a
 * state built from test doubles. A position test takes a new state from `signedIn()`, steers the
 * location double, runs a step with a `RecordingUiContext`, and then compares what was recorded.
 * The event lists are compared whole, so their order matters: the progress dialog must be down
 * before a warning opens.
 */
import { describe, expect, it } from "vitest";
import type { LocationFailure } from "../../platform/location/LocationProvider.ts";
import { homeTime } from "./attendance.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { testAppState } from "./testing/testAppState.ts";

const serviceOff = "warning WARNING!: GPS Anda tidak aktif, silakan aktifkan GPS Anda";
const inaccurate = "warning WARNING!: GPS Anda tidak akurat, silakan tunggu beberapa saat";

function signedIn() {
  const test = testAppState({
    stored: { _NIP_: "100200" },
    replies: {
      checkingAbsensiService: { success: true, data: "0" },
      checkInAbsensiService: { success: true },
      gettingLogAbsensiUserService: { success: true, data: [] },
    },
  });
  // The attendance calls take the token from this field, whereas the user's number comes from
  // storage through `storedNip`.
  test.state.dataJwtToken = "jwt-1";
  return test;
}

describe("the position before an attendance step", () => {
  it.each<[string, (t: ReturnType<typeof signedIn>) => void, string]>([
    [
      "the location service is off",
      (t) => {
        t.platform.location.serviceEnabled = false;
      },
      serviceOff,
    ],
    [
      "the reading is refused",
      (t) => t.platform.location.failWith("denied" satisfies LocationFailure),
      serviceOff,
    ],
    ["no position can be had", (t) => t.platform.location.failWith("unavailable"), serviceOff],
    ["the reading takes too long", (t) => t.platform.location.failWith("timeout"), inaccurate],
    ["the latitude is exactly 0", (t) => t.platform.location.moveTo(0, 106.8), inaccurate],
    ["the longitude is exactly 0", (t) => t.platform.location.moveTo(-6.2, 0), inaccurate],
  ])("when %s: a warning, no server call, step 3 and no progress dialog left", async (_, given, warning) => {
    const test = signedIn();
    given(test);
    const context = new RecordingUiContext();
    expect(await test.state.doCheckingAbsensi(context)).toBe("3");
    expect(context.events).toEqual(["progress up", "progress down", warning]);
    expect(context.dialogs.progressUp).toBe(false);
    expect(test.api.calls).toEqual([]);
  });

  it("is read once for the check and then reused, also when only the longitude is non-zero", async () => {
    const { state, platform, api } = signedIn();
    // The cache counts as filled when either coordinate is non-zero, so 0 and 106.8 are reused
    // here with no reading at all, although a new reading with a 0 in it would be rejected.
    state.dataUserLongitude = 106.8;
    await state.doCheckingAbsensi(new RecordingUiContext());
    await state.doCheckingAbsensi(new RecordingUiContext());
    expect(platform.location.readings).toBe(0);
    expect(api.argsOf("checkingAbsensiService")).toHaveLength(2);
  });

  it("for a check-in is read at that moment, not taken from the first reading of the run", async () => {
    const { state, platform, api } = signedIn();
    platform.location.moveTo(-6.3, 106.7);
    expect(await state.doCheckingAbsensi(new RecordingUiContext())).toBe("0");
    // The check has cached -6.3, 106.7 by now. The check-in asks for a `fresh` reading, so it must
    // send the second position and leave that one in the cache.
    platform.location.moveTo(-6.2, 106.8);
    expect(await state.doCheckInAbsensi(new RecordingUiContext())).toBe(true);
    expect(api.argsOf("checkInAbsensiService")).toEqual([["100200", -6.2, 106.8, "jwt-1"]]);
    expect([state.dataUserLatitude, state.dataUserLongitude]).toEqual([-6.2, 106.8]);
  });

  it("that fails for a check-in brings the progress dialog down and sends nothing", async () => {
    const { state, platform, api } = signedIn();
    // A filled cache shows that the check-in does not fall back on an older position when its own
    // reading times out.
    state.dataUserLatitude = -6.2;
    state.dataUserLongitude = 106.8;
    platform.location.failWith("timeout");
    const context = new RecordingUiContext();
    expect(await state.doCheckInAbsensi(context)).toBe(false);
    expect(context.events).toEqual(["progress up", "progress down", inaccurate]);
    expect(api.calls).toEqual([]);
  });
});

describe("the home screen's times", () => {
  // The last three characters are cut only from texts longer than three: "07:58:12" loses ":12",
  // while "7" stays whole instead of becoming empty.
  it.each([
    ["07:58:12", "07:58"],
    ["17:01:40", "17:01"],
    [undefined, "-"],
    ["", "-"],
    ["7", "7"],
  ])("%s shows as %s", (time, shown) => {
    expect(homeTime(time)).toBe(shown);
  });

  it("keep their old values when the log cannot be loaded", async () => {
    const { state, api } = signedIn();
    state.dataAbsenCheckinHome = "08:00";
    // With no reply the `store` step is skipped, so 08:00 survives and the check-out time keeps
    // its starting "-".
    api.reply("gettingLogAbsensiUserService", undefined);
    await state.doGettingLogAbsensiUser(new RecordingUiContext(), "today");
    expect([state.dataAbsenCheckinHome, state.dataAbsenCheckoutHome]).toEqual(["08:00", "-"]);
  });
});
