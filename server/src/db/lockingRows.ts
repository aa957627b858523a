import { type Kysely, PostgresAdapter, type SelectQueryBuilder } from "kysely";

/**
 * The query as a read that locks what it reads until the transaction ends (FOR UPDATE on PostgreSQL), so that
 * a check made on those rows still holds when the transaction writes after it, whichever server instance
 * writes at the same time. SQLite has no row locks and needs none: it runs one writing transaction at a time.
 */
export function lockingRows<DB, TB extends keyof DB, O>(
  db: Kysely<DB>,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return db.getExecutor().adapter instanceof PostgresAdapter ? query.forUpdate() : query;
}
