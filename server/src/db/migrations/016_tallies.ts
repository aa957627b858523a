import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";
import { TALLIES, type TallyName, tallyFromRows } from "../tallies.ts";

// The dashboard's counts, kept by the database per day (see tallies.ts), set from the rows already there.
export function tallies(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("tallies")
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("slot", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("n", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("tallies_key", ["name", "day", "slot"])
        .execute();
      for (const name of Object.keys(TALLIES) as TallyName[]) {
        await tallyFromRows(name).execute(db);
        for (const statement of dialect.keepTally(name, TALLIES[name])) await statement.execute(db);
      }
    },
  };
}
