/*
 * Exercises the state object behind the map of one delivery, seen by its own courier or by another
 * user. The courier's side is fed by the position stream and sends reports, while the other side
 * asks the server for his position on a timer. The detail helper builds the state object on fakes,
 * and its open function plays the usual start of a screen. Tests then move the courier, hold
 * answers back or press the button, and compare markers, route, requests and camera fits. Several
 * replies are completed out of order on purpose, to check that late ones do no harm.
 */
import type { Pengiriman } from "@zav/contract";
import { samplePengiriman } from "@zav/contract/fixtures";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapPosition } from "../../../../core/MapPosition.ts";
import { Completer } from "../../../../core/viewmodel/Completer.ts";
import { rejects } from "../../../../core/viewmodel/testing/FakeApi.ts";
import { RecordingUiContext } from "../../../../core/viewmodel/testing/RecordingUiContext.ts";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { mapStyleAsset, statusButtonCaption } from "./deliveryMap.ts";
import { PengirimanDetailScreenState } from "./PengirimanDetailScreenState.ts";
import { RecordingMapController } from "./testing/RecordingMapController.ts";

const courierNip = "200103";
/**
 * The part before the # becomes the estimate, and the part after it is the encoded line, which the
 * route tests expect as two points.
 */
const route = "15 mins#_p~iF~ps|U_ulLnnqC";
/**
 * Lets queued promise callbacks finish before a test looks at the result.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The map of one delivery, opened by the courier himself (own) or by someone else. */
function detail(record: Pengiriman, { own = true } = {}) {
  // The status reply copies the record as it is now, so its status stays the opening one. A test
  // that sees the status move on therefore sees a change made by the screen, not one taken from
  // this reply.
  const test = testAppState({
    replies: {
      getUserLocationService: new MapPosition(-6.915, 107.61),
      pengirimanRouteService: route,
      updateUserLocationService: { success: true },
      pengirimanUpdateStatusService: {
        success: true,
        data: [{ ...record, startTime: "09:00:00", endTime: "09:40:00" }],
      },
    },
  });
  // The nip alone decides between the two sides: the same as the record's courier makes the
  // delivery his own. The cached position differs from the server's -6.915, 107.61, so a marker
  // shows which source it came from.
  Object.assign(test.state, {
    dataNip: own ? courierNip : "100001",
    dataJwtToken: "jwt",
    dataUserLatitude: -6.2,
    dataUserLongitude: 106.8,
  });
  test.platform.textAssets.texts.set(mapStyleAsset, "[]");
  const context = new RecordingUiContext();
  let redraws = 0;
  // The record is passed on as the same object, so a test can read status changes from the one it
  // made.
  const screen = new PengirimanDetailScreenState(test.state, context, record, () => redraws++, "#1976d2");
  const map = new RecordingMapController();
  // The map is created before the first answers have been handled, so here the markers usually
  // come after the map. Tests that need another order call the steps themselves.
  const open = async () => {
    screen.initState();
    screen.build();
    screen.onMapCreated(map);
    await settled();
  };
  const ids = () => screen.markers.map((marker) => marker.markerId);
  return { ...test, context, screen, map, open, ids, redraws: () => redraws };
}

