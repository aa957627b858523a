// The real server for a test: a fresh database (a file in its own temporary folder, or a PostgreSQL database of
// its own, see testDatabase.ts), seeded with the demo company, listening on 127.0.0.1 on a free port, with the
// outbox as its mail. Tests call it over HTTP like the app does and sign in the demo accounts through the real
// mailed codes. A second instance on the same database and outbox stands for a server behind a load balancer.
import { randomBytes } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app.ts";
import { type Database, openDatabase } from "../db/openDatabase.ts";
import { type DemoAccount, type DemoFile, seedDatabase } from "../seed/seedDatabase.ts";
import { type Environment, loadSettings, type Settings } from "../settings.ts";
import { MovableClock } from "./MovableClock.ts";
import { readSignInCode } from "./readSignInCode.ts";
import { createDatabaseOn, createTestDatabase } from "./testDatabase.ts";

/** 12:00 in Jakarta on a Tuesday: inside the default voucher hours. */
export const TEST_NOW = "2026-03-10T05:00:00.000Z";

export interface Reply {
  status: number;
  contentType: string | undefined;
  text: string;
}

export interface Request {
  token?: string;
  body?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  demo: DemoFile;
  clock: MovableClock;
  /** A second connection to the server's database, for a test's own setup and checks. */
  db: Database;
  /** The base address as the app knows it: ".../api-v2/". */
  baseUrl: string;
  account(role: string): DemoAccount;
  call(method: string, path: string, request?: Request): Promise<Reply>;
  /** Signs the demo account of a role in (once per server) and gives its bearer token. */
  tokenOf(role: string): Promise<string>;
  /** The code of the newest sign-in mail to that address. */
  lastCodeFor(email: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * `logStream` receives the server's log lines; without it the server logs nothing. `databaseServer`, the
 * address of a PostgreSQL server of the test's own, puts the database there instead of where all tests keep
 * theirs.
 */
export async function startTestServer(
  env: Environment = {},
  logStream?: { write(line: string): void },
  databaseServer?: string,
): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), "zav-server-"));
  const database = await (databaseServer === undefined
    ? createTestDatabase()
    : createDatabaseOn(databaseServer));
  const settings = loadSettings({
    SIGN_IN_RATE_LIMIT: "1000",
    ...env,
    DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    JWT_SECRET: randomBytes(32).toString("hex"),
  });
  const db = await openDatabase(settings);
  const clock = new MovableClock(TEST_NOW);
  await seedDatabase(db, settings, clock);
  const demo = JSON.parse(await readFile(join(dataDir, "demo.json"), "utf8")) as DemoFile;
  return serve({ settings, demo, clock, db }, logStream, async () => {
    await db.destroy();
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
  });
}

/** Another instance of the server on the first one's database, secret, outbox and clock. */
export function startSecondInstance(first: TestServer): Promise<TestServer> {
  return serve(first, undefined, async () => {});
}

async function serve(
  shared: Pick<TestServer, "settings" | "demo" | "clock" | "db">,
  logStream: { write(line: string): void } | undefined,
  release: () => Promise<void>,
): Promise<TestServer> {
  const { settings, demo, clock, db } = shared;
  const app = await buildApp(settings, { clock, logger: logStream !== undefined, logStream });
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  const baseUrl = `${address}/api-v2/`;
  const tokens = new Map<string, string>();

  const server: TestServer = {
    app,
    settings,
    demo,
    clock,
    db,
    baseUrl,
    account(role) {
      const found = demo.accounts.find((a) => a.role === role);
      if (!found) throw new Error(`the demo has no ${role}`);
      return found;
    },
    async call(method, path, request = {}) {
      const headers: Record<string, string> = { ...request.headers };
      if (request.body !== undefined && !("content-type" in headers)) {
        headers["content-type"] = "application/json; charset=UTF-8";
      }
      if (request.token !== undefined) headers.authorization = `Bearer ${request.token}`;
      const response = await fetch(baseUrl + path, { method, headers, body: request.body });
      return {
        status: response.status,
        contentType: response.headers.get("content-type") ?? undefined,
        text: await response.text(),
      };
    },
    lastCodeFor: (email) => readSignInCode(settings.mail.outboxDir, email),
    async tokenOf(role) {
      const known = tokens.get(role);
      if (known) return known;
      const { email } = server.account(role);
      const asked = await server.call("POST", "user/login/email", { body: JSON.stringify({ email }) });
      if (asked.status !== 200) throw new Error(`sign-in of ${role} answered ${asked.status}: ${asked.text}`);
      const code = await server.lastCodeFor(email);
      const verified = await server.call("POST", "user/login/verify", {
        body: JSON.stringify({ email, verification_code: code, firebase_token: `push-${role}` }),
      });
      const token = (JSON.parse(verified.text) as { data: { jwt_token?: string } }).data.jwt_token;
      if (!token) throw new Error(`verification of ${role} answered ${verified.text}`);
      tokens.set(role, token);
      return token;
    },
    async close() {
      await app.close();
      await release();
    },
  };
  return server;
}
