// Fills an empty database with the demo company, one step per area, in one transaction, and describes the
// accounts in demo.json for the demo and the tests.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Database } from "../db/openDatabase.ts";
import type { Trx } from "../db/transact.ts";
import { normaliseEmail } from "../people/employees.ts";
import type { Settings } from "../settings.ts";
import { type Clock, CompanyClock, systemClock } from "../time/CompanyClock.ts";
import { type DemoData, demoData } from "./demoData.ts";
import { idOf } from "./idOf.ts";
import { seedHistory } from "./seedHistory.ts";
import { seedRequests } from "./seedRequests.ts";

/**
 * `ids` maps employee numbers to database ids. The first step fills it and later ones read it, so
 * a step depends on those before it.
 */
type SeedStep = (trx: Trx, data: DemoData, ids: Map<string, number>) => Promise<void>;

const SEED_STEPS: SeedStep[] = [
  async function people(trx, data, ids) {
    await trx.insertInto("divisions").values(data.divisions).execute();
    for (const e of data.employees) {
      const row = await trx
        .insertInto("employees")
        .values({
          nip: e.nip,
          email: normaliseEmail(e.email),
          name: e.name,
          gender: e.gender,
          address: e.address,
          phone: e.phone,
          photo_url: null,
          division_code: e.division,
          level: e.level,
          heads_division: e.headsDivision ? 1 : 0,
          leave_days_left: 12,
          push_token: null,
          active: 1,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      ids.set(e.nip, row.id);
    }
  },
  async function kpiIndicators(trx, data) {
    const rows = data.kpiIndicators.map((indicator, position) => ({ ...indicator, position }));
    await trx.insertInto("kpi_indicators").values(rows).execute();
  },
  async function announcements(trx, data, ids) {
    for (const a of data.announcements) {
      await trx
        .insertInto("announcements")
        .values({
          title: a.title,
          body: a.body,
          published_at: a.publishedAt,
          author_id: idOf(ids, a.authorNip),
        })
        .execute();
    }
  },
  async function deliveries(trx, data, ids) {
    for (const d of data.deliveries) {
      const { courierNip, startedAt, ...place } = d;
      await trx
        .insertInto("deliveries")
        .values({
          ...place,
          courier_id: idOf(ids, courierNip),
          status: startedAt === undefined ? 0 : 1,
          started_at: startedAt ?? null,
          finished_at: null,
        })
        .execute();
    }
  },
  async function budgets(trx, data) {
    const clientIds = new Map<string, number>();
    for (const name of data.clients) {
      const row = await trx.insertInto("clients").values({ name }).returning("id").executeTakeFirstOrThrow();
      clientIds.set(name, row.id);
    }
    for (const p of data.projects) {
      const project = await trx
        .insertInto("projects")
        .values({ name: p.name, year: p.year, client_id: idOf(clientIds, p.client) })
        .returning("id")
        .executeTakeFirstOrThrow();
      const categories = p.categories.map((c) => ({ ...c, project_id: project.id }));
      await trx.insertInto("project_categories").values(categories).execute();
    }
    await trx.insertInto("fund_sources").values(data.fundSources).execute();
  },
  seedRequests,
  seedHistory,
];

/**
 * One sign-in account in demo.json. `kadiv` is 1 for the head of a division and 0 otherwise, as in
 * the employees table.
 */
export interface DemoAccount {
  role: string;
  email: string;
  nip: string;
  nama: string;
  level: number;
  kadiv: number;
  kode_divisi: string;
  nama_divisi: string;
}

export interface DemoFile {
  office: { latitude: number; longitude: number; radius_m: number };
  accounts: DemoAccount[];
}

/**
 * Seeds the database unless it already holds employees; answers whether it did. The demo is dated from the
 * company's day on `clock`; a database seeded before keeps its data and its dates.
 */
export async function seedDatabase(
  db: Database,
  settings: Settings,
  clock: Clock = systemClock,
): Promise<boolean> {
  const data = demoData(settings, new CompanyClock(clock, settings.timeZone).stamp());
  const existing = await db.selectFrom("employees").select("id").limit(1).executeTakeFirst();
  if (!existing) {
    await db.transaction().execute(async (trx) => {
      const ids = new Map<string, number>();
      for (const step of SEED_STEPS) await step(trx, data, ids);
    });
  }
  await writeFile(
    join(settings.dataDir, "demo.json"),
    `${JSON.stringify(demoFile(data, settings), null, 2)}\n`,
  );
  return !existing;
}

/**
 * Reads the demo data and settings, not the database. Employees without a role are dropped by
 * `flatMap`, which flattens their empty arrays away.
 */
function demoFile(data: DemoData, settings: Settings): DemoFile {
  const divisionName = new Map(data.divisions.map((d) => [d.code, d.name]));
  // Only the first office in the settings is described.
  const [office] = settings.offices;
  return {
    office: { latitude: office.latitude, longitude: office.longitude, radius_m: settings.officeRadiusM },
    accounts: data.employees.flatMap((e) =>
      e.role
        ? [
            {
              role: e.role,
              email: normaliseEmail(e.email),
              nip: e.nip,
              nama: e.name,
              level: e.level,
              kadiv: e.headsDivision ? 1 : 0,
              kode_divisi: e.division,
              nama_divisi: divisionName.get(e.division) ?? e.division,
            },
          ]
        : [],
    ),
  };
}
