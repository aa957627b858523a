import type { Database } from "../db/openDatabase.ts";

const MINUTE_MS = 60_000;

/**
 * Counts requests per key in fixed one-minute windows. It guards the sign-in calls per client address. The
 * counts live in the database, each one added by a single upsert, so that every server instance on the
 * database counts every request and two at once are both counted.
 */
export class RateLimiter {
  private lastSweep = 0;

  constructor(
    private readonly db: Database,
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /** Counts one request; false when the key has used up its window. */
  async allow(key: string): Promise<boolean> {
    const minute = Math.floor(this.now() / MINUTE_MS);
    await this.forgetOld(minute);
    const counted = await this.db
      .insertInto("request_counts")
      .values({ key, minute, count: 1 })
      .onConflict((conflict) =>
        conflict
          .columns(["key", "minute"])
          .doUpdateSet((eb) => ({ count: eb("request_counts.count", "+", 1) })),
      )
      .returning("count")
      .executeTakeFirstOrThrow();
    return counted.count <= this.perMinute;
  }

  /**
   * Drops the windows that are over, at most once a minute per instance. The last minute's window stays, for
   * an instance whose clock runs a little behind this one's still counts in it.
   */
  private async forgetOld(minute: number): Promise<void> {
    if (minute === this.lastSweep) return;
    this.lastSweep = minute;
    await this.db
      .deleteFrom("request_counts")
      .where("minute", "<", minute - 1)
      .execute();
  }
}
