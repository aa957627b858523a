import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type ReactElement, Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { MountedFlagContext, RouteActiveContext } from "./ScreenContext.ts";
import type { RouteEntry, StackNavigator } from "./StackNavigator.ts";
import { useMountedFlag } from "./useMountedFlag.ts";

interface NavigatorViewProps {
  navigator: StackNavigator;
  /** Builds the screen of a route; called once per pushed route, when it is first shown. */
  build: (name: string, argument: unknown) => ReactElement;
}

const enter = keyframes`
  from { transform: translateX(24%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

/**
 * Draws the navigator's stack: every screen stays mounted with its state, the covered ones hidden and inert,
 * and a newly pushed screen slides in over them. Each screen is the page's one main landmark while it is on
 * top; when a screen closes, the focus goes back to the control of the screen below that last had it (the one
 * that opened the closed screen), or to that screen's heading.
 */
export function NavigatorView({ navigator, build }: NavigatorViewProps) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  return (
    <>
      {entries.map((entry, index) => (
        <RouteLayer key={entry.key} entry={entry} build={build} covered={index < entries.length - 1} />
      ))}
    </>
  );
}

function RouteLayer({
  entry,
  build,
  covered,
}: {
  entry: RouteEntry;
  build: NavigatorViewProps["build"];
  covered: boolean;
}) {
  const mounted = useMountedFlag();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a route builds its screen once, when first shown
  const screen = useMemo(() => build(entry.name, entry.argument), []);
  const layer = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered) return;
    const opener = lastFocused.current;
    const target = opener?.isConnected ? opener : layer.current?.querySelector<HTMLElement>("h1");
    target?.focus({ preventScroll: true });
  }, [covered]);
  return (
    <Box
      ref={layer}
      component="main"
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      data-route={entry.name}
      aria-hidden={covered}
      inert={covered}
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        visibility: covered ? "hidden" : "visible",
        animation: entry.key > 1 ? `${enter} 220ms ease-out` : undefined,
      }}
    >
      <MountedFlagContext.Provider value={mounted}>
        <RouteActiveContext.Provider value={!covered}>
          {/* A screen whose code is still being fetched shows the blank page for that moment. */}
          <Suspense fallback={null}>{screen}</Suspense>
        </RouteActiveContext.Provider>
      </MountedFlagContext.Provider>
    </Box>
  );
}
