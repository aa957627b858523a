import type { Database } from "./openDatabase.ts";
import { PreparedQuery } from "./PreparedQuery.ts";
import { readPerTurn } from "./readPerTurn.ts";
import type { ChangeCounter } from "./SchemaDialect.ts";

const allCounters = new PreparedQuery([], (db) =>
  db.selectFrom("change_counters").select(["name", "version"]),
);

const versionOf = readPerTurn(async (db, _counters: ChangeCounter[]) => {
  const { rows } = await allCounters.run(db, {});
  return new Map(rows.map((row) => [row.name as ChangeCounter, row.version]));
});

/**
 * The counter's version as read after this call was made: equal to an earlier reading, nothing it watches
 * has changed since. Asked for on nearly every call, so the calls of one turn share one read.
 */
export async function changeVersion(db: Database, counter: ChangeCounter): Promise<number> {
  const version = await versionOf(db, counter);
  if (version === undefined) throw new Error(`no change counter ${counter}`);
  return version;
}
