// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { Pengiriman } from "@zav/contract";
import { samplePengiriman } from "@zav/contract/fixtures";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { PengirimanScreen } from "./PengirimanScreen.tsx";

// Unmounts each test's tree; getByTestId throws on more than one match, so a card left from the
// test before would break the next.
afterEach(cleanup);

const list = (...records: Pengiriman[]) => ({ success: true, data: records });

/**
 * Fills in the four values that the list request is later expected to carry: number, latitude,
 * longitude and token. Replies are keyed by the name of the service that returns them.
 */
function signedIn(replies = {}) {
  const test = testAppState({ replies });
  Object.assign(test.state, {
    dataNip: "200103",
    dataJwtToken: "jwt",
    dataUserLatitude: -6.2,
    dataUserLongitude: 106.8,
  });
  return test;
}

describe("the delivery list", () => {
  // No reply yet, a failed reply with an empty list, and a successful one without data all have to
  // end in the same text.
  it.each([{ held: undefined }, { held: { success: false, data: [] } }, { held: { success: true } }])(
    "shows the empty text for $held",
    ({ held }) => {
      const { state } = signedIn();
      state.dataListPengiriman = held;
      renderInFrame(state, <PengirimanScreen />);
      expect(screen.getByTestId("emptyList").textContent).toBe("Belum ada tujuan pengiriman");
    },
  );

  it("opened before any load, loads on a pull with the cached position and shows the cards", async () => {
    // The second record gets its own idTujuan because the list uses it as the item key, and two
    // equal keys would clash.
    const { state, api } = signedIn({
      pengirimanListService: list(samplePengiriman(), samplePengiriman({ idTujuan: 62 })),
    });
    renderInFrame(state, <PengirimanScreen />);
    const area = screen.getByTestId("refreshIndicator");
    // The pull is a touch that moves down 100 pixels, from 100 to 200, and is then released.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await waitFor(() => expect(screen.getAllByTestId("pengirimanItem")).toHaveLength(2));
    // The single entry also proves that opening the screen sent no request of its own; only the
    // pull did.
    expect(api.argsOf("pengirimanListService")).toEqual([["200103", -6.2, 106.8, "jwt"]]);
    expect(screen.getAllByText("Toko Sinar Jaya")).toHaveLength(2);
    expect(screen.getAllByText("4,2 km")).toHaveLength(2);
  });

  it.each([
    { status: 0, icon: "remove" },
    { status: 1, icon: "schedule" },
    { status: 2, icon: "check" },
    { status: 7, icon: "check" },
  ])("status $status shows the $icon icon", ({ status, icon }) => {
    const { state } = signedIn();
    state.dataListPengiriman = list(samplePengiriman({ status }));
    renderInFrame(state, <PengirimanScreen />);
    expect(screen.getByTestId("pengirimanStatus").getAttribute("data-status")).toBe(icon);
  });

  it("a card opens its destination's map, and coming back loads the list again", async () => {
    const { state, api } = signedIn({ pengirimanListService: list(samplePengiriman()) });
    const record = samplePengiriman();
    state.dataListPengiriman = list(record);
    const frame = renderInFrame(state, <PengirimanScreen />);
    // The list is pushed as a route first, so the tap's push makes the third entry and the later
    // pop returns to the list.
    act(() => void frame.navigator.pushNamed("pengirimanView"));
    fireEvent.click(screen.getByText("Toko Sinar Jaya"));
    await waitFor(() => expect(frame.navigator.entries).toHaveLength(3));
    expect(frame.navigator.entries.at(-1)).toMatchObject({ name: "pengirimanDetailView", argument: record });
    // Popping settles the push that the tap handler awaits, and only then does it reload, hence
    // exactly one request.
    act(() => frame.navigator.pop());
    await waitFor(() => expect(api.argsOf("pengirimanListService")).toHaveLength(1));
  });
});
