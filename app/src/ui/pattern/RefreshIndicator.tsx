import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { GlobalKey } from "../../core/viewmodel/GlobalKey.ts";
import type { RefreshIndicatorState } from "../../core/viewmodel/UiContext.ts";

interface RefreshIndicatorProps {
  /** The key through which code outside the list starts the indicator (a load started elsewhere spins it). */
  indicatorKey?: GlobalKey<RefreshIndicatorState>;
  /** What a pull runs; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /**
   * The scrolling content; it receives the scroll element once that exists (long lists render by it), and
   * whether a refresh or a load is running.
   */
  children: (scrollElement: HTMLDivElement | null, refreshing: boolean) => ReactNode;
}

/** How far the content must be pulled down, in pixels, for the release to refresh. */
export const pullThreshold = 64;

/**
 * A scrolling area that refreshes when pulled down from its top, with a spinner while a refresh (or a load
 * started from code through the key) runs. One pull starts one refresh: pulls during a refresh are ignored.
 */
export function RefreshIndicator({ indicatorKey, onRefresh, children }: RefreshIndicatorProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [running, setRunning] = useState(0);
  const [pulled, setPulled] = useState(0);
  // The pull in progress: where it started and how far it has come (the spinner draws the latter).
  const pull = useRef<{ startY: number; distance: number } | undefined>(undefined);
  const refreshing = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  const [spin] = useState(() => (until: Promise<unknown>) => {
    setRunning((count) => count + 1);
    void until.catch(() => undefined).finally(() => setRunning((count) => count - 1));
  });
  const [state] = useState<RefreshIndicatorState>(() => ({
    show(until?: Promise<unknown>) {
      if (until !== undefined) {
        spin(until);
        return;
      }
      if (refreshing.current) return;
      refreshing.current = true;
      spin(
        Promise.resolve()
          .then(() => onRefreshRef.current())
          .finally(() => {
            refreshing.current = false;
          }),
      );
    },
  }));
  useEffect(() => indicatorKey?.attach(state), [indicatorKey, state]);

  const start = (y: number) => {
    pull.current =
      scrollElement !== null && scrollElement.scrollTop <= 0 ? { startY: y, distance: 0 } : undefined;
  };
  const move = (y: number) => {
    if (pull.current === undefined) return;
    pull.current.distance = Math.max(0, Math.min(y - pull.current.startY, pullThreshold * 1.5));
    setPulled(pull.current.distance);
  };
  const end = () => {
    if (pull.current !== undefined && pull.current.distance >= pullThreshold) state.show();
    pull.current = undefined;
    setPulled(0);
  };

  return (
    <Box
      ref={setScrollElement}
      data-key="refreshIndicator"
      onTouchStart={(event) => start(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onMouseDown={(event) => start(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", position: "relative" }}
    >
      <Spinner shown={running > 0} pulled={pulled} />
      {children(scrollElement, running > 0)}
    </Box>
  );
}

function Spinner({ shown, pulled }: { shown: boolean; pulled: number }) {
  if (!shown && pulled === 0) return null;
  return (
    <Box
      role="progressbar"
      aria-label="Memuat ulang"
      data-key="refreshSpinner"
      sx={{
        position: "sticky",
        top: 0,
        height: 0,
        zIndex: 2,
        display: "flex",
        justifyContent: "center",
        transform: `translateY(${shown ? 16 : pulled / 2}px)`,
      }}
    >
      <Box sx={{ background: "#ffffff", borderRadius: "50%", boxShadow: 2, p: 1, height: 40 }}>
        <CircularProgress
          size={24}
          variant={shown ? "indeterminate" : "determinate"}
          value={Math.min(100, (pulled / pullThreshold) * 100)}
        />
      </Box>
    </Box>
  );
}
