import type { Kysely, Migration } from "kysely";

// Requests counted per key (a client address) and minute, in the database so that every server instance on it
// counts the same requests.
export function requestCounts(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("request_counts")
        .addColumn("key", "text", (c) => c.notNull())
        .addColumn("minute", "integer", (c) => c.notNull())
        .addColumn("count", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("request_counts_key_minute", ["key", "minute"])
        .execute();
      await db.schema.createIndex("request_counts_by_minute").on("request_counts").column("minute").execute();
    },
  };
}
