/*
 * Creates the tables the rest of the schema hangs on: later migrations point their foreign keys at
 * employees and divisions. The tables are built in the order of their references, and the dialect
 * supplies only the generated key of employees. Timestamps are text and flags are integers, so the
 * columns mean the same on both databases.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// Divisions, employees and what sign-in keeps: the hashed codes and the sessions behind the tokens.
export function people(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Comes first because employees refers to it, and PostgreSQL refuses a foreign key to a
      // table that does not exist yet.
      await db.schema
        .createTable("divisions")
        .addColumn("code", "text", (c) => c.primaryKey())
        .addColumn("name", "text", (c) => c.notNull())
        .execute();
      // An employee inserted without a level gets 2, which fails the approver test for 0 and 1 in
      // roles.ts. The change counters' triggers name several of these columns, so a renamed column
      // has to be renamed in CHANGE_COUNTERS too.
      await db.schema
        .createTable("employees")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("nip", "text", (c) => c.notNull().unique())
        .addColumn("email", "text", (c) => c.notNull().unique())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("gender", "text")
        .addColumn("address", "text")
        .addColumn("phone", "text")
        .addColumn("photo_url", "text")
        .addColumn("division_code", "text", (c) => c.notNull().references("divisions.code"))
        .addColumn("level", "integer", (c) => c.notNull().defaultTo(2))
        .addColumn("heads_division", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("leave_days_left", "integer", (c) => c.notNull().defaultTo(12))
        .addColumn("push_token", "text")
        .addColumn("active", "integer", (c) => c.notNull().defaultTo(1))
        .execute();
      await db.schema
        .createTable("sign_in_codes")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("code_hash", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("expires_at", "text", (c) => c.notNull())
        .addColumn("failed_attempts", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("closed_at", "text")
        .execute();
      // With employee_id leading, the index serves a search by employee alone as well as one
      // narrowed or sorted by time.
      await db.schema
        .createIndex("sign_in_codes_by_employee")
        .on("sign_in_codes")
        .columns(["employee_id", "created_at"])
        .execute();
      await db.schema
        .createTable("sessions")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("created_at", "text", (c) => c.notNull())
        .execute();
    },
  };
}
