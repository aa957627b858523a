/*
 * These tests drive the staff lists over HTTP against one test server, whose clock, database and
 * accounts they all share. A test sets up its state through the API or straight in the database,
 * fetches a list and decodes it with the contract's own readers. Nothing is reset between tests:
 * the clock stays where it was last set and deactivated employees stay out of later lists, so the
 * order of the tests matters.
 */
import { listAttendanceUserModelFromJson, listMemberUserModelFromJson, type Member } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, TEST_NOW, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Moves the shared clock before the request, because the attendance day and time come from the
 * server's clock, and leaves it there for whatever runs next. The coordinates are the office's
 * own, sent as strings.
 */
async function checkIn(role: string, at: string) {
  server.clock.set(at);
  const { nip } = server.account(role);
  const { latitude, longitude } = server.demo.office;
  const body = JSON.stringify({ nip, latitude: String(latitude), longitude: String(longitude) });
  await server.call("POST", "absen/checkin", { token: await server.tokenOf(role), body });
}

describe("staff lists", () => {
  it("lists today's attendance in order of arrival, a missing check-out left empty", async () => {
    // This arrival falls on the day before, so the courier must be missing from the list.
    await checkIn("courier", "2026-03-09T01:00:00.000Z");
    // The later arrival is recorded first, so a list in order of insertion would fail: 01:15 UTC
    // is 08:15 local time, after the 07:45 of admin-2.
    await checkIn("employee", "2026-03-10T01:15:00.000Z");
    await checkIn("admin-2", "2026-03-10T00:45:00.000Z");
    const token = await server.tokenOf("admin-2");
    const body = JSON.stringify({
      nip: server.account("admin-2").nip,
      latitude: String(server.demo.office.latitude),
      longitude: String(server.demo.office.longitude),
    });
    server.clock.set("2026-03-10T09:00:00.000Z");
    await server.call("POST", "absen/checkout", { token, body });
    const list = listAttendanceUserModelFromJson(
      (await server.call("GET", "manage/absensi", { token })).text,
    );
    expect(list.data?.map((row) => [row.nama, row.jamMasuk, row.jamKeluar])).toEqual([
      ["Maya Sari", "07:45:00", "16:00:00"],
      ["Dewi Anggraini", "08:15:00", undefined],
    ]);
  });

  it("lists every active member by name with his score of the month and no push token", async () => {
    const nip = server.account("employee").nip;
    const editor = await server.tokenOf("kpi-editor");
    const body = JSON.stringify({ nip, bulan: "3", id_key_p: "2", score: "90" });
    await server.call("POST", "key_performance", { token: editor, body });
    // Written straight to the database; the employee's name must then be absent from the names
    // expected below.
    await server.db.updateTable("employees").set({ active: 0 }).where("nip", "=", "100022").execute();
    const reply = await server.call("GET", "manage/member", {
      token: await server.tokenOf("final-approver"),
    });
    const members = listMemberUserModelFromJson(reply.text).data ?? [];
    expect(members.map((m) => m.nama)).toEqual([
      "Agus Pratama",
      "Bambang Setiawan",
      "Budi Santoso",
      "Dewi Anggraini",
      "Hendra Wijaya",
      "Joko Susilo",
      "Lina Kusuma",
      "Maya Sari",
      "Putri Ayu",
      "Rina Marlina",
      "Rudi Hartono",
      "Sri Lestari",
      "Yusuf Hidayat",
    ]);
    expect(members.find((m) => m.nip === nip)).toEqual({
      nip,
      nama: "Dewi Anggraini",
      telp: "081200100021",
      email: "dewi.anggraini@zav.example",
      kodeDivisi: "OPS",
      namaDivisi: "Operasional",
      jatahCuti: 12,
      // The demo's scores of the month (88, 73, 84, 95), the second one set to 90 above.
      score: 89,
    });
    // Looks at the raw reply, which covers every member and does not depend on which fields the
    // decoder keeps.
    expect(reply.text).not.toContain("push-");
  });

  const memberList = async () =>
    listMemberUserModelFromJson(
      (await server.call("GET", "manage/member", { token: await server.tokenOf("admin-1") })).text,
    ).data ?? [];
  // A function, because the table below is built while the tests are collected, before beforeAll
  // has set the server.
  const courier = () => server.account("courier").nip;
  // Each change is made through a second connection, as another server instance or a person would make it.
  it.each<[string, () => Promise<unknown>, (members: Member[]) => unknown, unknown]>([
    [
      "a phone number",
      () =>
        server.db.updateTable("employees").set({ phone: "089999" }).where("nip", "=", courier()).execute(),
      (members) => members.find((m) => m.nip === courier())?.telp,
      "089999",
    ],
    [
      "a division's name",
      () => server.db.updateTable("divisions").set({ name: "Penjualan" }).where("code", "=", "SLS").execute(),
      (members) => members.find((m) => m.nip === courier())?.namaDivisi,
      "Penjualan",
    ],
    [
      "a KPI score of the month",
      async () => {
        const { id } = await server.db
          .selectFrom("employees")
          .select("id")
          .where("nip", "=", courier())
          .executeTakeFirstOrThrow();
        // The demo rated every indicator of this month; all of them to 100 makes the score 100.
        await server.db
          .updateTable("kpi_scores")
          .set({ score: 100, updated_at: TEST_NOW })
          .where("employee_id", "=", id)
          .where("year", "=", 2026)
          .where("month", "=", 3)
          .execute();
      },
      (members) => members.find((m) => m.nip === courier())?.score,
      100,
    ],
    [
      "an employee's access",
      () => server.db.updateTable("employees").set({ active: 0 }).where("nip", "=", courier()).execute(),
      (members) => members.some((m) => m.nip === courier()),
      false,
    ],
  ])("shows %s changed since its last answer", async (_, change, shown, expected) => {
    // The first request makes the server write and keep a list; without it, the second could not
    // show that a kept list is replaced. The case that deactivates the courier has to stay last,
    // since the others look him up in the list.
    expect(shown(await memberList())).not.toEqual(expected);
    await change();
    expect(shown(await memberList())).toEqual(expected);
  });
});

