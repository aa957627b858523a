/*
 * Drives the tracking map's state object without React, with a fake API, a hand-driven timer, a
 * recording map and a recording UI context. The tracking helper wires these together, and each
 * test plays the screen's life by calling initState, build, onMapCreated and dispose in the order
 * it wants to check. The tests then read the markers, the number of requests, the redraws and the
 * camera fits. Server answers arrive through promises, so a test lets them finish with settled
 * before it looks at a result.
 */
import type { ListPengirimanModel } from "@zav/contract";
import { samplePengiriman } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { MapPosition } from "../../../../core/MapPosition.ts";
import { Completer } from "../../../../core/viewmodel/Completer.ts";
import { RecordingUiContext } from "../../../../core/viewmodel/testing/RecordingUiContext.ts";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { mapStyleAsset } from "./deliveryMap.ts";
import { ManageDetailPengirimanScreenState } from "./ManageDetailPengirimanScreenState.ts";
import { RecordingMapController } from "./testing/RecordingMapController.ts";

/**
 * A zero timeout fires only after the queued promise callbacks have run, so an immediate fake
 * reply has passed through getData by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each id moves its courier's latitude, so that markers can be told apart: 61 gives -6.9 - 0.061 =
 * -6.961.
 */
const underWay = (...ids: number[]): ListPengirimanModel => ({
  success: true,
  data: ids.map((idTujuan) =>
    samplePengiriman({ idTujuan, namaTujuan: `Toko ${idTujuan}`, salesLatitude: -6.9 - idTujuan / 1000 }),
  ),
});

/** The tracking map of an administrator whose position is known, or not read yet (0, 0). */
function tracking(reply: unknown, { positionKnown = true } = {}) {
  // An undefined reply stands for a server that gives no answer; a test may replace it later with
  // api.reply.
  const test = testAppState({ replies: { dashboardPengirimanService: reply } });
  // Both coordinates at 0 leave cameraPlaced false, and the constructor reads them once, so they
  // must be set before the screen is made.
  Object.assign(test.state, {
    dataNip: "100001",
    dataJwtToken: "jwt",
    dataUserLatitude: positionKnown ? -6.2 : 0,
    dataUserLongitude: positionKnown ? 106.8 : 0,
  });
  test.platform.textAssets.texts.set(mapStyleAsset, "[]");
  const context = new RecordingUiContext();
  let redraws = 0;
  // The redraw callback calls build again, so every test also checks that only the first build
  // loads. Without the isFirstBuild guard, an empty list would load and redraw without end.
  const screen = new ManageDetailPengirimanScreenState(test.state, context, () => {
    redraws += 1;
    // A redraw builds the screen again soon after, as React does.
    queueMicrotask(() => screen.build());
  });
  const map = new RecordingMapController();
  const loads = () => test.api.argsOf("dashboardPengirimanService").length;
  const ids = () => screen.markers.map((marker) => marker.markerId);
  return { ...test, context, screen, map, loads, ids, redraws: () => redraws };
}

