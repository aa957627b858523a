import { ThemeProvider } from "@mui/material/styles";
import { configure, type RenderResult, render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppState } from "../../core/viewmodel/AppState.ts";
import { RecordingUiContext } from "../../core/viewmodel/testing/RecordingUiContext.ts";
import { AppStateProvider } from "../AppStateProvider.tsx";
import {
  MountedFlagContext,
  NavigationScopeContext,
  type ScreenContext,
} from "../navigation/ScreenContext.ts";
import { ScreenDialogLayer } from "../navigation/ScreenDialogLayer.tsx";
import { ScreenDialogs } from "../navigation/ScreenDialogs.ts";
import { StackNavigator } from "../navigation/StackNavigator.ts";
import { useScreenContext } from "../navigation/useScreenContext.ts";
import { theme } from "../theme.ts";

// Controls carry their fixed identifying keys as data-key, and tests find them by those. Waits for what a screen
// shows get 5 s rather than 1 s: the whole suite runs many test files at once, and a screen that answers in time
// on an idle machine may take longer than a second then.
configure({ testIdAttribute: "data-key", asyncUtilTimeout: 5_000 });

export interface Frame extends RenderResult {
  /** The context a screen of this frame hands to operations and flows. */
  context: ScreenContext;
  /** Records what the operations did with alerts, the progress dialog and snack bars, and answers alerts. */
  recording: RecordingUiContext;
  navigator: StackNavigator;
  screenDialogs: ScreenDialogs;
}

/**
 * Renders content as a screen of the app: the real navigator and screen dialogs, the given state, and a
 * dialog host that records alerts so that a test can read and answer them.
 */
export function renderInFrame(state: AppState, content: ReactNode = null): Frame {
  const recording = new RecordingUiContext();
  const navigator = new StackNavigator(() => "employee", "/");
  const screenDialogs = new ScreenDialogs();
  const captured: { context?: ScreenContext } = {};
  const result = render(
    <ThemeProvider theme={theme}>
      <AppStateProvider state={state}>
        <NavigationScopeContext.Provider value={{ navigator, dialogs: recording.dialogs, screenDialogs }}>
          <MountedFlagContext.Provider value={{ current: true }}>
            <Capture into={captured} />
            {content}
          </MountedFlagContext.Provider>
          <ScreenDialogLayer screenDialogs={screenDialogs} />
        </NavigationScopeContext.Provider>
      </AppStateProvider>
    </ThemeProvider>,
  );
  if (captured.context === undefined) throw new Error("the frame did not render");
  return { ...result, context: captured.context, recording, navigator, screenDialogs };
}

/** Hands the screen context of its place in the tree to the test. */
function Capture({ into }: { into: { context?: ScreenContext } }) {
  into.context = useScreenContext();
  return null;
}
