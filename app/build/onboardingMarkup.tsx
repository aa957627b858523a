// The page as the app draws it at start, before any script has run: the application root on the onboarding
// screen, as HTML with the styles its components write beside them. Run once at build time (prerender.ts);
// nothing in it reads the state, which the onboarding screen only looks at once it has started.
import { renderToString } from "react-dom/server";
import type { AppState } from "../src/core/viewmodel/AppState.ts";
import { AppStateProvider } from "../src/ui/AppStateProvider.tsx";
import { MainApplication } from "../src/ui/MainApplication.tsx";

export function onboardingMarkup(): string {
  const noStateYet = {} as AppState;
  return renderToString(
    <AppStateProvider state={noStateYet}>
      <MainApplication />
    </AppStateProvider>,
  );
}
