import type { Database } from "./openDatabase.ts";
import { PreparedQuery } from "./PreparedQuery.ts";
import type { ChangeCounter } from "./SchemaDialect.ts";

const allCounters = new PreparedQuery([], (db) =>
  db.selectFrom("change_counters").select(["name", "version"]),
);

type Versions = ReadonlyMap<string, number>;

/** The read of every counter that the calls of this turn of the event loop wait for, per database. */
const nextReads = new WeakMap<Database, Promise<Versions>>();

/**
 * The counter's version as read after this call was made: equal to an earlier reading, nothing it watches
 * has changed since. The calls of one turn of the event loop share one read, made after the last of them:
 * a statement costs more than the rows it reads, and a busy server asks for these on nearly every call.
 */
export async function changeVersion(db: Database, counter: ChangeCounter): Promise<number> {
  const version = (await versionsAfterNow(db)).get(counter);
  if (version === undefined) throw new Error(`no change counter ${counter}`);
  return version;
}

function versionsAfterNow(db: Database): Promise<Versions> {
  const waiting = nextReads.get(db);
  if (waiting) return waiting;
  const read = new Promise<Versions>((done, failed) => {
    setImmediate(() => {
      // Whoever asks from now on waits for a read that starts after him.
      nextReads.delete(db);
      allCounters
        .run(db, {})
        .then((result) => done(new Map(result.rows.map((row) => [row.name, row.version]))), failed);
    });
  });
  nextReads.set(db, read);
  return read;
}
