import SqliteDatabase from "better-sqlite3";
import { Kysely, Migrator, SqliteDialect } from "kysely";
import { cachedStatements } from "./cachedStatements.ts";
import { allMigrations } from "./migrations/index.ts";
import { sqliteSchema } from "./SchemaDialect.ts";
import type { Tables } from "./tables.ts";

export type Database = Kysely<Tables>;

/** Opens the database file (created when absent) and brings its schema up to date. */
export async function openDatabase(file: string): Promise<Database> {
  const sqlite = new SqliteDatabase(file);
  // WAL lets readers run beside the one writer; the busy timeout covers a seed running next to a server.
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: cachedStatements(sqlite) }) });
  await migrate(db);
  return db;
}

async function migrate(db: Database): Promise<void> {
  const migrations = allMigrations(sqliteSchema);
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
