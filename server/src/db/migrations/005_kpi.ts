/*
 * Creates the KPI tables, indicators before the scores that refer to them. Both the rated member
 * and the last editor of a score are employees, so that table must exist already.
 */
import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";

// The indicators every member is rated on, and one score per member, indicator and month.
export function kpi(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("kpi_indicators")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("weight", "double precision", (c) => c.notNull())
        .addColumn("position", "integer", (c) => c.notNull())
        .execute();
      // The unique key spans all four columns: a second score for the same member and indicator in
      // month 3 of a year is refused, while month 4 takes a new row. Changing a score therefore
      // means updating its row, along with updated_at and updated_by.
      await db.schema
        .createTable("kpi_scores")
        .addColumn("id", "integer", dialect.autoId)
        .addColumn("employee_id", "integer", (c) => c.notNull().references("employees.id"))
        .addColumn("indicator_id", "integer", (c) => c.notNull().references("kpi_indicators.id"))
        .addColumn("year", "integer", (c) => c.notNull())
        .addColumn("month", "integer", (c) => c.notNull())
        .addColumn("score", "integer", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .addColumn("updated_by", "integer", (c) => c.notNull().references("employees.id"))
        .addUniqueConstraint("kpi_scores_one_per_month", ["employee_id", "indicator_id", "year", "month"])
        .execute();
    },
  };
}
