import type BetterSqlite3 from "better-sqlite3";
import type { SqliteDatabase } from "kysely";
import { BoundedMap } from "../BoundedMap.ts";

const KEPT = 500;

/**
 * The database as Kysely's SQLite dialect sees it, with each distinct SQL text prepared once. The query
 * layer sends the same few texts over and over (values travel as parameters), and preparing them again each
 * time was the largest cost of a typical call.
 */
export function cachedStatements(db: BetterSqlite3.Database): SqliteDatabase {
  const statements = new BoundedMap<string, BetterSqlite3.Statement>(KEPT);
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}
