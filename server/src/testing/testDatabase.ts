// Where a test server keeps its data. With TEST_DATABASE_URL (an address of a PostgreSQL server, whose
// database the tests connect to only to create others), each test server gets a database of its own there,
// dropped when it closes; without it, a SQLite file in the test server's folder.
import { randomBytes } from "node:crypto";
import pg from "pg";

const serverUrl = process.env.TEST_DATABASE_URL?.trim() || undefined;

/** Whether the tests run on PostgreSQL. */
export const onPostgres = serverUrl !== undefined;

export interface TestDatabase {
  /** The DATABASE_URL setting: "" for SQLite. */
  url: string;
  drop(): Promise<void>;
}

export function createTestDatabase(): Promise<TestDatabase> {
  return createDatabaseOn(serverUrl);
}

/** A fresh database on the PostgreSQL server at that address, or, without one, a SQLite file. */
export async function createDatabaseOn(server: string | undefined): Promise<TestDatabase> {
  if (server === undefined) return { url: "", drop: async () => {} };
  // A random name of letters and digits only, so that it can stand in the statements unquoted.
  const name = `zav_test_${randomBytes(8).toString("hex")}`;
  await onServer(server, `CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onServer(server, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

async function onServer(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
