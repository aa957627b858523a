import { useEffect, useRef } from "react";

/**
 * Runs `action` once, when the screen is first shown. A screen starts its loads and checks this way: React's
 * StrictMode mounts every component twice, and a second run would send every request twice.
 */
export function useOnStart(action: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    action();
  });
}
