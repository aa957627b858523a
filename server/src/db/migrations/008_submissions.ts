/*
 * Creates submissions and their line items. The main table refers to employees, divisions,
 * projects, fund sources and categories, so the migrations that create those must have run. Each
 * of the three verification steps has its own status, person and time columns on the submission
 * row, so no separate history table is involved.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// Expense submissions with their line items. A submission keeps the division it was filed in, since that
// division's head verifies it, and names the fund source and budget category once GA has verified it.
export function submissions(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // All three statuses start at 0, and the by and at columns stay null until a step fills
      // them. The number is unique but nullable, and both databases let many rows hold null under
      // a unique key, so submissions without a number do not collide. Nothing in the schema ties
      // total to the sum of the item amounts; the writing code has to keep them equal.
      await db.schema
        .createTable("submissions")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("number", "text", (c) => c.unique())
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("division_code", "text", (c) => c.notNull().references("divisions.code"))
        .addColumn("filed_on", "text", (c) => c.notNull())
        .addColumn("work", "text", (c) => c.notNull())
        .addColumn("excel_number", "text")
        .addColumn("priority", "integer", (c) => c.notNull())
        .addColumn("project_id", "integer", (c) => c.notNull().references("projects.id"))
        .addColumn("total", "bigint", (c) => c.notNull())
        .addColumn("status_kadiv", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("status_ga", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("status", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("reason", "text")
        .addColumn("fund_source_id", "integer", (c) => c.references("fund_sources.id"))
        .addColumn("category_id", "integer", (c) => c.references("project_categories.id"))
        .addColumn("filed_at", "text", (c) => c.notNull())
        .addColumn("kadiv_by", "integer", (c) => c.references("employees.id"))
        .addColumn("kadiv_at", "text")
        .addColumn("ga_by", "integer", (c) => c.references("employees.id"))
        .addColumn("ga_at", "text")
        .addColumn("decided_by", "integer", (c) => c.references("employees.id"))
        .addColumn("decided_at", "text")
        .execute();
      // Neither SQLite nor PostgreSQL indexes a foreign key column by itself, so searches by
      // employee and by project each get an index here.
      await db.schema
        .createIndex("submissions_by_employee")
        .on("submissions")
        .column("employee_id")
        .execute();
      await db.schema.createIndex("submissions_by_project").on("submissions").column("project_id").execute();
      // Positions are unique within one submission, so two submissions can both have a position 1.
      // The index behind that key also finds a submission's items in order, which is why no
      // further index is created.
      await db.schema
        .createTable("submission_items")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("submission_id", "integer", (c) => c.notNull().references("submissions.id"))
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("description", "text", (c) => c.notNull())
        .addColumn("po_number", "text")
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addUniqueConstraint("submission_items_position", ["submission_id", "position"])
        .execute();
    },
  };
}
