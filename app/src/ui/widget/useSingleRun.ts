import { useCallback, useRef, useState } from "react";

/**
 * Wraps a tap action so that taps arriving while its previous run is still going are ignored: a second tap on
 * "Login" must not mail a second code, a second tap on a voucher tile must not claim twice. The guard is a ref,
 * so even two taps in the same frame start one run.
 */
export function useSingleRun(action: (() => unknown) | undefined): { run: () => void; running: boolean } {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(() => {
    if (action === undefined || busy.current) return;
    busy.current = true;
    setRunning(true);
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => console.error("[useSingleRun] a tap action failed with ", error))
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  }, [action]);
  return { run, running };
}
