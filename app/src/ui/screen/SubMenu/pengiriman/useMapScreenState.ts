import { useEffect, useRef, useState } from "react";

/** The life of a map screen's state: made when the screen is shown, ended when it goes. */
export interface MapScreenState {
  initState(): void;
  build(): void;
  dispose(): void;
}

/**
 * Makes the screen's state when the screen is shown and ends it (timers, position streams) when the screen
 * goes; `redraw` draws the screen again. Under StrictMode's second mount a fresh state starts, since the first
 * one has been ended. Nothing is there before the first mount.
 */
export function useMapScreenState<S extends MapScreenState>(
  create: (redraw: () => void) => S,
): S | undefined {
  const [, setVersion] = useState(0);
  const [screenState, setScreenState] = useState<S>();
  const createRef = useRef(create);
  useEffect(() => {
    const made = createRef.current(() => setVersion((version) => version + 1));
    made.initState();
    made.build();
    setScreenState(made);
    return () => made.dispose();
  }, []);
  return screenState;
}