describe("a member list longer than a page", () => {
  it("holds every active member once, by name and then in the order they were added", async () => {
    // Every tenth row is inactive, which leaves 4,050 active ones, more than two pages of 2,000.
    // Only seven names are shared among them, about 579 active rows each, so a page ends amid
    // equal names and the next must continue by id.
    const rows = Array.from({ length: 4_500 }, (_, i) => ({
      nip: String(700_000 + i),
      email: `sama.${i}@zav.example`,
      name: `Sama ${i % 7}`,
      gender: null,
      address: null,
      phone: null,
      photo_url: null,
      division_code: "OPS",
      level: 2,
      heads_division: 0,
      leave_days_left: 12,
      push_token: null,
      active: i % 10 === 3 ? 0 : 1,
    }));
    // Nine inserts of 500 rows keep the number of bound values per statement down; the transaction
    // adds them all or none.
    await server.db.transaction().execute(async (trx) => {
      for (let at = 0; at < rows.length; at += 500)
        await trx
          .insertInto("employees")
          .values(rows.slice(at, at + 500))
          .execute();
    });
    // One unpaged query gives the reference order, with names compared by the database itself
    // rather than by JavaScript.
    const expected = await server.db
      .selectFrom("employees")
      .select("nip")
      .where("active", "=", 1)
      .orderBy("name")
      .orderBy("id")
      .execute();
    const reply = await server.call("GET", "manage/member", { token: await server.tokenOf("admin-1") });
    const members = listMemberUserModelFromJson(reply.text).data ?? [];
    expect(members.map((m) => m.nip)).toEqual(expected.map((row) => row.nip));
    // Guards the comparison above, which two short or empty lists would also pass.
    expect(members.length).toBeGreaterThan(4_000);
  });
});
