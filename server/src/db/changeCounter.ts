import type { Database } from "./openDatabase.ts";
import { PreparedQuery } from "./PreparedQuery.ts";
import type { ChangeCounter } from "./SchemaDialect.ts";

const counterVersion = new PreparedQuery(["name"], (db, { name }: { name: string }) =>
  db.selectFrom("change_counters").select("version").where("name", "=", name),
);

/** The counter's current version: equal to an earlier reading, nothing it watches has changed since. */
export async function changeVersion(db: Database, counter: ChangeCounter): Promise<number> {
  const [row] = (await counterVersion.run(db, { name: counter })).rows;
  if (!row) throw new Error(`no change counter ${counter}`);
  return row.version;
}
