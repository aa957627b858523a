import type { Database } from "./openDatabase.ts";
import type { Trx } from "./transact.ts";

/** One write of a batch: a statement (or a few) that needs no rollback of its own when it refuses. */
export type BatchedWrite<T> = (trx: Trx) => Promise<T>;

interface Pending {
  write: BatchedWrite<unknown>;
  done(result: unknown): void;
  failed(error: unknown): void;
}

const MOST_PER_BATCH = 500;
/**
 * Batches committing at the same time. SQLite runs them one after the other on its one connection; on
 * PostgreSQL each has a connection of the pool, so the round trips of one batch do not hold up the next.
 */
const BATCHES_AT_ONCE = 4;

/**
 * Writes that arrive together share one transaction: a commit costs far more than a row, so many check-ins at
 * once commit together instead of one by one. No write is answered before the commit that holds it. Should
 * any write of a batch fail, the batch is rolled back and each of its writes runs again in a transaction of
 * its own, so that only the failing one fails and none is lost.
 */
export class WriteBatcher {
  private waiting: Pending[] = [];
  private committing = 0;
  private gathering = false;

  constructor(private readonly db: Database) {}

  write<T>(write: BatchedWrite<T>): Promise<T> {
    return new Promise<T>((done, failed) => {
      this.waiting.push({ write, done: done as (result: unknown) => void, failed });
      if (this.gathering || this.committing >= BATCHES_AT_ONCE) return;
      this.gathering = true;
      // Writes of the same turn of the event loop join the first one's batch.
      setImmediate(() => {
        this.gathering = false;
        this.startBatches();
      });
    });
  }

  /** Starts batches while there is room; what arrives during a commit forms the next one. */
  private startBatches(): void {
    while (this.committing < BATCHES_AT_ONCE && this.waiting.length > 0) {
      const batch = this.waiting.splice(0, MOST_PER_BATCH);
      this.committing++;
      void this.commit(batch).finally(() => {
        this.committing--;
        this.startBatches();
      });
    }
  }

  private async commit(batch: Pending[]): Promise<void> {
    let results: unknown[];
    try {
      results = await this.db.transaction().execute(async (trx) => {
        const out: unknown[] = [];
        for (const pending of batch) out.push(await pending.write(trx));
        return out;
      });
    } catch (error) {
      if (batch.length === 1) {
        batch[0]?.failed(error);
        return;
      }
      for (const pending of batch) await this.commit([pending]);
      return;
    }
    for (const [i, pending] of batch.entries()) pending.done(results[i]);
  }
}
