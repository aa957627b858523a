import { dashboardModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function figures() {
  const reply = await server.call("GET", "manage/dashboard", { token: await server.tokenOf("admin-1") });
  const [first, ...rest] = dashboardModelFromJson(reply.text).data ?? [];
  expect(rest).toEqual([]);
  return first;
}

async function voucher(id: string, day: string, state: string | null, redeemed: boolean) {
  const employee = await server.db
    .selectFrom("employees")
    .select("id")
    .where("nip", "=", server.account("employee").nip)
    .executeTakeFirstOrThrow();
  await server.db
    .insertInto("vouchers")
    .values({
      id,
      employee_id: employee.id,
      day,
      issued_at: `${day} 11:30:00`,
      state,
      claimed_at: state && `${day} 11:45:00`,
      claimed_by: null,
      redeemed_at: redeemed ? `${day} 16:00:00` : null,
      redeemed_by: null,
    })
    .execute();
}

describe("the dashboard", () => {
  it("gives the demo company's figures as decimal integer texts", async () => {
    expect(await figures()).toEqual({
      absen: "0",
      voucherSaved: "0",
      // 13 accounts' vouchers of the 5 working days before the seed, all of this month.
      voucherUsed: "65",
      member: "14",
      makanTotal: "0",
      kirimTotal: "3",
      projekTotal: "4",
      sumberDanaTotal: "3",
      saldoTotal: "784800000",
    });
  });

  it("counts today's attendance, saved vouchers still to pay out, this month's used ones and today's", async () => {
    const { nip, role } = server.account("courier");
    const { latitude, longitude } = server.demo.office;
    const body = JSON.stringify({ nip, latitude: String(latitude), longitude: String(longitude) });
    await server.call("POST", "absen/checkin", { token: await server.tokenOf(role), body });
    await voucher("v-today-used", "2026-03-10", "used", false);
    await voucher("v-month-used", "2026-03-02", "used", false);
    await voucher("v-last-month", "2026-02-27", "used", false);
    // A weekend's two days, on which the demo's history has no voucher.
    await voucher("v-saved", "2026-03-07", "saved", false);
    await voucher("v-paid", "2026-03-08", "saved", true);
    expect(await figures()).toMatchObject({
      absen: "1",
      voucherUsed: "67",
      voucherSaved: "1",
      makanTotal: "1",
    });
  });

  it("follows the fund sources' balances", async () => {
    const token = await server.tokenOf("final-approver");
    await server.call("POST", "sumber_dana", { token, body: '{"nama_sumber":"Kas Baru","saldo":12000000}' });
    expect(await figures()).toMatchObject({ sumberDanaTotal: "4", saldoTotal: "796800000" });
  });
});