describe("the tracking map", () => {
  it("shows two markers per delivery under way, titled, the destination by its tracking position", async () => {
    const { screen, ids, map } = tracking(underWay(61, 62));
    screen.initState();
    screen.build();
    screen.onMapCreated(map);
    await settled();
    expect(ids()).toEqual(["marker_61_tujuan", "marker_61_user", "marker_62_tujuan", "marker_62_user"]);
    // The flat list holds the destination first and then its courier, so index 0 and index 1 both
    // belong to delivery 61.
    expect(screen.markers[0]).toMatchObject({
      position: new MapPosition(-6.921, 107.6071),
      icon: "assets/ic_marker_toko.png",
      infoWindowTitle: "Toko 61",
    });
    expect(screen.markers[1]).toMatchObject({
      position: new MapPosition(-6.961, 107.6098),
      icon: "assets/ic_marker_user.png",
      infoWindowTitle: "Agus Kurir",
    });
    screen.dispose();
  });

  it("gives a courier who has not reported yet no marker", async () => {
    const { screen, ids } = tracking({
      success: true,
      data: [samplePengiriman({ idTujuan: 5, salesLatitude: undefined, salesLongitude: undefined })],
    });
    screen.build();
    await settled();
    expect(ids()).toEqual(["marker_5_tujuan"]);
    screen.dispose();
  });

  // The redraw after the empty answer leads to a second build, which must not load. One request
  // stands until the timer ticks, and the tick brings the second.
  it("with nothing under way waits for the next tick instead of loading again at once", async () => {
    const { screen, loads, platform, redraws } = tracking({ success: true, data: [] });
    screen.initState();
    screen.build();
    await settled();
    expect(redraws()).toBe(1);
    expect(loads()).toBe(1);
    expect(platform.timer.periods).toEqual([3000]);
    platform.timer.tick();
    await settled();
    expect(loads()).toBe(2);
    screen.dispose();
  });

  it("skips a tick while the last load is still running", async () => {
    const { screen, loads, platform, api, ids } = tracking(undefined);
    // The answer is held open by hand, so getData keeps its loading flag set while the two ticks
    // arrive and both return at once.
    const answer = new Completer<ListPengirimanModel>();
    api.reply("dashboardPengirimanService", answer.future);
    screen.initState();
    screen.build();
    platform.timer.tick();
    platform.timer.tick();
    await settled();
    expect(loads()).toBe(1);
    answer.complete(underWay(7));
    await settled();
    expect(ids()).toEqual(["marker_7_tujuan", "marker_7_user"]);
    // The finished load has cleared the flag, so this tick goes through as request two.
    platform.timer.tick();
    await settled();
    expect(loads()).toBe(2);
    screen.dispose();
  });

  it("while the server cannot be reached shows one alert at a time and keeps the markers", async () => {
    const { screen, platform, api, context, ids } = tracking(underWay(8));
    screen.initState();
    screen.build();
    await settled();
    api.reply("dashboardPengirimanService", undefined);
    // Four ticks in a row get no reply, yet one alert is recorded. The markers of delivery 8 come
    // from the load before.
    for (let tick = 0; tick < 4; tick++) {
      platform.timer.tick();
      await settled();
    }
    expect(context.events).toEqual(["error WARNING: Terjadi Kesalahan"]);
    expect(ids()).toEqual(["marker_8_tujuan", "marker_8_user"]);
    screen.dispose();
  });

  it("closing stops the loads, and a load that ends after it changes nothing", async () => {
    const { screen, platform, api, loads, redraws } = tracking(undefined);
    const answer = new Completer<ListPengirimanModel>();
    api.reply("dashboardPengirimanService", answer.future);
    screen.initState();
    screen.build();
    // Closing while the first request is still open sets the closed flag, which getData checks
    // again after its await. The late list is therefore dropped before markers or redraw are
    // touched.
    screen.dispose();
    expect(platform.timer.periods).toEqual([]);
    answer.complete(underWay(9));
    await settled();
    expect(screen.markers).toEqual([]);
    expect(redraws()).toBe(0);
    expect(loads()).toBe(1);
  });
});

describe("the tracking map's camera", () => {
  // Here the map arrives after the load. No delivery gives no markers and no fit, while one
  // delivery gives two markers, enough for onMapCreated to fit them.
  it.each([
    { deliveries: [], fits: 0 },
    { deliveries: [61], fits: 1 },
  ])(
    "made when $deliveries are shown, fits $fits times; later loads never move it",
    async ({ deliveries, fits }) => {
      const { screen, map, platform } = tracking(underWay(...deliveries));
      screen.initState();
      screen.build();
      await settled();
      screen.onMapCreated(map);
      expect(map.fits).toHaveLength(fits);
      platform.timer.tick();
      await settled();
      expect(map.fits).toHaveLength(fits);
      screen.dispose();
    },
  );

  it("a map made before any marker stays on the user's position", async () => {
    const { screen, map } = tracking(underWay(61, 62));
    screen.initState();
    // With no markers yet, onMapCreated has nothing to fit, and the known position has already set
    // cameraPlaced, so the load that follows leaves the camera alone.
    screen.onMapCreated(map);
    screen.build();
    await settled();
    expect(map.fits).toEqual([]);
    screen.dispose();
  });

  it("opened before the user's position was read, the first markers place the camera, once", async () => {
    const { screen, map, platform } = tracking(underWay(61), { positionKnown: false });
    screen.initState();
    screen.onMapCreated(map);
    screen.build();
    await settled();
    // Each corner mixes both markers: the southwest takes the courier's latitude -6.961 and the
    // destination's longitude 107.6071, the northeast the other two values.
    expect(map.fits).toEqual([{ southwest: [-6.961, 107.6071], northeast: [-6.921, 107.6098], padding: 40 }]);
    platform.timer.tick();
    await settled();
    expect(map.fits).toHaveLength(1);
    screen.dispose();
  });
});
