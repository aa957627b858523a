import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { kMaxAppWidth } from "../Const.tsx";
import { generateRoute, hasRoute } from "../Router.tsx";
import { DialogHostStore } from "./dialog/DialogHostStore.ts";
import { DialogLayer } from "./dialog/DialogLayer.tsx";
import { BrowserBackButton } from "./navigation/BrowserBackButton.ts";
import { NavigatorView } from "./navigation/NavigatorView.tsx";
import { type NavigationScope, NavigationScopeContext } from "./navigation/ScreenContext.ts";
import { ScreenDialogLayer } from "./navigation/ScreenDialogLayer.tsx";
import { ScreenDialogs } from "./navigation/ScreenDialogs.ts";
import { StackNavigator } from "./navigation/StackNavigator.ts";
import { theme } from "./theme.ts";

interface Frame {
  readonly scope: NavigationScope;
  /** The scope's dialog host, as the layer that draws it sees it. */
  readonly host: DialogHostStore;
}

function createFrame(): Frame {
  const host = new DialogHostStore();
  return {
    scope: {
      navigator: new StackNavigator(hasRoute, "/"),
      dialogs: host,
      screenDialogs: new ScreenDialogs(),
    },
    host,
  };
}

/** The application root: theme, the phone-wide frame, the navigator starting at "/" and the dialog layers. */
export function MainApplication() {
  const [{ scope, host }] = useState(createFrame);
  useBackButton(scope);
  useClosingDialogsOnReset(scope);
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

/** Back closes the top alert, then the top screen dialog, then the top screen. */
function useBackButton({ navigator, dialogs, screenDialogs }: NavigationScope): void {
  useEffect(() => {
    const back = new BrowserBackButton(() => {
      if (dialogs.handleBack() || screenDialogs.dismissTop()) return true;
      if (!navigator.canPop()) return false;
      navigator.pop();
      return true;
    });
    const detach = back.attach();
    const renew = () => {
      if (navigator.canPop() || screenDialogs.entries.length > 0) back.guard();
    };
    const stops = [navigator.subscribe(renew), screenDialogs.subscribe(renew)];
    return () => {
      detach();
      for (const stop of stops) stop();
    };
  }, [navigator, dialogs, screenDialogs]);
}

/**
 * When every screen is replaced (sign-in done, sign-out), the dialogs opened over the old screens go with them:
 * the sign-out question, for one, is left open by its "YA" for exactly this.
 */
function useClosingDialogsOnReset({ navigator, dialogs, screenDialogs }: NavigationScope): void {
  useEffect(() => {
    let root = navigator.entries[0]?.key;
    return navigator.subscribe(() => {
      const next = navigator.entries[0]?.key;
      if (next === root) return;
      root = next;
      dialogs.dismissAlerts();
      screenDialogs.dismissAll();
    });
  }, [navigator, dialogs, screenDialogs]);
}
