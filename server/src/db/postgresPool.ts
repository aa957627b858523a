// The PostgreSQL connection pool. PostgreSQL sends 64-bit whole numbers (bigint columns, counts) and the sums
// of them (numeric) as text, since they may not fit a JavaScript number; the tables keep money as bigint, and
// the server hands it on as whole numbers. So those values are read as exact numbers here, and one beyond the
// range a number holds exactly fails the query instead of being rounded.
import pg from "pg";

const { builtins, getTypeParser } = pg.types;

/** A whole number as PostgreSQL writes it, or, for a numeric with a fraction, the nearest real. */
export function exactNumber(text: string): number {
  const value = Number(text);
  if (/^-?\d+$/.test(text) && !Number.isSafeInteger(value)) {
    throw new RangeError(`the database holds a whole number beyond the exact range: ${text}`);
  }
  return value;
}

const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    (oid === builtins.INT8 || oid === builtins.NUMERIC) && format !== "binary"
      ? exactNumber
      : getTypeParser(oid, format)) as pg.CustomTypesConfig["getTypeParser"],
};

/**
 * How long a call waits for the database before it gives up and answers "try again": for a connection of
 * the pool (a new one included), for a row lock another transaction holds, and for one statement. A call
 * that gives up rolls back what it wrote.
 */
export const POSTGRES_LIMITS = { acquireMs: 5_000, lockMs: 3_000, statementMs: 10_000 };

/**
 * Every connection's errors are heard, whether it is idle or lent to a call: the database may end any of
 * them (a restart, a crash, a failover, pg_terminate_backend), and an unheard error would end the process.
 * The call that held a broken connection fails with its query's error; the pool drops the connection when
 * it comes back and opens another when one is needed. `onBroken` hears of each break.
 */
export function postgresPool(url: string, size: number, onBroken: (error: Error) => void): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: size,
    types,
    connectionTimeoutMillis: POSTGRES_LIMITS.acquireMs,
    lock_timeout: POSTGRES_LIMITS.lockMs,
    statement_timeout: POSTGRES_LIMITS.statementMs,
    // A peer that vanished without closing the connection (a failover, a lost machine) is found out.
    keepAlive: true,
  });
  pool.on("connect", (client) => client.on("error", onBroken));
  // The pool repeats an idle connection's error, which the connection's own listener has already heard.
  pool.on("error", () => {});
  return pool;
}
