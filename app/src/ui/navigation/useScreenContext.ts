import { useContext, useMemo } from "react";
import { MountedFlagContext, NavigationScopeContext, type ScreenContext } from "./ScreenContext.ts";

/** The context that a screen hands to the state operations and its own flows. */
export function useScreenContext(): ScreenContext {
  const scope = useContext(NavigationScopeContext);
  const mounted = useContext(MountedFlagContext);
  if (scope === undefined) throw new Error("useScreenContext is used outside the application frame");
  return useMemo(
    () => ({
      dialogs: scope.dialogs,
      navigator: scope.navigator,
      screenDialogs: scope.screenDialogs,
      get mounted() {
        return mounted.current;
      },
    }),
    [scope, mounted],
  );
}
