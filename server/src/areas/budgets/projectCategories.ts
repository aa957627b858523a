// A project's budget categories as its form sends them: -1 (or no id) creates one, a known id renames and
// re-budgets it, and a category left out is removed, unless money was charged to it or a submission names it.
import { lockingRows } from "../../db/lockingRows.ts";
import type { Trx } from "../../db/transact.ts";
import { type Outcome, ok, refuse } from "../../http/Outcome.ts";

export interface CategoryInput {
  id_kategori?: number | null;
  nama_kategori: string;
  anggaran: number;
}

const NEW = -1;

export async function saveCategories(
  trx: Trx,
  projectId: number,
  wanted: CategoryInput[],
): Promise<Outcome<null>> {
  if (wanted.some((item) => item.nama_kategori.trim() === "")) return refuse("a category needs a name");
  // Locked, so that no approval charges a category between the check of its budget and the new budget.
  const existing = await lockingRows(
    trx,
    trx
      .selectFrom("project_categories")
      .select(["id", "spent"])
      .where("project_id", "=", projectId)
      .orderBy("id"),
  ).execute();
  const spentOf = new Map(existing.map((category) => [category.id, category.spent]));
  const kept = new Set<number>();
  for (const item of wanted) {
    const id = item.id_kategori ?? NEW;
    const values = { name: item.nama_kategori.trim(), budget: item.anggaran };
    if (id === NEW) {
      await trx
        .insertInto("project_categories")
        .values({ ...values, project_id: projectId })
        .execute();
      continue;
    }
    const spent = spentOf.get(id);
    if (spent === undefined) return refuse(`category ${id} is not one of this project's`);
    if (kept.has(id)) return refuse(`category ${id} is named twice`);
    if (item.anggaran < spent) return refuse(`category ${id} has had more charged to it than that budget`);
    kept.add(id);
    await trx.updateTable("project_categories").set(values).where("id", "=", id).execute();
  }
  for (const { id } of existing) {
    if (kept.has(id)) continue;
    if (await categoryInUse(trx, id)) return refuse(`category ${id} has transactions and stays`);
    await trx.deleteFrom("project_categories").where("id", "=", id).execute();
  }
  return ok(null);
}

async function categoryInUse(trx: Trx, id: number): Promise<boolean> {
  const charged = await trx
    .selectFrom("ledger_entries")
    .select("id")
    .where("category_id", "=", id)
    .executeTakeFirst();
  const named = await trx
    .selectFrom("submissions")
    .select("id")
    .where("category_id", "=", id)
    .executeTakeFirst();
  return charged !== undefined || named !== undefined;
}
