import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type Environment, loadSettings } from "./settings.ts";

const dataDir = mkdtempSync(join(tmpdir(), "zav-settings-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const load = (env: Environment) => loadSettings({ DATA_DIR: dataDir, ...env });

describe("the database settings", () => {
  it("keeps the data in the SQLite file of the data folder when no DATABASE_URL is given", () => {
    const settings = load({});
    expect(settings.databaseUrl).toBeUndefined();
    expect(settings.databaseFile).toBe(join(dataDir, "zav.db"));
  });

  it.each(["postgres://zav@db.internal:5432/zav", "postgresql://zav:secret@10.0.0.5/zav?sslmode=require"])(
    "takes %s as the PostgreSQL database, with the pool size given",
    (url) => {
      const settings = load({ DATABASE_URL: url, JWT_SECRET: "shared", DATABASE_POOL_SIZE: "4" });
      expect(settings.databaseUrl).toBe(url);
      expect(settings.databasePoolSize).toBe(4);
      expect(settings.jwtSecret).toBe("shared");
    },
  );

  it.each([
    [{ DATABASE_URL: "postgres://db/zav" }, /JWT_SECRET must be set when DATABASE_URL is/],
    [{ DATABASE_URL: "mysql://db/zav", JWT_SECRET: "shared" }, /postgres:\/\/ or postgresql:\/\//],
    [{ DATABASE_URL: "postgres://db/zav", JWT_SECRET: "s", DATABASE_POOL_SIZE: "0" }, /at least 1/],
  ])("refuses %o", (env, message) => {
    expect(() => load(env)).toThrow(message);
  });
});
