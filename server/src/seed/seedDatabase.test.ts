import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Database, openDatabase } from "../db/openDatabase.ts";
import { loadSettings } from "../settings.ts";
import { MovableClock } from "../testing/MovableClock.ts";
import { createTestDatabase } from "../testing/testDatabase.ts";
import { type DemoFile, seedDatabase } from "./seedDatabase.ts";

const opened: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const close of opened.splice(0)) await close();
});

let dataDir = "";

async function freshDatabase(): Promise<{ db: Database; settings: ReturnType<typeof loadSettings> }> {
  dataDir = await mkdtemp(join(tmpdir(), "zav-seed-"));
  const database = await createTestDatabase();
  const settings = loadSettings({
    DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    JWT_SECRET: "x".repeat(64),
  });
  const db = await openDatabase(settings);
  opened.push(async () => {
    await db.destroy();
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
  });
  return { db, settings };
}

// Moments as instants, with the company's (Asia/Jakarta) day and time they are.
describe.each([
  { at: "2026-12-31T18:00:00Z", today: "2027-01-01", now: "2027-01-01 01:00:00" },
  { at: "2027-12-31T16:30:00Z", today: "2027-12-31", now: "2027-12-31 23:30:00" },
  { at: "2028-02-29T05:00:00Z", today: "2028-02-29", now: "2028-02-29 12:00:00" },
  { at: "2026-07-15T02:00:00Z", today: "2026-07-15", now: "2026-07-15 09:00:00" },
])("the demo seeded at $now in the company's zone", ({ at, today, now }) => {
  const year = Number(today.slice(0, 4));

  async function seeded(): Promise<Database> {
    const { db, settings } = await freshDatabase();
    expect(await seedDatabase(db, settings, new MovableClock(at))).toBe(true);
    return db;
  }

  it("has projects of this year and the last, each category with budget left", async () => {
    const db = await seeded();
    const categories = await db
      .selectFrom("projects as p")
      .innerJoin("project_categories as c", "c.project_id", "p.id")
      .select(["p.year", "c.budget", "c.spent"])
      .execute();
    const years = new Set(categories.map((c) => c.year));
    expect(years).toContain(year);
    expect(years).toContain(year - 1);
    expect(Math.max(...years)).toBe(year);
    for (const c of categories) expect(c.budget - c.spent).toBeGreaterThan(0);
  });

  it("has this year's submissions at every step, filed in the last weeks, and a few of last year", async () => {
    const db = await seeded();
    const rows = await db
      .selectFrom("submissions as s")
      .innerJoin("projects as p", "p.id", "s.project_id")
      .select(["s.filed_on", "s.status_kadiv", "s.status_ga", "s.status", "p.year"])
      .execute();
    const step = (r: (typeof rows)[number]) => `${r.status_kadiv}${r.status_ga}${r.status}`;
    const thisYears = rows.filter((r) => r.filed_on.startsWith(`${year}-`));
    expect(thisYears.map(step).sort()).toEqual(["000", "100", "110", "111", "112"]);
    for (const r of thisYears) {
      expect(r.year).toBe(year);
      expect(r.filed_on <= today).toBe(true);
    }
    const lastYears = rows.filter((r) => !r.filed_on.startsWith(`${year}-`));
    expect(lastYears.map(step).sort()).toEqual(["111", "112"]);
    for (const r of lastYears) expect([r.year, r.filed_on.slice(0, 4)]).toEqual([year - 1, String(year - 1)]);
  });

  it("has this year's leave waiting, approved and rejected, last year's, and days left for more", async () => {
    const db = await seeded();
    const leave = await db
      .selectFrom("leave_requests")
      .select(["start_day", "return_day", "status"])
      .execute();
    const inYear = (y: number) => leave.filter((l) => l.start_day.startsWith(`${y}-`));
    expect(
      inYear(year)
        .map((l) => l.status)
        .sort(),
    ).toEqual([0, 1, 2]);
    expect(inYear(year - 1).map((l) => l.status)).toEqual([1]);
    for (const l of inYear(year)) {
      expect(l.return_day.slice(0, 4)).toBe(String(year));
      expect(l.start_day < l.return_day).toBe(true);
    }
    const quotas = await db.selectFrom("employees").select("leave_days_left").execute();
    for (const q of quotas) expect(q.leave_days_left).toBeGreaterThanOrEqual(5);
  });

  it("has every account's attendance and used voucher of the last working days, and KPI of two months", async () => {
    const db = await seeded();
    const { accounts } = JSON.parse(await readFile(join(dataDir, "demo.json"), "utf8")) as DemoFile;
    const days = await db.selectFrom("attendance").select(["day", "check_out_time"]).execute();
    const distinctDays = [...new Set(days.map((d) => d.day))].sort();
    expect(distinctDays).toHaveLength(5);
    for (const day of distinctDays) {
      expect(day < today).toBe(true);
      expect([0, 6]).not.toContain(new Date(`${day}T12:00:00Z`).getUTCDay());
    }
    expect(days).toHaveLength(5 * accounts.length);
    const vouchers = await db.selectFrom("vouchers").select(["day", "state"]).execute();
    expect(vouchers.map((v) => v.state)).toEqual(Array(5 * accounts.length).fill("used"));
    const lastMonth = today.slice(5, 7) === "01" ? [year - 1, 12] : [year, Number(today.slice(5, 7)) - 1];
    const kpi = await db
      .selectFrom("kpi_scores")
      .select(["employee_id", "year", "month"])
      .distinct()
      .execute();
    const periods = kpi.map((k) => `${k.year}-${k.month}`);
    expect(periods.filter((p) => p === `${year}-${Number(today.slice(5, 7))}`)).toHaveLength(accounts.length);
    expect(periods.filter((p) => p === `${lastMonth[0]}-${lastMonth[1]}`)).toHaveLength(accounts.length);
  });

  it("dates no step of its requests and money after the seed", async () => {
    const db = await seeded();
    const submissions = await db
      .selectFrom("submissions")
      .select(["filed_at", "kadiv_at", "ga_at", "decided_at"])
      .execute();
    const leave = await db.selectFrom("leave_requests").select(["filed_at", "decided_at"]).execute();
    const ledger = await db.selectFrom("ledger_entries").select("at").execute();
    const kpi = await db.selectFrom("kpi_scores").select("updated_at").execute();
    const stamps = [
      ...submissions.flatMap((r) => [r.filed_at, r.kadiv_at, r.ga_at, r.decided_at]),
      ...leave.flatMap((r) => [r.filed_at, r.decided_at]),
      ...ledger.map((r) => r.at),
      ...kpi.map((r) => r.updated_at),
    ].filter((stamp) => stamp !== null);
    expect(stamps.length).toBeGreaterThan(20);
    for (const stamp of stamps) expect(stamp <= now, stamp).toBe(true);
  });

  it("has announcements of the last weeks and none in the future", async () => {
    const db = await seeded();
    const published = await db.selectFrom("announcements").select("published_at").execute();
    expect(published.length).toBeGreaterThan(0);
    const weeksAgo = new Date(Date.parse(at) - 30 * 86_400_000).toISOString().slice(0, 10);
    for (const p of published) {
      expect(p.published_at <= now).toBe(true);
      expect(p.published_at.slice(0, 10) >= weeksAgo).toBe(true);
    }
  });
});

it("a database seeded before keeps its data and dates when seeded again later", async () => {
  const { db, settings } = await freshDatabase();
  const clock = new MovableClock("2026-03-10T05:00:00Z");
  await seedDatabase(db, settings, clock);
  const before = await db.selectFrom("submissions").select(["number", "filed_on"]).orderBy("id").execute();
  clock.set("2027-06-01T05:00:00Z");
  expect(await seedDatabase(db, settings, clock)).toBe(false);
  expect(await db.selectFrom("submissions").select(["number", "filed_on"]).orderBy("id").execute()).toEqual(
    before,
  );
  const projects = await db.selectFrom("projects").select("year").execute();
  expect(Math.max(...projects.map((p) => p.year))).toBe(2026);
});
