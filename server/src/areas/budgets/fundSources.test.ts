// Fund sources and the money history through HTTP: every balance set or changed is in the history under the
// caller's name, deletion only of unused fund sources, the history of either side or of both.
import {
  riwayatTransaksiModelFromJson,
  type SumberDana,
  SumberDana as SumberDanaRecord,
  sumberDanaModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

/**
 * One server for the whole file, so fund sources and history rows pile up from test to test. Tests
 * that expect exact rows look at a fund source of their own or at one the others leave alone.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Acts as the final approver unless told otherwise. Only a 200 is decoded, so expecting
 * `decoded?.success` to be false also proves the status: after a 400 it would be undefined.
 */
async function send(method: string, path: string, body?: string, role = "final-approver") {
  const reply = await server.call(method, path, { token: await server.tokenOf(role), body });
  return {
    status: reply.status,
    decoded: reply.status === 200 ? sumberDanaModelFromJson(reply.text) : undefined,
  };
}

const form = (fund: SumberDana) => writeJson(SumberDanaRecord.toJson(fund));

/**
 * `side` is "fund source/category", with -1 for a side not asked for. A reply without data counts
 * as no rows.
 */
async function history(side: string) {
  const reply = await server.call("GET", `history_transaksi/${side}`, {
    token: await server.tokenOf("ga-verifier"),
  });
  return riwayatTransaksiModelFromJson(reply.text).data ?? [];
}

/**
 * Looks the fund source up in the full list, so undefined means that it is no longer listed.
 */
async function listed(id: number | undefined) {
  return (await send("GET", "sumber_dana")).decoded?.data?.find((f) => f.idSumberDana === id);
}

describe("fund sources", () => {
  it("creates a fund source with its opening balance in its history", async () => {
    // The blanks around the name are there to be trimmed, as the expected record shows. The last
    // transaction is already set, because the opening balance is itself a history row.
    const created = (
      await send("POST", "sumber_dana", form({ namaSumber: " Kas Proyek B ", saldo: 2_000_000 }))
    ).decoded;
    const fund = created?.data?.[0];
    expect(fund).toMatchObject({
      namaSumber: "Kas Proyek B",
      saldo: 2_000_000,
      transaksiTerakhir: "2026-03-10 12:00:00",
    });
    // The reply to the creation must equal the listed record, last transaction included.
    expect(await listed(fund?.idSumberDana)).toEqual(fund);
    // An opening balance counts as money in (type 1), with its amount equal to the balance after
    // it.
    expect(await history(`${fund?.idSumberDana}/-1`)).toEqual([
      expect.objectContaining({
        nominal: 2_000_000,
        saldo: 2_000_000,
        type: 1,
        keterangan: "Saldo awal oleh Hendra Wijaya",
      }),
    ]);
  });

  it("writes a changed balance to the history under the caller's name, whatever name the address carries", async () => {
    const fund = (await send("POST", "sumber_dana", form({ namaSumber: "Kas C", saldo: 1_000_000 }))).decoded
      ?.data?.[0];
    // The address names someone else in `nama`; the notes expected below carry the name of
    // whoever's token was sent.
    const change = (saldo: number, role: string) =>
      send(
        "PUT",
        `sumber_dana/${fund?.idSumberDana}?nama=Orang%20Lain`,
        form({ ...fund, namaSumber: "Kas C2", saldo }),
        role,
      );
    expect((await change(400_000, "ga-verifier")).decoded?.data?.[0]).toMatchObject({
      namaSumber: "Kas C2",
      saldo: 400_000,
    });
    // The same balance again: `recordBalanceChange` returns early when before equals after, so the
    // history below has three rows and not four.
    await change(400_000, "final-approver");
    await change(900_000, "final-approver");
    // Newest first, each amount being the difference: 400,000 to 900,000 is 500,000 in (type 1),
    // and 1,000,000 to 400,000 is 600,000 out (type 2).
    expect(
      (await history(`${fund?.idSumberDana}/-1`)).map((r) => [r.type, r.nominal, r.saldo, r.keterangan]),
    ).toEqual([
      [1, 500_000, 900_000, "Saldo diubah oleh Hendra Wijaya"],
      [2, 600_000, 400_000, "Saldo diubah oleh Sri Lestari"],
      [1, 1_000_000, 1_000_000, "Saldo awal oleh Hendra Wijaya"],
    ]);
  });

  it("deletes a fund source no submission names, and refuses one that a submission is charged to", async () => {
    // The small balance matters: it gives the fund source an opening entry, which must not stand
    // in the way of deleting it.
    const fund = (await send("POST", "sumber_dana", form({ namaSumber: "Sementara", saldo: 5 }))).decoded
      ?.data?.[0];
    expect((await send("DELETE", `sumber_dana/${fund?.idSumberDana}`)).decoded?.data?.[0]?.namaSumber).toBe(
      "Sementara",
    );
    expect(await listed(fund?.idSumberDana)).toBeUndefined();
    // No history row may keep the deleted id, the opening entry included.
    expect(await history(`${fund?.idSumberDana}/-1`)).toEqual([]);
    for (const name of ["Kas Kantor", "Rekening Proyek"]) {
      const named = (await send("GET", "sumber_dana")).decoded?.data?.find((f) => f.namaSumber === name);
      expect((await send("DELETE", `sumber_dana/${named?.idSumberDana}`)).decoded?.success, name).toBe(false);
      // The entire record is compared, so a refused deletion must leave the balance and the last
      // transaction as they were.
      expect(await listed(named?.idSumberDana), name).toEqual(named);
    }
  });

  it("gives the history of a fund source, of a category, or all of it, newest first", async () => {
    // Read straight from the database, because the earlier tests have added entries and a fixed
    // list would depend on them.
    const everything = await server.db
      .selectFrom("ledger_entries")
      .selectAll()
      .orderBy("id", "desc")
      .execute();
    const all = await history("-1/-1");
    expect(all.map((r) => r.idTransaksi)).toEqual(everything.map((e) => e.id));
    const project = await server.db
      .selectFrom("fund_sources")
      .select("id")
      .where("name", "=", "Rekening Proyek")
      .executeTakeFirstOrThrow();
    // Each balance follows from the row below it: 500,000,000 less 3,200,000 is 496,800,000, and
    // less 12,000,000 is 484,800,000.
    expect((await history(`${project.id}/-1`)).map((r) => [r.type, r.nominal, r.saldo])).toEqual([
      [2, 12_000_000, 484_800_000],
      [2, 3_200_000, 496_800_000],
      [1, 500_000_000, 500_000_000],
    ]);
    const licence = await server.db
      .selectFrom("project_categories")
      .select("id")
      .where("name", "=", "Lisensi Perangkat Lunak")
      .executeTakeFirstOrThrow();
    // This is the same charge as the newest one above, but with only the category asked `saldo` is
    // the category's remaining budget, 28,000,000, instead of the fund source's 484,800,000.
    expect(await history(`-1/${licence.id}`)).toEqual([
      expect.objectContaining({
        nominal: 12_000_000,
        saldo: 28_000_000,
        namaProjek: "Pengembangan Aplikasi Internal",
        namaPengaju: "Agus Pratama",
        pekerjaan: "Lisensi server pengujian",
        type: 2,
      }),
    ]);
    // Both filters apply together, leaving the single charge that names this fund source and this
    // category.
    expect(await history(`${project.id}/${licence.id}`)).toHaveLength(1);
  });

  it("refuses a fund source with a name of blanks", async () => {
    // Blanks are text and so pass the schema; the refusal comes from the handler with status 200,
    // unlike the missing name below, which gets 400.
    expect((await send("POST", "sumber_dana", form({ namaSumber: "  ", saldo: 1 }))).decoded?.success).toBe(
      false,
    );
  });

  it("refuses an edit of a fund source that does not exist", async () => {
    // An unknown id is well formed, so it is a refusal with status 200, not a 400.
    expect(
      (await send("PUT", "sumber_dana/999999?nama=X", form({ namaSumber: "X", saldo: 1 }))).decoded?.success,
    ).toBe(false);
  });

  // The bodies are raw JSON, so that values such as "100" or 1.5 reach the server exactly as
  // written. Balances are whole, non-negative JSON numbers.
  it.each<[string, string, string, string | undefined]>([
    ["a balance as text", "POST", "sumber_dana", '{"nama_sumber":"X","saldo":"100"}'],
    ["a negative balance", "POST", "sumber_dana", '{"nama_sumber":"X","saldo":-1}'],
    ["a balance with a fraction", "POST", "sumber_dana", '{"nama_sumber":"X","saldo":1.5}'],
    ["no name", "POST", "sumber_dana", '{"saldo":1}'],
    ["an id that is no number", "PUT", "sumber_dana/x?nama=A", '{"nama_sumber":"X","saldo":1}'],
    ["a history side that is no number", "GET", "history_transaksi/x/-1", undefined],
  ])("answers %s with 400", async (_case, method, path, body) => {
    expect((await send(method, path, body)).status).toBe(400);
  });
});
