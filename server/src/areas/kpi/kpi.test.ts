/*
 * Drives the KPI calls over HTTP, setting one employee's scores as a KPI editor and reading back
 * the rows and the month's weighted score. The tests share one server and database and depend on
 * their order: the March scores set by one test are what a later one expects to find unchanged.
 * The weight raised in the first test is put back at its end, because the means worked out
 * afterwards need the old one.
 */
import { listKPIModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
let editor: string;
let nip: string;
beforeAll(async () => {
  server = await startTestServer();
  editor = await server.tokenOf("kpi-editor");
  nip = server.account("employee").nip;
});
afterAll(() => server.close());

/**
 * The default token is read at each call, not when the function is defined, so it is the one
 * beforeAll has fetched by then.
 */
const post = (body: unknown, token = editor) =>
  server.call("POST", "key_performance", { token, body: JSON.stringify(body) });
/**
 * Gives the raw text, so the tests can pin the exact JSON, including a score without a decimal
 * point.
 */
const score = async (bulan: number) =>
  (await server.call("GET", `key_performance/akumulasi?nip=${nip}&bulan=${bulan}`, { token: editor })).text;
const rows = async (bulan: number) =>
  listKPIModelFromJson(
    (await server.call("GET", `key_performance?nip=${nip}&bulan=${bulan}`, { token: editor })).text,
  );

describe("KPI", () => {
  it("lists every indicator with its weight as a real, unrated ones at 0, and the score as a whole number", async () => {
    await server.db
      .updateTable("kpi_indicators")
      .set({ weight: 1 })
      .where("name", "=", "Inisiatif")
      .execute();
    // January: the demo rates this month and the last, February and March.
    const text = (await server.call("GET", `key_performance?nip=${nip}&bulan=1`, { token: editor })).text;
    // Checked on the raw text because parsing would hide the difference between 1.0 and 1. The
    // weight was set to a whole number for this, as 0.1 would show its decimals anyway.
    expect(text).toContain('"indikator":"Inisiatif","nip":"100021","bobot":1.0,"bulan":1,"score":0');
    expect(listKPIModelFromJson(text).data?.map((row) => [row.indikator, row.bobot, row.score])).toEqual([
      ["Kedisiplinan", 0.3, 0],
      ["Kualitas Kerja", 0.4, 0],
      ["Kerja Sama Tim", 0.2, 0],
      ["Inisiatif", 1, 0],
    ]);
    expect(await score(1)).toBe('{"success":true,"data":0}');
    await server.db
      .updateTable("kpi_indicators")
      .set({ weight: 0.1 })
      .where("name", "=", "Inisiatif")
      .execute();
  });

  it("sets scores sent as texts and answers with the month's rows; the score is the weighted mean", async () => {
    for (const [id, value] of [
      ["1", "80"],
      ["2", "90"],
      ["3", "70"],
      ["4", "100"],
    ]) {
      const reply = listKPIModelFromJson((await post({ nip, bulan: "3", id_key_p: id, score: value })).text);
      expect(reply.success).toBe(true);
    }
    expect((await rows(3)).data?.map((row) => row.score)).toEqual([80, 90, 70, 100]);
    // 0.3 * 80 + 0.4 * 90 + 0.2 * 70 + 0.1 * 100 = 84
    expect(await score(3)).toBe('{"success":true,"data":84}');
    // A second post for the same month and indicator replaces the first. With 95 the mean is 24 +
    // 36 + 14 + 9.5 = 83.5, rounded up to 84; with 0 it is 74.
    await post({ nip, bulan: "3", id_key_p: "4", score: "95" });
    expect(await score(3)).toBe('{"success":true,"data":84}');
    await post({ nip, bulan: "3", id_key_p: "4", score: "0" });
    expect(await score(3)).toBe('{"success":true,"data":74}');
  });

  it("reads a month after the current one as last year's", async () => {
    // December comes after the test clock's month, so it is filed under the year before.
    await post({ nip, bulan: "12", id_key_p: "1", score: "50" });
    const stored = await server.db
      .selectFrom("kpi_scores")
      .select(["year", "month"])
      .where("month", "=", 12)
      .executeTakeFirstOrThrow();
    expect(stored).toEqual({ year: 2025, month: 12 });
    expect((await rows(1)).data?.every((row) => row.score === 0)).toBe(true);
  });

  it("refuses a score set by someone outside the KPI editors, and an indicator that does not exist", async () => {
    const own = await server.tokenOf("employee");
    expect(
      listKPIModelFromJson((await post({ nip, bulan: "3", id_key_p: "1", score: "100" }, own)).text).success,
    ).toBe(false);
    expect(
      listKPIModelFromJson((await post({ nip, bulan: "3", id_key_p: "77", score: "100" })).text).success,
    ).toBe(false);
    // Still the 80 set two tests earlier, so neither refused post has written anything.
    expect((await rows(3)).data?.[0]?.score).toBe(80);
  });

  it.each([
    ["a score above 100", { nip, bulan: "3", id_key_p: "1", score: "101" }],
    ["a negative score", { nip, bulan: "3", id_key_p: "1", score: "-1" }],
    ["month 13", { nip, bulan: "13", id_key_p: "1", score: "50" }],
    ["the score as a JSON number", { nip, bulan: "3", id_key_p: "1", score: 50 }],
    ["no indicator", { nip, bulan: "3", score: "50" }],
  ])("answers %s with 400", async (_case, body) => {
    // Malformed input is told by the HTTP status, whereas the refusals above are read from success
    // in the body.
    expect((await post(body)).status).toBe(400);
  });

  it.each([["bulan=0"], ["bulan=x"], [""]])("answers a score asked with %j with 400", async (month) => {
    const reply = await server.call("GET", `key_performance/akumulasi?nip=${nip}&${month}`, {
      token: editor,
    });
    expect(reply.status).toBe(400);
  });
});
