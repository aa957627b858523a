/*
 * Runs WriteBatcher against a real database through two connections: the batcher writes on one and
 * the tests read back on the other. Both tests share that database and leave their rows behind, so
 * each keeps to its own division codes, A and B.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestDatabase, type TestDatabase } from "../testing/testDatabase.ts";
import { type Database, openDatabase } from "./openDatabase.ts";
import type { Trx } from "./transact.ts";
import { WriteBatcher } from "./WriteBatcher.ts";

let folder: string;
let database: TestDatabase;
let db: Database;
/** A second connection to the same database: it sees a write only once it is committed. */
let reader: Database;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "zav-batch-"));
  database = await createTestDatabase();
  const settings = {
    databaseUrl: database.url || undefined,
    databasePoolSize: 2,
    databaseFile: join(folder, "zav.db"),
  };
  db = await openDatabase(settings);
  reader = await openDatabase(settings);
});
// Both connections close before the database is dropped and the folder that may hold its file is
// removed.
afterAll(async () => {
  await db.destroy();
  await reader.destroy();
  await database.drop();
  await rm(folder, { recursive: true, force: true });
});

const addDivision = (code: string) => (trx: Trx) =>
  trx
    .insertInto("divisions")
    .values({ code, name: `Divisi ${code}` })
    .execute();

/**
 * Sorted here because the query asks for no order; callers therefore list their expected codes in
 * ascending order.
 */
async function stored(codes: string[]): Promise<string[]> {
  const rows = await reader.selectFrom("divisions").select("code").where("code", "in", codes).execute();
  return rows.map((row) => row.code).sort();
}

describe("batched writes", () => {
  it("commits writes that arrive together in one transaction, each answered once it is committed", async () => {
    const batcher = new WriteBatcher(db);
    const transactions = new Set<Trx>();
    const codes = ["A1", "A2", "A3", "A4"];
    // All four calls happen in one synchronous map, so they are waiting before the batcher's
    // setImmediate fires and leave as one batch.
    const answered = codes.map((code) =>
      batcher.write(async (trx) => {
        transactions.add(trx);
        await addDivision(code)(trx);
        return code;
      }),
    );
    // Reads at the moment each answer arrives, so even the first one answered must find all four
    // codes committed.
    const seenOnAnswer = answered.map((answer) => answer.then(async () => stored(codes)));
    expect(await Promise.all(answered)).toEqual(codes);
    expect(transactions.size).toBe(1);
    for (const seen of await Promise.all(seenOnAnswer)) expect(seen).toEqual(codes);
  });

  it("fails only the write that failed and keeps every other write of its batch", async () => {
    const batcher = new WriteBatcher(db);
    // With B0 already committed, the second B0 breaks the primary key. The batch of three rolls
    // back, then B1, B0 and B2 each run again alone, and only B0 is rejected.
    await batcher.write(addDivision("B0"));
    const outcomes = await Promise.allSettled(
      ["B1", "B0", "B2"].map((code) => batcher.write(addDivision(code))),
    );
    expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(await stored(["B0", "B1", "B2"])).toEqual(["B0", "B1", "B2"]);
  });
});
