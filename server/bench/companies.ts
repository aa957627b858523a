// A company for one part of the benchmark: its own data folder and database (a SQLite file, or a fresh
// database on the PostgreSQL server of DATABASE_URL), seeded and signed in, with the calls its employees make.
import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Database, openDatabase } from "../src/db/openDatabase.ts";
import { loadSettings, type Settings } from "../src/settings.ts";
import { addSubmissions } from "../src/testing/manySubmissions.ts";
import { createDatabaseOn, type TestDatabase } from "../src/testing/testDatabase.ts";
import { type BenchCaller, type BenchCompany, prepareCompany } from "./benchCompany.ts";
import type { LoadCall } from "./loadJob.ts";

export interface Company {
  dataDir: string;
  /** What every server instance of this company is started with. */
  env: Record<string, string>;
  settings: Settings;
  db: Database;
  database: TestDatabase;
  people: BenchCompany;
}

/** The demo company grown to `size` employees, on SQLite or on the PostgreSQL server `postgres`. */
export async function company(size: number, postgres: string | undefined): Promise<Company> {
  const dataDir = await mkdtemp(join(tmpdir(), "zav-bench-"));
  const database = await createDatabaseOn(postgres);
  const env = {
    DATA_DIR: dataDir,
    JWT_SECRET: randomBytes(32).toString("hex"),
    VOUCHER_HOURS: "00:00-24:00",
    ...(database.url && { DATABASE_URL: database.url }),
  };
  const settings = loadSettings(env);
  const db = await openDatabase(settings);
  return { dataDir, env, settings, db, database, people: await prepareCompany(db, settings, size) };
}

export async function dispose(c: Company): Promise<void> {
  await c.db.destroy();
  await c.database.drop();
  await rm(c.dataDir, { recursive: true, force: true });
}

const bearer = (c: BenchCaller) => `Bearer ${c.token}`;

export function checkInCalls(c: Company): LoadCall[] {
  const [office] = c.settings.offices;
  const position = { latitude: String(office.latitude), longitude: String(office.longitude) };
  return c.people.staff.map((e) => ({
    authorization: bearer(e),
    body: JSON.stringify({ nip: e.nip, ...position }),
  }));
}

export function voucherCalls(c: Company): LoadCall[] {
  return c.people.staff.map((e) => ({
    authorization: bearer(e),
    body: JSON.stringify({ email: e.email, nip: e.nip }),
  }));
}

export function memberListCalls(c: Company): LoadCall[] {
  return c.people.administrators.map((a) => ({ authorization: bearer(a) }));
}

/** The demo's final approver, whose submission list shows what GA has verified. */
export const FINAL_APPROVER = "100010";

/** The sessions of one administrator, for a call whose path names him. */
export function callsOf(c: Company, nip: string): LoadCall[] {
  return c.people.administrators.filter((a) => a.nip === nip).map((a) => ({ authorization: bearer(a) }));
}

/** `count` more submissions verified by GA, filed by an employee of operations on the demo's first project. */
export async function addVerifiedSubmissions(c: Company, count: number, prefix: string): Promise<void> {
  const applicant = await c.db
    .selectFrom("employees")
    .select(["id", "division_code"])
    .where("level", "=", 2)
    .orderBy("id")
    .executeTakeFirstOrThrow();
  const project = await c.db.selectFrom("projects").select("id").orderBy("id").executeTakeFirstOrThrow();
  await addSubmissions(c.db, {
    employeeId: applicant.id,
    divisionCode: applicant.division_code,
    projectId: project.id,
    count,
    stage: "gaVerified",
    prefix,
  });
}

/** Today's check-ins and vouchers removed, so that the next run inserts again. */
export async function clearTheDay(c: Company): Promise<void> {
  await c.db.deleteFrom("attendance").execute();
  await c.db.deleteFrom("vouchers").execute();
}

export async function countOf(
  c: Company,
  table: "attendance" | "employees" | "submissions",
): Promise<number> {
  const row = await c.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
