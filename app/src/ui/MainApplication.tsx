/*
 * Builds the application's root view and the one navigation scope that everything below it shares.
 * The scope, made on the first render and kept in state, holds the navigator, the dialog host and
 * the screen dialogs, and reaches the screens through context. NavigatorView draws the route stack
 * inside a centred column of limited width, while the two dialog layers sit beside that column.
 * Two effects tie the scope to back presses and to navigator resets for as long as the root is
 * mounted.
 */
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { kMaxAppWidth } from "../Const.tsx";
import { generateRoute, routeArea } from "../Router.tsx";
import { DialogHostStore } from "./dialog/DialogHostStore.ts";
import { DialogLayer } from "./dialog/DialogLayer.tsx";
import { NavigatorView } from "./navigation/NavigatorView.tsx";
import { type NavigationScope, NavigationScopeContext } from "./navigation/ScreenContext.ts";
import { ScreenDialogLayer } from "./navigation/ScreenDialogLayer.tsx";
import { ScreenDialogs } from "./navigation/ScreenDialogs.ts";
import { StackNavigator } from "./navigation/StackNavigator.ts";
import { bindBackButton, closeDialogsOnReset } from "./navigation/scopeBindings.ts";
import { theme } from "./theme.ts";

/**
 * Both fields must lead to the same host: an alert opened through the scope is drawn only if the
 * layer listens to that very object.
 */
interface Frame {
  readonly scope: NavigationScope;
  /** The scope's dialog host, as the layer that draws it sees it. */
  readonly host: DialogHostStore;
}

function createFrame(): Frame {
  const host = new DialogHostStore();
  return {
    scope: {
      navigator: new StackNavigator(routeArea, "/"),
      dialogs: host,
      screenDialogs: new ScreenDialogs(),
    },
    host,
  };
}

/** The application root: theme, the phone-wide frame, the navigator starting at "/" and the dialog layers. */
export function MainApplication() {
  // Passing createFrame uncalled lets React run it for the initial state only, so later renders
  // keep the same navigator and its stack. No setter is taken, since the scope must not be
  // replaced.
  const [{ scope, host }] = useState(createFrame);
  // The scope's identity never changes, so rerenders do not bind again; what the call returns
  // serves React as the effect's cleanup.
  useEffect(() => bindBackButton(scope), [scope]);
  useEffect(() => closeDialogsOnReset(scope), [scope]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationScopeContext.Provider value={scope}>
        <Box sx={{ height: "100dvh", background: "#eceff1", display: "flex", justifyContent: "center" }}>
          <Box
            sx={{
              position: "relative",
              width: "100%",
              maxWidth: kMaxAppWidth,
              height: "100%",
              overflow: "hidden",
              background: "#ffffff",
              boxShadow: { sm: "0 0 24px rgba(0, 0, 0, 0.12)" },
            }}
          >
            <NavigatorView navigator={scope.navigator} build={generateRoute} />
          </Box>
        </Box>
        <ScreenDialogLayer screenDialogs={scope.screenDialogs} />
        <DialogLayer host={host} />
      </NavigationScopeContext.Provider>
    </ThemeProvider>
  );
}
