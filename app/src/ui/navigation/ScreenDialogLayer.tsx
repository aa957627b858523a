import { type ReactNode, useSyncExternalStore } from "react";
import { MountedFlagContext } from "./ScreenContext.ts";
import type { ScreenDialogs } from "./ScreenDialogs.ts";
import { useMountedFlag } from "./useMountedFlag.ts";

/** Draws the open screen dialogs, the newest on top; each is mounted for as long as it is open. */
export function ScreenDialogLayer({ screenDialogs }: { screenDialogs: ScreenDialogs }) {
  const entries = useSyncExternalStore(
    screenDialogs.subscribe,
    () => screenDialogs.entries,
    () => screenDialogs.entries,
  );
  return entries.map((entry) => <DialogScope key={entry.key}>{entry.content}</DialogScope>);
}

function DialogScope({ children }: { children: ReactNode }) {
  const mounted = useMountedFlag();
  return <MountedFlagContext.Provider value={mounted}>{children}</MountedFlagContext.Provider>;
}
