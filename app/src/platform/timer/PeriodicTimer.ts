/** A timer that runs its tick again and again until it is cancelled. */
export interface TimerHandle {
  cancel(): void;
}

/** Starts timers that tick every given number of milliseconds. */
export interface PeriodicTimer {
  every(periodMs: number, tick: () => void): TimerHandle;
}
