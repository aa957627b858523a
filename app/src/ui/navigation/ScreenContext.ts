import { createContext } from "react";
import type { DialogHost, UiContext } from "../../core/viewmodel/UiContext.ts";
import type { ScreenDialogs } from "./ScreenDialogs.ts";
import type { StackNavigator } from "./StackNavigator.ts";

/** A screen's (or a screen dialog's) handle: the state operations' context plus the screen's own dialogs. */
export interface ScreenContext extends UiContext {
  readonly navigator: StackNavigator;
  readonly screenDialogs: ScreenDialogs;
}

/** What the whole screen tree shares: one navigator, one dialog host, one stack of screen dialogs. */
export interface NavigationScope {
  readonly navigator: StackNavigator;
  readonly dialogs: DialogHost;
  readonly screenDialogs: ScreenDialogs;
}

export const NavigationScopeContext = createContext<NavigationScope | undefined>(undefined);

/** Whether the route or dialog that holds a component is still there; read when an operation asks. */
export const MountedFlagContext = createContext<{ readonly current: boolean }>({ current: false });

/** Whether the route that holds a component is the one on top, shown to the user (false while it is covered). */
export const RouteActiveContext = createContext<boolean>(true);
