// A row of a test server's PostgreSQL database locked by a transaction of the test's own, as another instance
// or a slow call would hold it, until the test lets it go.
import pg from "pg";

export interface HeldRowLock {
  /** Ends the holding transaction: rolled back, or committed when it also wrote. */
  release(how?: "rollback" | "commit"): Promise<void>;
  /** Runs a statement inside the holding transaction (a delete not yet committed, say). */
  query(statement: string, values?: unknown[]): Promise<void>;
}

/** Locks the row of `table` whose `id` is given, FOR UPDATE, in a transaction left open. */
export async function holdRowLock(databaseUrl: string, table: string, id: number): Promise<HeldRowLock> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  await client.query("begin");
  // The table name comes from the test itself, never from outside.
  await client.query(`select id from ${table} where id = $1 for update`, [id]);
  return {
    async query(statement, values) {
      await client.query(statement, values);
    },
    async release(how = "rollback") {
      try {
        await client.query(how);
      } finally {
        await client.end();
      }
    },
  };
}

/** Resolves once that many statements of the database wait for a lock. */
export async function lockWaiters(databaseUrl: string, count: number): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    for (;;) {
      const { rows } = await client.query<{ waiting: string }>(
        "select count(*) as waiting from pg_stat_activity where datname = current_database() and wait_event_type = 'Lock'",
      );
      if (Number(rows[0]?.waiting) >= count) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    await client.end();
  }
}
