// Whole numbers are 64-bit on either database: money, counts and sums read back as exact numbers, and a key or
// a year a client sends beyond 32 bits finds nothing, as any unknown one does, instead of failing the call.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/startTestServer.ts";

const BEYOND_32_BITS = "999999999999999";

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe("whole numbers in the database", () => {
  it("reads money, its sums and counts back as exact numbers", async () => {
    const large = 999_999_999_999;
    await t.db
      .insertInto("fund_sources")
      .values([
        { name: "Kas Besar", balance: large },
        { name: "Kas Besar", balance: large },
      ])
      .execute();
    const totals = await t.db
      .selectFrom("fund_sources")
      .select(({ fn }) => [fn.sum<number>("balance").as("sum"), fn.countAll<number>().as("count")])
      .where("name", "=", "Kas Besar")
      .executeTakeFirstOrThrow();
    expect(totals).toEqual({ sum: 2 * large, count: 2 });
    const [fund] = await t.db
      .selectFrom("fund_sources")
      .select("balance")
      .where("name", "=", "Kas Besar")
      .execute();
    expect(fund?.balance).toBe(large);
  });

  it.each([
    ["GET", `cuti/generate_pdf/${BEYOND_32_BITS}`],
    ["POST", `cuti/${BEYOND_32_BITS}/status/1`],
    ["GET", `history_transaksi/${BEYOND_32_BITS}/${BEYOND_32_BITS}`],
    ["GET", `projek?tahun=${BEYOND_32_BITS}&id_client=${BEYOND_32_BITS}`],
    ["DELETE", `projek/${BEYOND_32_BITS}`],
    ["PATCH", `pengiriman/${BEYOND_32_BITS}/1`],
  ])("answers %s %s as for any unknown key", async (method, path) => {
    const reply = await t.call(method, path, { token: await t.tokenOf("final-approver") });
    expect(reply.status, reply.text).toBe(200);
    expect(typeof (JSON.parse(reply.text) as { success: unknown }).success).toBe("boolean");
  });
});
