import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { AppState } from "../core/viewmodel/AppState.ts";

const AppStateContext = createContext<AppState | undefined>(undefined);

/**
 * Makes the app's one state available to the screen tree. The state is made by the caller, once, before the
 * first render (StrictMode renders twice, and the state must not be made twice).
 */
export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The state, without redrawing when it changes (for event handlers). */
export function useAppStateHandle(): AppState {
  const state = useContext(AppStateContext);
  if (state === undefined) throw new Error("useAppState is used outside AppStateProvider");
  return state;
}

/** The state; the caller redraws at every change. */
export function useAppState(): AppState {
  const state = useAppStateHandle();
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
