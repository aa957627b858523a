import SqliteDatabase from "better-sqlite3";
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from "kysely";
import type { Settings } from "../settings.ts";
import { cachedStatements } from "./cachedStatements.ts";
import { allMigrations } from "./migrations/index.ts";
import { postgresPool } from "./postgresPool.ts";
import { postgresSchema, type SchemaDialect, sqliteSchema } from "./SchemaDialect.ts";
import { SixtyFourBitIntegers } from "./SixtyFourBitIntegers.ts";
import type { Tables } from "./tables.ts";

export type Database = Kysely<Tables>;

/** Where the data lives: PostgreSQL when an address is given, else the SQLite file. */
export type DatabaseSettings = Pick<Settings, "databaseUrl" | "databasePoolSize" | "databaseFile">;

/**
 * Opens the settings' database (a SQLite file is created when absent) and brings its schema up to date.
 * `onBrokenConnection` hears of a PostgreSQL connection that broke while idle, which is replaced.
 */
export async function openDatabase(
  settings: DatabaseSettings,
  onBrokenConnection: (error: Error) => void = () => {},
): Promise<Database> {
  if (settings.databaseUrl === undefined) {
    const db = openSqlite(settings.databaseFile);
    return migrated(db, db, sqliteSchema);
  }
  const pool = postgresPool(settings.databaseUrl, settings.databasePoolSize, onBrokenConnection);
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return migrated(db, db.withPlugin(new SixtyFourBitIntegers()), postgresSchema);
}

/** Where the settings keep the data, fit for a log line: a PostgreSQL address without password or options. */
export function describeDatabase(settings: DatabaseSettings): string {
  if (settings.databaseUrl === undefined) return settings.databaseFile;
  const url = new URL(settings.databaseUrl);
  url.password = "";
  url.search = "";
  return url.toString();
}

function openSqlite(file: string): Database {
  const sqlite = new SqliteDatabase(file);
  // WAL lets readers run beside the one writer; the busy timeout covers a seed running next to a server.
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database: cachedStatements(sqlite) }) });
}

/** The database once `migrating`, the same database as the migrations see it, has run every migration. */
async function migrated(db: Database, migrating: Database, dialect: SchemaDialect): Promise<Database> {
  const migrations = allMigrations(dialect);
  const migrator = new Migrator({ db: migrating, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
