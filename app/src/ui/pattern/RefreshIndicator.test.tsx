// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalKey } from "../../core/viewmodel/GlobalKey.ts";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import type { RefreshIndicatorState } from "../../core/viewmodel/UiContext.ts";
import { renderInFrame } from "../testing/renderInFrame.tsx";
import { pullThreshold, RefreshIndicator } from "./RefreshIndicator.tsx";

// Drives the indicator both ways it can start, through its key and by touch, and watches the
// spinner and the count of `onRefresh` calls. Refreshes stay pending until a test settles them, so
// each test decides when a run ends.
afterEach(cleanup);

/** A promise the test settles by hand. */
function pending() {
  // Replaced before `pending` returns, since a promise's executor runs synchronously.
  let settle = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

function indicator() {
  const key = new GlobalKey<RefreshIndicatorState>();
  const refreshes: Array<ReturnType<typeof pending>> = [];
  const onRefresh = () => {
    const refresh = pending();
    refreshes.push(refresh);
    return refresh.promise;
  };
  renderInFrame(
    testAppState().state,
    <RefreshIndicator indicatorKey={key} onRefresh={onRefresh}>
      {() => <p>rows</p>}
    </RefreshIndicator>,
  );
  const spinning = () => screen.queryByRole("progressbar", { name: "Memuat ulang" }) !== null;
  return { key, refreshes, spinning };
}

/**
 * Plays one whole gesture. jsdom lays nothing out, so `scrollTop` stays 0 and the pull counts as
 * starting from the top.
 */
function pull(distance: number) {
  const area = screen.getByTestId("refreshIndicator");
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

describe("the pull-to-refresh indicator", () => {
  it("spins for a load started from code until that load settles, and runs nothing itself", async () => {
    const { key, refreshes, spinning } = indicator();
    const load = pending();
    act(() => key.currentState?.show(load.promise));
    expect(spinning()).toBe(true);
    await act(async () => load.settle());
    expect(spinning()).toBe(false);
    expect(refreshes).toHaveLength(0);
  });

  it("refreshes once per pull past the threshold, and not again while a refresh runs", async () => {
    const { refreshes, spinning } = indicator();
    // The threshold is 64, so this pull travels 54 pixels and is dropped on release; the next
    // travels 74 and refreshes.
    act(() => pull(pullThreshold - 10));
    expect(refreshes).toHaveLength(0);
    act(() => pull(pullThreshold + 10));
    // `show` calls `onRefresh` from a promise callback, so the refresh is recorded only after this
    // empty `act` lets microtasks run.
    await act(async () => {});
    expect(refreshes).toHaveLength(1);
    expect(spinning()).toBe(true);
    // Ignored because the first refresh is unsettled; settling it below clears that block for the
    // third pull.
    act(() => pull(pullThreshold + 10));
    await act(async () => {});
    expect(refreshes).toHaveLength(1);
    await act(async () => refreshes[0]?.settle());
    expect(spinning()).toBe(false);
    act(() => pull(pullThreshold + 10));
    await act(async () => {});
    expect(refreshes).toHaveLength(2);
  });

  it("lets go of its key when it is no longer shown", () => {
    const { key } = indicator();
    expect(key.currentState).toBeDefined();
    // Unmounting runs the effect cleanup that `attach` returned, which empties the key.
    cleanup();
    expect(key.currentState).toBeUndefined();
  });
});
