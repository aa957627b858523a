// What the migrations need to know of the database they run on. The tables use only portable column types;
// the one thing SQLite and PostgreSQL spell differently in them is a generated whole-number key. (That
// "integer" is 64-bit on PostgreSQL too is not the migrations' concern: see SixtyFourBitIntegers.ts.)
import type { ColumnDefinitionBuilder } from "kysely";

export interface SchemaDialect {
  /** Turns an "integer" column into the table's generated primary key. */
  autoId(column: ColumnDefinitionBuilder): ColumnDefinitionBuilder;
}

export const sqliteSchema: SchemaDialect = {
  autoId: (column) => column.primaryKey().autoIncrement(),
};

export const postgresSchema: SchemaDialect = {
  autoId: (column) => column.primaryKey().generatedByDefaultAsIdentity(),
};
