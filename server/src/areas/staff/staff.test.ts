import { listAttendanceUserModelFromJson, listMemberUserModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function checkIn(role: string, at: string) {
  server.clock.set(at);
  const { nip } = server.account(role);
  const { latitude, longitude } = server.demo.office;
  const body = JSON.stringify({ nip, latitude: String(latitude), longitude: String(longitude) });
  await server.call("POST", "absen/checkin", { token: await server.tokenOf(role), body });
}

describe("staff lists", () => {
  it("lists today's attendance in order of arrival, a missing check-out left empty", async () => {
    await checkIn("courier", "2026-03-09T01:00:00.000Z");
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
      score: 36,
    });
    expect(reply.text).not.toContain("push-");
  });
});