describe("the delivery map of each status", () => {
  // Ownership picks the source, stream or timer, whatever the status. The status decides the rest:
  // a finished delivery shows no courier, and only the own courier under way reports his position.
  it.each([
    { own: true, status: 0, markers: ["marker_tujuan", "marker_user"], stream: 1, timer: [], reports: 0 },
    { own: true, status: 1, markers: ["marker_tujuan", "marker_user"], stream: 1, timer: [], reports: 1 },
    { own: true, status: 2, markers: ["marker_tujuan"], stream: 1, timer: [], reports: 0 },
    {
      own: false,
      status: 0,
      markers: ["marker_tujuan", "marker_user"],
      stream: 0,
      timer: [3000],
      reports: 0,
    },
    {
      own: false,
      status: 1,
      markers: ["marker_tujuan", "marker_user"],
      stream: 0,
      timer: [3000],
      reports: 0,
    },
    { own: false, status: 2, markers: ["marker_tujuan"], stream: 0, timer: [3000], reports: 0 },
  ])(
    "own $own, status $status: markers $markers, stream $stream, timer $timer, reports $reports",
    async ({ own, status, markers, stream, timer, reports }) => {
      const { screen, api, platform, open, ids } = detail(samplePengiriman({ status }), { own });
      await open();
      expect(ids()).toEqual(markers);
      expect(platform.positionStream.watching).toBe(stream);
      expect(platform.timer.periods).toEqual(timer);
      // The move reaches only a screen that watches the stream; for another user's delivery nobody
      // listens, so no report can follow.
      platform.positionStream.moveTo(-6.201, 106.801);
      await settled();
      expect(api.argsOf("updateUserLocationService")).toHaveLength(reports);
      // A route needs both ends, so the single marker of a finished delivery asks for none.
      expect(api.argsOf("pengirimanRouteService")).toHaveLength(markers.length === 2 ? 1 : 0);
      screen.dispose();
    },
  );

  it.each([
    { own: true, status: 0, caption: "Mulai Pengiriman" },
    { own: true, status: 1, caption: "Selesai" },
    { own: true, status: 2, caption: undefined },
    { own: false, status: 0, caption: undefined },
    { own: false, status: 1, caption: undefined },
  ])("own $own, status $status: the button reads $caption", ({ own, status, caption }) => {
    expect(statusButtonCaption(samplePengiriman({ status }), own)).toBe(caption);
  });

  it("places the own courier at the cached position, and another courier where the server saw him, titled", async () => {
    const mine = detail(samplePengiriman({ status: 1 }));
    await mine.open();
    expect(mine.screen.courierMarker).toMatchObject({ position: { latitude: -6.2, longitude: 106.8 } });
    // The courier's own marker has no title, while another user sees the courier's name on it.
    expect(mine.screen.courierMarker?.infoWindowTitle).toBeUndefined();
    mine.screen.dispose();

    const theirs = detail(samplePengiriman({ status: 1 }), { own: false });
    await theirs.open();
    // The server is asked with the courier's nip, not that of the user looking at the map.
    expect(theirs.api.argsOf("getUserLocationService")).toEqual([[courierNip, "jwt"]]);
    expect(theirs.screen.courierMarker).toMatchObject({
      position: { latitude: -6.915, longitude: 107.61 },
      infoWindowTitle: "Agus Kurir",
    });
    theirs.screen.dispose();
  });

  it("places the destination by latitude and longitude, not by the tracking map's keys", async () => {
    // The values 1 and 2 are decoys: if the tracking keys were used, the marker would land there
    // instead of at -6.921, 107.
    const { screen, open } = detail(samplePengiriman({ status: 2, tujuanLatitude: 1, tujuanLongitude: 2 }));
    await open();
    expect(screen.markers[0]?.position).toEqual(new MapPosition(-6.921, 107));
    screen.dispose();
  });
});

describe("the camera and the style", () => {
  it("fits the one marker of a finished delivery with a margin of 40", async () => {
    const { screen, map, open } = detail(samplePengiriman({ status: 2 }));
    await open();
    // With one marker both corners are the same point. The last fit is read, as this check does
    // not depend on how many came before.
    expect(map.fits.at(-1)).toEqual({ southwest: [-6.921, 107], northeast: [-6.921, 107], padding: 40 });
    screen.dispose();
  });

  it("a map made before any marker keeps its camera, takes the style, and fits once the markers come", async () => {
    const { screen, map } = detail(samplePengiriman({ status: 2 }));
    screen.onMapCreated(map);
    expect(map.fits).toEqual([]);
    screen.initState();
    screen.build();
    await settled();
    // The map is given the style twice: undefined on creation, when nothing has been read yet, and
    // the text once initState has loaded it.
    expect(map.styles).toEqual([undefined, "[]"]);
    expect(map.fits).toHaveLength(1);
    screen.dispose();
  });

  it("a map made after the markers fits them at once", async () => {
    const { screen, map } = detail(samplePengiriman({ status: 1 }));
    // The first build alone brings the markers; initState is left out, so no stream or style takes
    // part.
    screen.build();
    await settled();
    screen.onMapCreated(map);
    // The destination gives the lowest latitude -6.921 and the courier the lowest longitude 106.8,
    // so the southwest corner is a point where neither of them stands.
    expect(map.fits[0]).toEqual({ southwest: [-6.921, 106.8], northeast: [-6.2, 107], padding: 40 });
    screen.dispose();
  });
});

