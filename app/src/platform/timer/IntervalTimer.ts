import type { PeriodicTimer, TimerHandle } from "./PeriodicTimer.ts";

/** The JavaScript clock's interval timer, the same on the phone and in the browser. */
export class IntervalTimer implements PeriodicTimer {
  every(periodMs: number, tick: () => void): TimerHandle {
    const id = setInterval(tick, periodMs);
    return { cancel: () => clearInterval(id) };
  }
}
