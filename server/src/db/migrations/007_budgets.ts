/*
 * Creates the budget tables down the chain of their references: clients, then projects, then
 * categories. Fund sources refer to nothing and stand apart.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// Clients, their projects with budget categories, and the company's fund sources. Money is whole rupiah.
export function budgets(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Client names are unique; project and category names are not, so those two are told apart
      // by id.
      await db.schema
        .createTable("clients")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("name", "text", (c) => c.notNull().unique())
        .execute();
      await db.schema
        .createTable("projects")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("year", "integer", (c) => c.notNull())
        .addColumn("client_id", "integer", (c) => c.notNull().references("clients.id"))
        .execute();
      // Money columns are declared bigint outright, since PostgreSQL's plain integer ends at
      // 2,147,483,647 and a budget of 3,000,000,000 would not fit.
      await db.schema
        .createTable("project_categories")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("project_id", "integer", (c) => c.notNull().references("projects.id"))
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("budget", "bigint", (c) => c.notNull())
        .execute();
      await db.schema
        .createTable("fund_sources")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("balance", "bigint", (c) => c.notNull())
        .execute();
    },
  };
}