describe("the route", () => {
  it("is asked again on every refresh until one request succeeds, then not again", async () => {
    const { screen, api, open, state } = detail(samplePengiriman({ status: 1 }), { own: false });
    // The failing reply is set before opening, so the first request already fails and leaves no
    // line behind.
    api.reply("pengirimanRouteService", rejects(new Error("no route")));
    await open();
    expect(screen.polylines).toEqual([]);
    await screen.getMarker();
    await settled();
    // One request came from opening and one from this refresh: a failure must not count as a route
    // already held.
    expect(api.argsOf("pengirimanRouteService")).toHaveLength(2);
    api.reply("pengirimanRouteService", route);
    await screen.getMarker();
    await settled();
    expect(screen.polylines).toHaveLength(1);
    expect(screen.polylines[0]).toMatchObject({ polylineId: "rute", color: "#1976d2", width: 5 });
    // Adding up the decoded steps can leave a tiny floating-point error, so the longitudes are
    // rounded to five decimals before they are compared.
    expect(screen.polylines[0]?.points.map((p) => [p.latitude, Number(p.longitude.toFixed(5))])).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
    ]);
    expect(state.dataEstimasiPengiriman).toBe("15 mins");
    await screen.getMarker();
    await settled();
    // Still three after a fourth refresh, because the route is now held.
    expect(api.argsOf("pengirimanRouteService")).toHaveLength(3);
    screen.dispose();
  });

  it("is asked from the courier to the destination, and only once while a request is on its way", async () => {
    const { screen, api, open, platform } = detail(samplePengiriman({ status: 1 }));
    const answer = new Completer<string>();
    api.reply("pengirimanRouteService", answer.future);
    await open();
    // The courier moves while the first request is open. No second one goes out, and the one sent
    // keeps his old position -6.2, 106.8 as its start.
    platform.positionStream.moveTo(-6.3, 106.9);
    await settled();
    expect(api.argsOf("pengirimanRouteService")).toEqual([
      [new MapPosition(-6.2, 106.8), new MapPosition(-6.921, 107)],
    ]);
    answer.complete(route);
    await settled();
    expect(screen.polylines).toHaveLength(1);
    screen.dispose();
  });
});

