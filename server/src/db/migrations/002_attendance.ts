/*
 * Creates the attendance table and its index by day, after employees exists for the foreign key.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// One attendance row per employee and company day; the unique key is what stops a double check-in.
export function attendance(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The check-in columns are required and the check-out columns nullable, so a row can be
      // inserted at check-in and completed later by an update.
      await db.schema
        .createTable("attendance")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("check_in_time", "text", (c) => c.notNull())
        .addColumn("check_in_latitude", "double precision", (c) => c.notNull())
        .addColumn("check_in_longitude", "double precision", (c) => c.notNull())
        .addColumn("check_out_time", "text")
        .addColumn("check_out_latitude", "double precision")
        .addColumn("check_out_longitude", "double precision")
        .addUniqueConstraint("attendance_one_per_day", ["employee_id", "day"])
        .execute();
      // The unique key's own index starts with employee_id and is little help in finding
      // everyone's rows for one day.
      await db.schema.createIndex("attendance_by_day").on("attendance").column("day").execute();
    },
  };
}
