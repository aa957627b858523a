// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../core/viewmodel/testing/testAppState.ts";
import { AppStateProvider, useAppState, useAppStateHandle } from "./AppStateProvider.tsx";

afterEach(cleanup);

/**
 * Module-level counters of how often each component body has run. StrictMode runs bodies an extra
 * time in development, so the test compares counts before and after a change and expects no
 * absolute numbers.
 */
const renders = { listening: 0, handle: 0 };

function Greeting() {
  const state = useAppState();
  renders.listening += 1;
  return (
    <p>
      Hi, {state.dataName ?? "NULL"} ({state.dataMember?.nama})
    </p>
  );
}

/**
 * Takes only the handle, which reads the context without subscribing to the state, so a
 * notification gives it no cause to render.
 */
function Handler() {
  useAppStateHandle();
  renders.handle += 1;
  return null;
}

describe("AppStateProvider", () => {
  it("redraws its listeners at every notification, also for a record edited in place", () => {
    const { state } = testAppState();
    state.dataMember = { nama: "Sari" };
    render(
      <StrictMode>
        <AppStateProvider state={state}>
          <Greeting />
          <Handler />
        </AppStateProvider>
      </StrictMode>,
    );
    expect(screen.getByText("Hi, NULL (Sari)")).toBeTruthy();
    // A copy, because renders is changed in place; holding the object itself would compare the
    // counters with themselves.
    const before = { ...renders };
    act(() => {
      state.dataName = "Sari";
      state.notifyListeners();
    });
    expect(screen.getByText("Hi, Sari (Sari)")).toBeTruthy();
    const afterName = renders.listening;
    expect(afterName).toBeGreaterThan(before.listening);
    // The same record, changed in place: the notification alone must redraw it.
    act(() => {
      if (state.dataMember) state.dataMember.nama = "Sari Dewi";
      state.notifyListeners();
    });
    expect(screen.getByText("Hi, Sari (Sari Dewi)")).toBeTruthy();
    expect(renders.listening).toBeGreaterThan(afterName);
    // The notification renders the subscriber alone: the provider keeps the same state value, so
    // the context does not wake Handler either.
    expect(renders.handle).toBe(before.handle);
  });
});
