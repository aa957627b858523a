import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// Leave requests: the first day of leave and the day back at work as "yyyy-MM-dd", and the days between them,
// which an approval deducts from the employee's remaining days.
export function leave(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("leave_requests")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("reason", "text", (c) => c.notNull())
        .addColumn("start_day", "text", (c) => c.notNull())
        .addColumn("return_day", "text", (c) => c.notNull())
        .addColumn("days", "integer", (c) => c.notNull())
        .addColumn("status", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("filed_at", "text", (c) => c.notNull())
        .addColumn("decided_by", "integer", (c) => c.references("employees.id"))
        .addColumn("decided_at", "text")
        .execute();
      await db.schema.createIndex("leave_by_employee").on("leave_requests").column("employee_id").execute();
    },
  };
}
