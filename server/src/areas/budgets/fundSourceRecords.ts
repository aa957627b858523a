// Fund sources as the client reads them, with the date of each one's last transaction. The history rows the
// record could carry are left out: no screen reads them, and the history call gives them in full.
import type { SumberDana } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";

export function selectFundSources(db: Database) {
  return db
    .selectFrom("fund_sources as f")
    .leftJoin("ledger_entries as l", "l.fund_source_id", "f.id")
    .select(({ fn }) => ["f.id", "f.name", "f.balance", fn.max("l.at").as("last_at")])
    .groupBy(["f.id", "f.name", "f.balance"])
    .orderBy("f.id");
}

type FundSourceRow = Awaited<ReturnType<ReturnType<typeof selectFundSources>["executeTakeFirstOrThrow"]>>;

export function fundSourceRecord(row: FundSourceRow): SumberDana {
  return {
    idSumberDana: row.id,
    namaSumber: row.name,
    saldo: row.balance,
    transaksiTerakhir: row.last_at ?? undefined,
  };
}

export async function findFundSource(db: Database, id: number): Promise<SumberDana | undefined> {
  const row = await selectFundSources(db).where("f.id", "=", id).executeTakeFirst();
  return row && fundSourceRecord(row);
}