describe("refreshes, reports and closing", () => {
  it("a slow refresh that ends after a later one leaves the later courier position", async () => {
    const { screen, api, open } = detail(samplePengiriman({ status: 1 }), { own: false });
    await open();
    const slow = new Completer<MapPosition | undefined>();
    api.reply("getUserLocationService", slow.future);
    // This refresh is not awaited, since its answer is completed only further down and waiting
    // here would never end. It keeps the slow answer even though the reply is changed next.
    const older = screen.getMarker();
    api.reply("getUserLocationService", new MapPosition(-6.5, 107.5));
    await screen.getMarker();
    // The older answer now arrives last. Taking it would move the courier back to -6.4, 107.4, so
    // it has to be dropped.
    slow.complete(new MapPosition(-6.4, 107.4));
    await older;
    expect(screen.markers[1]?.position).toEqual(new MapPosition(-6.5, 107.5));
    expect(screen.courierMarker?.position).toEqual(new MapPosition(-6.5, 107.5));
    screen.dispose();
  });

  it("keeps the last courier marker when the server knows no position", async () => {
    const { screen, api, open } = detail(samplePengiriman({ status: 1 }), { own: false });
    await open();
    // An unknown position must not remove the marker: the one from opening, -6.915, 107.61, stays
    // in the list.
    api.reply("getUserLocationService", undefined);
    await screen.getMarker();
    expect(screen.markers[1]?.position).toEqual(new MapPosition(-6.915, 107.61));
    screen.dispose();
  });

  it("sends one position report at a time, the newest position next", async () => {
    const { screen, api, open, platform, state } = detail(samplePengiriman({ status: 1 }));
    await open();
    // The first report is held open, so the two moves after it have to wait. Of these only the
    // newest is kept: -6.22 is replaced by -6.23 and never sent.
    const first = new Completer<{ success: boolean }>();
    api.reply("updateUserLocationService", first.future);
    platform.positionStream.moveTo(-6.21, 106.81);
    platform.positionStream.moveTo(-6.22, 106.82);
    platform.positionStream.moveTo(-6.23, 106.83);
    await settled();
    expect(api.argsOf("updateUserLocationService")).toHaveLength(1);
    // The new reply is set before the first report completes, so the waiting report finds an
    // answer ready.
    api.reply("updateUserLocationService", { success: true });
    first.complete({ success: true });
    await settled();
    const sent = api
      .argsOf("updateUserLocationService")
      .map(([, latitude, longitude]) => [latitude, longitude]);
    expect(sent).toEqual([
      [-6.21, 106.81],
      [-6.23, 106.83],
    ]);
    // The cached position follows the newest move, also where a position in between was not
    // reported.
    expect([state.dataUserLatitude, state.dataUserLongitude]).toEqual([-6.23, 106.83]);
    screen.dispose();
  });

  it("closing ends the stream and the timer, and what arrives later changes nothing", async () => {
    const own = detail(samplePengiriman({ status: 1 }));
    await own.open();
    own.screen.dispose();
    expect(own.platform.positionStream.watching).toBe(0);

    const other = detail(samplePengiriman({ status: 1 }), { own: false });
    // Both answers are held back beyond closing. The courier's position had not come when the
    // screen closed, so the marker list is still empty and must stay so.
    const late = new Completer<MapPosition | undefined>();
    const lateRoute = new Completer<string>();
    other.api.reply("getUserLocationService", late.future);
    other.api.reply("pengirimanRouteService", lateRoute.future);
    await other.open();
    other.screen.dispose();
    expect(other.platform.timer.periods).toEqual([]);
    // The count is taken after closing, so any redraw caused by the late answers would show as a
    // difference.
    const redraws = other.redraws();
    late.complete(new MapPosition(-6.5, 107.5));
    lateRoute.complete(route);
    await settled();
    expect(other.screen.markers).toEqual([]);
    expect(other.screen.polylines).toEqual([]);
    expect(other.redraws()).toBe(redraws);
  });
});

describe("the start and finish button", () => {
  it("starts a delivery, sends the position at once, and finishing ends the stream", async () => {
    // The times start out undefined, so finding them on the record later proves that they were
    // copied from the reply.
    const record = samplePengiriman({ status: 0, startTime: undefined, endTime: undefined });
    const { screen, api, open, platform } = detail(record);
    await open();
    await screen.onStatusButton();
    // The new status is sent, not the current one: 0 asks for 1 here, and the next press sends 2.
    expect(api.argsOf("pengirimanUpdateStatusService")).toEqual([[61, 1, "jwt"]]);
    expect(record).toMatchObject({ status: 1, startTime: "09:00:00", endTime: "09:40:00" });
    await settled();
    // No move was made, so this report can only hold the cached position: starting does not wait
    // for the stream to deliver one.
    expect(api.argsOf("updateUserLocationService")).toEqual([[courierNip, -6.2, 106.8, "jwt"]]);
    expect(platform.positionStream.watching).toBe(1);

    await screen.onStatusButton();
    expect(api.argsOf("pengirimanUpdateStatusService")[1]).toEqual([61, 2, "jwt"]);
    expect(record.status).toBe(2);
    // Finishing ends the stream by itself, before dispose is called.
    expect(platform.positionStream.watching).toBe(0);
    screen.dispose();
  });

  it("a refusal far from the destination leaves the status as it was", async () => {
    const record = samplePengiriman({ status: 1 });
    const { screen, api, open, context } = detail(record);
    // A refusal is an ordinary answer with success false, not a failed request. The record may
    // change only on success, so it stays at 1 and the user gets the alert.
    api.reply("pengirimanUpdateStatusService", { success: false, data: [] });
    await open();
    await screen.onStatusButton();
    expect(record.status).toBe(1);
    expect(context.events).toContain("error WARNING: Kamu terlalu jauh dari lokasi tujuan");
    screen.dispose();
  });
});
