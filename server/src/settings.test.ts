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

describe("the push settings", () => {
  it.each([
    [
      "sends as the demo account of the data folder to the local push stand-in by default",
      {},
      { credentialsFile: join(dataDir, "push-demo-account.json"), apiBaseUrl: "http://127.0.0.1:9242" },
    ],
    [
      "sends as a real project's account to the real service",
      { PUSH_CREDENTIALS_FILE: "/etc/zav/push-key.json" },
      { credentialsFile: "/etc/zav/push-key.json", apiBaseUrl: "https://fcm.googleapis.com" },
    ],
    [
      "takes the API base and the token endpoint as given",
      { PUSH_API_BASE_URL: "http://127.0.0.1:7000/", PUSH_TOKEN_URL: "http://127.0.0.1:7000/token" },
      { apiBaseUrl: "http://127.0.0.1:7000", tokenUrl: "http://127.0.0.1:7000/token" },
    ],
  ])("%s", (_, env, expected) => {
    expect(load(env).push).toMatchObject({ tokenUrl: undefined, ...expected });
  });

  it("limits each employee to 30 push messages a minute unless told otherwise", () => {
    expect(load({}).pushRateLimit).toBe(30);
    expect(load({ PUSH_RATE_LIMIT: "5" }).pushRateLimit).toBe(5);
    expect(() => load({ PUSH_RATE_LIMIT: "0" })).toThrow(/at least 1/);
  });
});
