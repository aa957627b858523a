import type { PeriodicTimer, TimerHandle } from "./PeriodicTimer.ts";

/** Timers that tick only when the test says that their period has passed. */
export class TestPeriodicTimer implements PeriodicTimer {
  private readonly running = new Set<{ periodMs: number; tick: () => void }>();

  /** The periods of the timers running now. */
  get periods(): number[] {
    return [...this.running].map((timer) => timer.periodMs);
  }

  every(periodMs: number, tick: () => void): TimerHandle {
    const timer = { periodMs, tick };
    this.running.add(timer);
    return { cancel: () => this.running.delete(timer) };
  }

  /** One period of every running timer passes: each ticks once. */
  tick(): void {
    for (const timer of [...this.running]) timer.tick();
  }
}
