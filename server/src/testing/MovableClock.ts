import type { Clock } from "../time/CompanyClock.ts";

/** A clock the test sets and moves; the server reads the company day and time from it. */
export class MovableClock implements Clock {
  private at: number;

  constructor(iso: string) {
    this.at = Date.parse(iso);
  }

  now(): Date {
    return new Date(this.at);
  }

  set(iso: string): void {
    this.at = Date.parse(iso);
  }

  advance(ms: number): void {
    this.at += ms;
  }
}
