/*
 * Drives the delivery and courier position routes over HTTP as a courier would: listing
 * destinations, reporting a position, and moving a delivery from status 0 to 1 to 2. The tests of
 * the first group share one server and build on one another: the first moves a destination far
 * away, the second starts and finishes a delivery, and the third picks what is left. The position
 * test starts a server of its own because it needs a courier who has not reported yet.
 */
import { isJsonObject, listPengirimanModelFromJson, parseJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
let courier: { nip: string; token: string };
beforeAll(async () => {
  server = await startTestServer();
  courier = { nip: server.account("courier").nip, token: await server.tokenOf("courier") };
});
afterAll(() => server.close());

/**
 * Exactly where the first destination lies, so its distance reads "0 m" and it leads the list
 * while it is not finished.
 */
const TOKO = { latitude: -6.1862, longitude: 106.8341 };

async function list(at: { latitude: number; longitude: number }) {
  const body = JSON.stringify(at);
  return server.call("POST", `pengiriman/${courier.nip}`, { token: courier.token, body });
}
/**
 * Takes the coordinates as text and puts them into the body unquoted, so they arrive as JSON
 * numbers written just as the test spells them.
 */
async function report(latitude: string, longitude: string) {
  const body = `{"latitude":${latitude},"longitude":${longitude}}`;
  return server.call("POST", `user/location/${courier.nip}`, { token: courier.token, body });
}
/**
 * Sends an empty body declared as JSON, which the route has to accept. A refused step is read from
 * `success` in the decoded reply.
 */
async function changeStatus(id: number, status: number, token = courier.token) {
  return listPengirimanModelFromJson(
    (
      await server.call("PATCH", `pengiriman/${id}/${status}`, {
        token,
        body: "",
        headers: { "content-type": "application/json; charset=UTF-8" },
      })
    ).text,
  );
}

describe("deliveries", () => {
  it("lists a courier's destinations nearest first, positions written as reals, the courier as a colleague", async () => {
    const reply = await list(TOKO);
    const decoded = listPengirimanModelFromJson(reply.text);
    expect(decoded.data?.map((d) => [d.namaTujuan, d.jarak, d.status])).toEqual([
      ["Toko Maju Jaya", "0 m", 0],
      ["Apotek Sehat Sentosa", "1.1 km", 0],
      // Under way since the day before the seed.
      ["Warung Bu Tini", "2.2 km", 1],
    ]);
    expect(decoded.data?.[0]).toMatchObject({
      nip: courier.nip,
      latitude: TOKO.latitude,
      tujuanLatitude: TOKO.latitude,
    });
    expect(decoded.data?.[0]?.karyawan).toMatchObject({ nip: courier.nip, nama: "Budi Santoso" });
    // The courier is embedded as a colleague, so his token and address must not travel with the
    // delivery.
    expect(decoded.data?.[0]?.karyawan?.jwtToken).toBeUndefined();
    expect(decoded.data?.[0]?.karyawan?.alamat).toBeUndefined();
    // Whole-number coordinates show whether the reply keeps the decimal point. The move stays in
    // effect, and the next test's 27.7 km depends on it.
    await server.db
      .updateTable("deliveries")
      .set({ latitude: -6.0, longitude: 107.0 })
      .where("name", "=", "Warung Bu Tini")
      .execute();
    // Compared as raw text because parsing would turn both `-6.0` and `-6` into the same number.
    const whole = (await list(TOKO)).text;
    expect(whole).toContain('"tujuan_latitude":-6.0,"tujuan_longitude":107.0');
    expect(whole).toContain('"latitude":-6.0,"longitude":107.0,"status":1');
  });

  it("moves a delivery 0 to 1 to 2 only, finishing only where the courier last reported being near it", async () => {
    const id = listPengirimanModelFromJson((await list(TOKO)).text).data?.[0]?.idTujuan ?? 0;
    // Skipping from 0 straight to 2 is refused; the delivery stays at 0, so the next call can
    // still start it.
    expect((await changeStatus(id, 2)).success).toBe(false);
    const started = await changeStatus(id, 1);
    expect(started.success).toBe(true);
    expect(started.data?.[0]).toMatchObject({ idTujuan: id, status: 1, startTime: "12:00:00" });
    expect(started.data?.[0]?.endTime).toBeUndefined();
    // Repeating the current step is refused as well.
    expect((await changeStatus(id, 1)).success).toBe(false);

    // About 4 km from the destination, too far to finish. The second report, 0.0001 degrees off in
    // each direction, is about 16 m away and near enough.
    expect(listPengirimanModelFromJson((await report("-6.2", "106.8")).text).success).toBe(true);
    expect((await changeStatus(id, 2)).success).toBe(false);
    expect(listPengirimanModelFromJson((await report("-6.1863", "106.8342")).text).success).toBe(true);
    const tracked = listPengirimanModelFromJson(
      (await server.call("GET", "manage/sales_ontrack", { token: await server.tokenOf("admin-1") })).text,
    );
    const underWay = listPengirimanModelFromJson((await list(TOKO)).text).data?.find(
      (d) => d.namaTujuan === "Warung Bu Tini",
    );
    // No position is sent with this request, so the distances are measured from the courier's last
    // report. Only the two deliveries under way appear.
    expect(tracked.data?.map((d) => [d.idTujuan, d.salesLatitude, d.salesLongitude, d.jarak])).toEqual([
      // Moved far off by the test before.
      [underWay?.idTujuan, -6.1863, 106.8342, "27.7 km"],
      [id, -6.1863, 106.8342, "16 m"],
    ]);
    // Thirty minutes in milliseconds, which takes the clock from 12:00:00 to 12:30:00; the start
    // time must stay as it was.
    server.clock.advance(30 * 60_000);
    const finished = await changeStatus(id, 2);
    expect(finished.success).toBe(true);
    expect(finished.data?.[0]).toMatchObject({ status: 2, startTime: "12:00:00", endTime: "12:30:00" });
    const statuses = listPengirimanModelFromJson((await list(TOKO)).text).data?.map((d) => d.status);
    // The finished delivery comes last although it lies at the very position asked from, so
    // distance alone does not decide the order.
    expect(statuses).toEqual([0, 1, 2]);
  });

  it("lets only the delivery's own courier change its status", async () => {
    // The first in the list is by now a delivery still at 0. Step 1 would be valid for its
    // courier, so the refusal comes from who is asking.
    const id = listPengirimanModelFromJson((await list(TOKO)).text).data?.[0]?.idTujuan ?? 0;
    expect((await changeStatus(id, 1, await server.tokenOf("final-approver"))).success).toBe(false);
    expect((await changeStatus(99999, 1)).success).toBe(false);
  });

  it("answers a status that is no step, and an identifier that is no number, with 400", async () => {
    // 0 is a status a delivery can have, but not one that can be asked for. These are malformed
    // requests and get a 400, unlike a step out of order, which is answered with `success` false.
    for (const path of ["pengiriman/1/3", "pengiriman/abc/1", "pengiriman/1/0"]) {
      expect((await server.call("PATCH", path, { token: courier.token })).status).toBe(400);
    }
  });

  it.each([
    ["positions as texts", '{"latitude":"-6.2","longitude":"106.8"}'],
    ["a latitude off the globe", '{"latitude":-96.0,"longitude":106.8}'],
    ["no longitude", '{"latitude":-6.2}'],
  ])("answers a list asked with %s with 400", async (_case, body) => {
    expect(
      (await server.call("POST", `pengiriman/${courier.nip}`, { token: courier.token, body })).status,
    ).toBe(400);
  });
});

describe("courier positions", () => {
  it("gives the last reported position as two reals, to the courier and to administrators only", async () => {
    // On the shared server the courier has already reported, so the answer for "no position yet"
    // could not be seen there.
    const fresh = await startTestServer();
    try {
      const { nip } = fresh.account("courier");
      const token = await fresh.tokenOf("courier");
      const before = await fresh.call("GET", `user/location/${nip}`, { token });
      expect(parseJson(before.text)).toMatchObject({ success: false, data: null });
      // The longitude is sent as `107` and must come back as `107.0`, which the exact text
      // comparison below checks.
      await fresh.call("POST", `user/location/${nip}`, { token, body: '{"latitude":-6.0,"longitude":107}' });
      for (const role of ["courier", "admin-2"]) {
        const reply = await fresh.call("GET", `user/location/${nip}`, { token: await fresh.tokenOf(role) });
        expect(reply.text).toBe('{"success":true,"data":{"latitude":-6.0,"longitude":107.0}}');
      }
      const refused = parseJson(
        (await fresh.call("GET", `user/location/${nip}`, { token: await fresh.tokenOf("employee") })).text,
      );
      expect(isJsonObject(refused) && refused.success).toBe(false);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await fresh.close();
    }
  });
});
