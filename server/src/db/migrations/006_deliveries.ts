/*
 * Creates the two courier tables, both tied to employees, and an index for finding a courier's
 * deliveries.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// Couriers' destinations and the last position each courier reported.
export function deliveries(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The employee's id is itself the primary key, so a courier has at most one row and a second
      // plain insert fails; a new position has to replace the old one. No generated key is needed.
      await db.schema
        .createTable("courier_positions")
        .addColumn("employee_id", "integer", (c) => c.primaryKey().references("employees.id"))
        .addColumn("latitude", "double precision", (c) => c.notNull())
        .addColumn("longitude", "double precision", (c) => c.notNull())
        .addColumn("reported_at", "text", (c) => c.notNull())
        .execute();
      // A new delivery starts at status 0 with both times null.
      await db.schema
        .createTable("deliveries")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("courier_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("address", "text", (c) => c.notNull())
        .addColumn("latitude", "double precision", (c) => c.notNull())
        .addColumn("longitude", "double precision", (c) => c.notNull())
        .addColumn("status", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("started_at", "text")
        .addColumn("finished_at", "text")
        .execute();
      // Serves a search for all of one courier's deliveries, or just those in a given status.
      await db.schema
        .createIndex("deliveries_by_courier")
        .on("deliveries")
        .columns(["courier_id", "status"])
        .execute();
    },
  };
}
