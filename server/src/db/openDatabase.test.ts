import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { startTestServer } from "../testing/startTestServer.ts";
import { createTestDatabase, onPostgres } from "../testing/testDatabase.ts";
import { allMigrations } from "./migrations/index.ts";
import { describeDatabase, openDatabase } from "./openDatabase.ts";
import { sqliteSchema } from "./SchemaDialect.ts";

describe("where the data is", () => {
  it.each([
    [undefined, "/srv/zav/zav.db"],
    ["postgresql://zav:s3cret@db.internal:5432/zav?password=s3cret", "postgresql://zav@db.internal:5432/zav"],
  ])("describes %s for a log line without its secrets", (databaseUrl, described) => {
    const settings = { databaseUrl, databasePoolSize: 1, databaseFile: "/srv/zav/zav.db" };
    expect(describeDatabase(settings)).toBe(described);
  });
});

describe.skipIf(!onPostgres)("a PostgreSQL database", () => {
  it("is brought up to date once when several instances open it empty at the same moment", async () => {
    const database = await createTestDatabase();
    const settings = { databaseUrl: database.url, databasePoolSize: 2, databaseFile: "" };
    const instances = await Promise.all([1, 2, 3].map(() => openDatabase(settings)));
    try {
      for (const db of instances) {
        const ran = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db);
        expect(ran.rows.map((row) => row.name)).toEqual(Object.keys(allMigrations(sqliteSchema)));
      }
    } finally {
      await Promise.all(instances.map((db) => db.destroy()));
      await database.drop();
    }
  });
});

describe.skipIf(!onPostgres)("a server on PostgreSQL", () => {
  it("keeps answering after the database ends its connections, as when it restarts", async () => {
    const t = await startTestServer();
    try {
      const token = await t.tokenOf("employee");
      const check = () =>
        t.call("POST", "absen/check", { token, body: JSON.stringify({ nip: t.account("employee").nip }) });
      expect((await check()).status).toBe(200);
      await sql`select pg_terminate_backend(pid) from pg_stat_activity
                where datname = current_database() and pid <> pg_backend_pid()`.execute(t.db);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const reply = await check();
      expect(reply.status, reply.text).toBe(200);
    } finally {
      await t.close();
    }
  });
});
