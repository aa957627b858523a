// Projects as the client reads them: the client, the budget categories with what remains of each and the date
// of each one's last charge, and the project's total and remaining budget as the sums over its categories.
import type { Project, ProjectItem } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";

/**
 * Returns the query unexecuted, so callers can add their own filters and order. The inner join
 * leaves out a project whose client row is missing.
 */
export function selectProjects(db: Database) {
  return db
    .selectFrom("projects")
    .innerJoin("clients", "clients.id", "projects.client_id")
    .select([
      "projects.id",
      "projects.name",
      "projects.year",
      "clients.id as client_id",
      "clients.name as client_name",
    ]);
}

type ProjectRow = Awaited<ReturnType<ReturnType<typeof selectProjects>["executeTakeFirstOrThrow"]>>;

/**
 * Fetches the categories of all the given projects in one query, then builds the records in the
 * order of `rows`, so the caller's sorting is kept.
 */
export async function projectRecords(db: Database, rows: ProjectRow[]): Promise<Project[]> {
  const categories = await categoriesOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => {
    const kategori = categories.get(row.id) ?? [];
    // Categories with budgets of 40 and 10, of which 12 of the first is spent, give a total of 50
    // and a remainder of 28 + 10 = 38. A project without categories gets 0 for both.
    const sum = (pick: (item: ProjectItem) => number | undefined) =>
      kategori.reduce((total, item) => total + (pick(item) ?? 0), 0);
    return {
      idProjek: row.id,
      namaProjek: row.name,
      tahunProjek: row.year,
      totalAnggaran: sum((item) => item.anggaran),
      sisaAnggaran: sum((item) => item.sisaAnggaran),
      client: { idClient: row.client_id, namaClient: row.client_name },
      kategori,
    };
  });
}

/** One project, or undefined when there is none with that id. */
export async function projectRecord(db: Database, id: number): Promise<Project | undefined> {
  const rows = await selectProjects(db).where("projects.id", "=", id).execute();
  return (await projectRecords(db, rows))[0];
}

async function categoriesOf(db: Database, projectIds: number[]): Promise<Map<number, ProjectItem[]>> {
  const byProject = new Map<number, ProjectItem[]>();
  // An empty `in ()` list is not valid standard SQL, so no query is sent.
  if (projectIds.length === 0) return byProject;
  // The left join keeps categories that were never charged, with a null date. Grouping folds a
  // category's many charges into one row; without it, its budget would be counted once per charge.
  const rows = await db
    .selectFrom("project_categories as c")
    .leftJoin("ledger_entries as l", "l.category_id", "c.id")
    .select(({ fn }) => [
      "c.id",
      "c.project_id",
      "c.name",
      "c.budget",
      "c.spent",
      fn.max("l.at").as("last_at"),
    ])
    .where("c.project_id", "in", projectIds)
    .groupBy(["c.id", "c.project_id", "c.name", "c.budget", "c.spent"])
    .orderBy("c.id")
    .execute();
  for (const row of rows) {
    const list = byProject.get(row.project_id) ?? [];
    list.push({
      idKategori: row.id,
      namaKategori: row.name,
      sisaAnggaran: row.budget - row.spent,
      anggaran: row.budget,
      transaksiTerakhir: row.last_at ?? undefined,
    });
    // Needed for a project's first category, whose list was made just above and is not in the map
    // yet.
    byProject.set(row.project_id, list);
  }
  return byProject;
}
