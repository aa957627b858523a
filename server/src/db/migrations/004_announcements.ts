/*
 * Creates the announcements table, whose required author_id refers to employees, so the migration
 * that creates employees has to run before this one; the dialect supplies the generated key.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

export function announcements(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("announcements")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("title", "text", (c) => c.notNull())
        .addColumn("body", "text", (c) => c.notNull())
        .addColumn("published_at", "text", (c) => c.notNull())
        .addColumn("author_id", "integer", (c) => c.notNull().references("employees.id"))
        .execute();
    },
  };
}
