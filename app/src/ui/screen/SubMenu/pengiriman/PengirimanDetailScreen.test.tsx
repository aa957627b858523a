// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import type { Pengiriman } from "@zav/contract";
import { samplePengiriman } from "@zav/contract/fixtures";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { MapSurfaceLoaderContext } from "../../../widget/map/MapView.tsx";
import type { MapMarker } from "../../../widget/map/mapTypes.ts";
import { ManageDetailPengirimanScreen } from "./ManageDetailPengirimanScreen.tsx";
import { PengirimanDetailScreen } from "./PengirimanDetailScreen.tsx";
import { RecordingMapController } from "./testing/RecordingMapController.ts";

// The log is silenced for each test and given back afterwards by restoreAllMocks.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Unmounting after each test closes the screen it opened and empties the page, so the next query
// finds a single title or card.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** No Leaflet outside a real page: a map that only remembers the markers it was given. */
function recordingMaps() {
  // The object stays the same while its markers property is replaced, so a test must read
  // maps.shown.markers afresh each time instead of keeping the array.
  const shown: { markers: readonly MapMarker[] } = { markers: [] };
  // The loader resolves to a function that makes the surface, hence the two arrows. Only
  // setMarkers keeps what it gets; the other calls do nothing.
  const load = async () => () => ({
    controller: new RecordingMapController(),
    setMarkers: (markers: readonly MapMarker[]) => {
      shown.markers = markers;
    },
    setPolylines: () => {},
    destroy: () => {},
  });
  return { shown, load };
}

/**
 * The default nip makes the user the courier of the sample delivery, so the screen watches his
 * position. The estimate is set beforehand, so the card has one without waiting for a route.
 */
function open(content: React.ReactNode, { nip = "200103", replies = {} } = {}) {
  const test = testAppState({ replies });
  Object.assign(test.state, { dataNip: nip, dataJwtToken: "jwt", dataEstimasiPengiriman: "12 mins" });
  const maps = recordingMaps();
  const frame = renderInFrame(
    test.state,
    <MapSurfaceLoaderContext.Provider value={maps.load}>{content}</MapSurfaceLoaderContext.Provider>,
  );
  return { ...test, frame, maps };
}

const detail = (record: Pengiriman) => <PengirimanDetailScreen pengiriman={record} />;

describe("the delivery map screen", () => {
  // Status 0 draws no card, status 1 takes its time from the estimate in the app state, and status
  // 2 takes it from the record's endTime.
  it.each([
    { status: 0, card: undefined, time: undefined },
    { status: 1, card: "Sedang dalam pengiriman", time: "Estimasi: 12 mins" },
    { status: 2, card: "Pengiriman selesai", time: "Selesai: 09:40:00" },
  ])("status $status shows the card $card with $time", ({ status, card, time }) => {
    open(detail(samplePengiriman({ status, startTime: "09:00:00", endTime: "09:40:00" })));
    expect(screen.getByTestId("screenTitle").textContent).toBe("Pengiriman ke Toko Sinar Jaya");
    const shown = screen.queryByTestId("pengirimanStatusCard");
    // Without a card there are no start and end times to look for, so the row ends here.
    if (card === undefined) {
      expect(shown).toBeNull();
      return;
    }
    expect(shown?.textContent).toContain(card);
    expect(shown?.textContent).toContain("Mulai: 09:00:00");
    expect(screen.getByTestId("pengirimanEndTime").textContent).toBe(time);
  });

  it("shows a time not known yet as -", () => {
    // Status 1 is needed here, since a delivery that has not started would have no card to hold
    // the dash.
    open(detail(samplePengiriman({ status: 1, startTime: undefined })), { replies: {} });
    expect(screen.getByTestId("pengirimanStatusCard").textContent).toContain("Mulai: -");
  });

  it("draws the markers on the map, and closing it ends the position stream", async () => {
    const { maps, platform, frame } = open(detail(samplePengiriman({ status: 1 })));
    // The map loads asynchronously and the markers come after it, so the check is repeated until
    // both ids are there.
    await waitFor(() =>
      expect(maps.shown.markers.map((m) => m.markerId)).toEqual(["marker_tujuan", "marker_user"]),
    );
    expect(platform.positionStream.watching).toBe(1);
    frame.unmount();
    expect(platform.positionStream.watching).toBe(0);
  });

  // The missing record is caught before DeliveryMap is rendered, so no map state, stream or timer
  // is made.
  it("opened without its delivery shows the way back", () => {
    open(<PengirimanDetailScreen pengiriman={undefined} />);
    expect(screen.getByText("Data tidak ditemukan")).toBeDefined();
  });
});

describe("the tracking map screen", () => {
  it("shows the deliveries under way and stops its timer when closed", async () => {
    const { maps, platform, frame } = open(<ManageDetailPengirimanScreen />, {
      nip: "100001",
      replies: { dashboardPengirimanService: { success: true, data: [samplePengiriman()] } },
    });
    expect(screen.getByTestId("screenTitle").textContent).toBe("Pengiriman");
    // These ids carry the destination's number 61, because many deliveries share this map; the map
    // of one delivery needs no number in its ids.
    await waitFor(() =>
      expect(maps.shown.markers.map((m) => m.markerId)).toEqual(["marker_61_tujuan", "marker_61_user"]),
    );
    expect(platform.timer.periods).toEqual([3000]);
    // Unmounting must cancel the 3000 ms timer, or the loads would go on for a screen no longer
    // shown.
    frame.unmount();
    expect(platform.timer.periods).toEqual([]);
  });
});
