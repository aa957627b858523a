import { type Kysely, type Migration, sql } from "kysely";
import { CHANGE_COUNTERS, type ChangeCounter, type SchemaDialect } from "../SchemaDialect.ts";

// One counter per reply that server instances keep ready-made, raised by the database itself whenever a row
// that reply shows changes: each instance compares it with the counter its copy was made at, so a change made
// through any instance, or by hand, is seen by all of them on their next call.
export function changeCounters(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("change_counters")
        .addColumn("name", "text", (c) => c.primaryKey())
        .addColumn("version", "integer", (c) => c.notNull())
        .execute();
      for (const statement of dialect.changeCounting) await statement.execute(db);
      for (const counter of ["members", "access"] as const) await addChangeCounter(db, dialect, counter);
    },
  };
}

/** The counter at version 0 and the triggers that raise it on each change it watches. */
export async function addChangeCounter(
  db: Kysely<unknown>,
  dialect: SchemaDialect,
  counter: ChangeCounter,
): Promise<void> {
  await sql`insert into change_counters (name, version) values (${counter}, 0)`.execute(db);
  for (const [table, watched] of Object.entries(CHANGE_COUNTERS[counter])) {
    for (const statement of dialect.countChanges(table, counter, watched)) await statement.execute(db);
  }
}
