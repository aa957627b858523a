// Fund sources and the money history, for the approvers: a fund source's opening balance and every later change
// of it are written to the history under the caller's name, so the history accounts for every balance.
import {
  type RiwayatTransaksi,
  RiwayatTransaksiModel,
  type SumberDana,
  SumberDanaModel,
} from "@zav/contract";
import { lockingRows } from "../../db/lockingRows.ts";
import type { Database } from "../../db/openDatabase.ts";
import { transact } from "../../db/transact.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import type { Area } from "../Area.ts";
import { findFundSource, fundSourceRecord, selectFundSources } from "./fundSourceRecords.ts";
import { historyOf, recordBalanceChange } from "./ledger.ts";
import { MAX_ID, MAX_MONEY } from "./money.ts";

/**
 * Create, edit and delete answer with a list too, holding the one record they touched, so all the
 * fund source routes share this envelope.
 */
const reply = envelopeOf<SumberDana[]>(SumberDanaModel, []);

/** The `SumberDana` record as the form sends it; the last transaction and the history are not read. */
export const fundSourceBody = s.object(
  {
    id_sumber_dana: s.nullable(s.integer(-1, MAX_ID)),
    nama_sumber: s.text({ maxLength: 200 }),
    saldo: s.integer(0, MAX_MONEY),
  },
  ["id_sumber_dana"],
);

/**
 * The id arrives as text in the path and each handler turns it into a number. `id_sumber_dana` in
 * the body is accepted by the schema but not read by create or edit.
 */
const idParams = s.object({ idSumberDana: s.intText() });

const list = route({
  operation: "sumberDanaListService",
  method: "GET",
  url: "/sumber_dana",
  reply,
  async handle({ ctx }) {
    return ok((await selectFundSources(ctx.db).execute()).map(fundSourceRecord));
  },
});

const create = route({
  operation: "sumberDanaService",
  method: "POST",
  url: "/sumber_dana",
  body: fundSourceBody,
  reply,
  async handle({ body, ctx, caller }) {
    // Trimmed before the test, so a name of blanks becomes empty and is refused before a
    // transaction starts. The trimmed name is also the one stored.
    const name = body.nama_sumber.trim();
    if (name === "") return refuse("a fund source needs a name");
    // The fund source and its first history entry are written through the same transaction, since
    // a balance without its entry would leave the history short.
    const outcome = await transact(ctx.db, async (trx) => {
      const created = await trx
        .insertInto("fund_sources")
        .values({ name, balance: body.saldo })
        .returning("id")
        .executeTakeFirstOrThrow();
      // Counting from 0 makes the opening balance an incoming amount: 2,000,000 gives an entry of
      // 2,000,000 with 2,000,000 after it. An opening balance of 0 is no change and writes no
      // entry.
      await recordBalanceChange(trx, {
        fundSourceId: created.id,
        before: 0,
        after: body.saldo,
        at: ctx.clock.stamp(),
        note: `Saldo awal oleh ${caller.name}`,
      });
      return ok(created.id);
    });
    // Read back after the transaction, so the record's last transaction date takes in the entry
    // just written.
    return outcome.success ? ok(await listOf(ctx.db, outcome.data)) : outcome;
  },
});

const edit = route({
  operation: "sumberDanaEditService",
  method: "PUT",
  url: "/sumber_dana/:idSumberDana",
  params: idParams,
  // The editor's name the client adds is not trusted: the history names the caller.
  query: s.object({ nama: s.text({ maxLength: 200 }) }, ["nama"]),
  body: fundSourceBody,
  reply,
  async handle({ params, body, ctx, caller }) {
    const id = Number(params.idSumberDana);
    const name = body.nama_sumber.trim();
    if (name === "") return refuse("a fund source needs a name");
    const outcome = await transact(ctx.db, async (trx) => {
      // Locked, so that an approval charging this fund meanwhile is not lost from the history's balance.
      const before = await lockingRows(
        trx,
        trx.selectFrom("fund_sources").select("balance").where("id", "=", id),
      ).executeTakeFirst();
      // Without this stop the update would match no row, yet a history entry would still be
      // attempted for a fund source that does not exist.
      if (!before) return refuse("no such fund source");
      // The form's balance replaces the stored one; it is not added to it.
      await trx.updateTable("fund_sources").set({ name, balance: body.saldo }).where("id", "=", id).execute();
      // The amount is the difference from the locked balance: from 1,000,000 to 400,000 is
      // recorded as 600,000 out with 400,000 left. An edit that only renames the fund source
      // leaves no entry.
      await recordBalanceChange(trx, {
        fundSourceId: id,
        before: before.balance,
        after: body.saldo,
        at: ctx.clock.stamp(),
        note: `Saldo diubah oleh ${caller.name}`,
      });
      return ok(id);
    });
    return outcome.success ? ok(await listOf(ctx.db, id)) : outcome;
  },
});

const remove = route({
  operation: "sumberDanaDeleteService",
  method: "DELETE",
  url: "/sumber_dana/:idSumberDana",
  params: idParams,
  reply,
  async handle({ params, ctx }) {
    const id = Number(params.idSumberDana);
    // Read before the deletion because the reply carries the deleted record, and its last
    // transaction date comes from entries that are about to go.
    const fundSource = await findFundSource(ctx.db, id);
    if (!fundSource) return refuse("no such fund source");
    return transact(ctx.db, async (trx) => {
      // One submission is enough to refuse, so a single row is fetched. The test comes before both
      // deletes, so a refusal removes nothing.
      const named = await trx
        .selectFrom("submissions")
        .select("id")
        .where("fund_source_id", "=", id)
        .executeTakeFirst();
      if (named) return refuse("submissions refer to this fund source");
      // The entries go before the fund source they point to, so that none is left naming a row
      // that is gone.
      await trx.deleteFrom("ledger_entries").where("fund_source_id", "=", id).execute();
      await trx.deleteFrom("fund_sources").where("id", "=", id).execute();
      return ok([fundSource]);
    });
  },
});

const history = route({
  operation: "riwayatTransaksiListService",
  method: "GET",
  url: "/history_transaksi/:idSumberDana/:idKategori",
  params: s.object({ idSumberDana: s.intText(), idKategori: s.intText() }),
  reply: envelopeOf<RiwayatTransaksi[]>(RiwayatTransaksiModel, []),
  async handle({ params, ctx }) {
    // -1 on either side lifts that filter: `/-1/-1` gives the whole history, and two real ids give
    // only the entries that name both.
    return ok(await historyOf(ctx.db, Number(params.idSumberDana), Number(params.idKategori)));
  },
});

/**
 * Runs outside the transaction. Should the fund source be deleted in between, the reply is a
 * success with an empty list, not a failure.
 */
async function listOf(db: Database, id: number): Promise<SumberDana[]> {
  const fundSource = await findFundSource(db, id);
  return fundSource ? [fundSource] : [];
}

export const fundSourceArea: Area = { name: "fund sources", routes: [list, create, edit, remove, history] };
