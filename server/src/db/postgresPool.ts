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
 * A connection that breaks while idle (the database restarted or ended it) is dropped by the pool, which opens
 * another when one is needed; `onBroken` hears of it. Unheard, the error would end the process.
 */
export function postgresPool(url: string, size: number, onBroken: (error: Error) => void): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max: size, types });
  pool.on("error", onBroken);
  return pool;
}
