import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// Money moved: a fund source's balance set or changed, and approved submissions charged to a fund source and
// a budget category at once. Each row keeps the balances after it, so a history reads without replaying it.
// A category keeps what has been charged to it; its remaining budget is its budget less that.
export function ledger(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("project_categories")
        .addColumn("spent", "bigint", (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable("ledger_entries")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("fund_source_id", "integer", (c) => c.references("fund_sources.id"))
        .addColumn("category_id", "integer", (c) => c.references("project_categories.id"))
        .addColumn("submission_id", "integer", (c) => c.references("submissions.id"))
        .addColumn("type", "integer", (c) => c.notNull())
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addColumn("fund_balance_after", "bigint")
        .addColumn("category_remaining_after", "bigint")
        .addColumn("at", "text", (c) => c.notNull())
        .addColumn("note", "text")
        .execute();
      await db.schema
        .createIndex("ledger_by_fund_source")
        .on("ledger_entries")
        .column("fund_source_id")
        .execute();
      await db.schema.createIndex("ledger_by_category").on("ledger_entries").column("category_id").execute();
    },
  };
}
