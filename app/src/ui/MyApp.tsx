import type { AppState } from "../core/viewmodel/AppState.ts";
import { AppStateProvider } from "./AppStateProvider.tsx";
import { MainApplication } from "./MainApplication.tsx";

/** The root: the app's one state, made once before the first render, for the whole screen tree. */
export function MyApp({ state }: { state: AppState }) {
  return (
    <AppStateProvider state={state}>
      <MainApplication />
    </AppStateProvider>
  );
}
