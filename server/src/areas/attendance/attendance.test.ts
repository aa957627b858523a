/*
 * Walks one demo employee through check-in, check-out and the attendance log over HTTP, on a
 * server whose clock the tests move. The tests build on one another: the first completes 10 March,
 * the second checks in on 11 March, and the position test needs that open check-in for its
 * check-outs. Run alone or in another order, they would meet a different state. The remaining
 * tests send requests that must be refused, either with `success` false or with an error status.
 */
import { logAbsensiModelFromJson, loginModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
let token: string;
let nip: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.tokenOf("employee");
  nip = server.account("employee").nip;
});
afterAll(() => server.close());

/**
 * Coordinates travel as strings; the same position as JSON numbers is answered with 400 further
 * down.
 */
const office = () => ({
  latitude: String(server.demo.office.latitude),
  longitude: String(server.demo.office.longitude),
});
const post = (path: string, body: unknown) =>
  server.call("POST", path, { token, body: JSON.stringify(body) });
/**
 * The step due comes as a string in `data`: "0" for check-in, "1" for check-out, "2" when the day
 * is done.
 */
const step = async () => loginModelFromJson((await post("absen/check", { nip })).text).data;
const success = async (path: string, body: unknown) =>
  loginModelFromJson((await post(path, body)).text).success;

describe("attendance", () => {
  it("walks a day through its steps: check-in due, check-out due, done; each step once", async () => {
    expect(await step()).toBe("0");
    // A check-out before the check-in is refused and must leave no trace, since the check-in on
    // the next line still succeeds.
    expect(await success("absen/checkout", { nip, ...office() })).toBe(false);
    expect(await success("absen/checkin", { nip, ...office() })).toBe(true);
    expect(await step()).toBe("1");
    expect(await success("absen/checkin", { nip, ...office() })).toBe(false);
    // Eight hours in milliseconds: the check-in at 12:00:00 is followed by a check-out at
    // 20:00:00.
    server.clock.advance(8 * 3_600_000);
    expect(await success("absen/checkout", { nip, ...office() })).toBe(true);
    expect(await step()).toBe("2");
    expect(await success("absen/checkout", { nip, ...office() })).toBe(false);

    const today = logAbsensiModelFromJson((await post("absen/log/karyawan", { nip, date: "today" })).text);
    // The whole array is compared, so the repeated check-in and check-out must have added no
    // second row and changed no time.
    expect(today.data).toEqual([
      {
        idAbsen: expect.stringMatching(/^\d+$/),
        nip,
        jamMasuk: "12:00:00",
        jamKeluar: "20:00:00",
        waktu: "2026-03-10",
      },
    ]);
  });

  it("lists the whole log newest first, and today's without the earlier days", async () => {
    // 01:30 UTC is 08:30 in Jakarta, the check-in time expected below.
    server.clock.set("2026-03-11T01:30:00.000Z");
    expect(await success("absen/checkin", { nip, ...office() })).toBe(true);
    const all = logAbsensiModelFromJson((await post("absen/log/karyawan", { nip, date: "all" })).text);
    // The open day has no check-out time yet. 7 and 8 March are absent because they are a Saturday
    // and a Sunday.
    expect(all.data?.map((row) => [row.waktu, row.jamMasuk, row.jamKeluar])).toEqual([
      ["2026-03-11", "08:30:00", undefined],
      ["2026-03-10", "12:00:00", "20:00:00"],
      // The demo's own days at the office, the working days before the seed.
      ...["2026-03-09", "2026-03-06", "2026-03-05", "2026-03-04", "2026-03-03"].map((day) => [
        day,
        "07:20:00",
        "17:20:00",
      ]),
    ]);
    const today = logAbsensiModelFromJson((await post("absen/log/karyawan", { nip, date: "today" })).text);
    expect(today.data).toHaveLength(1);
  });

  // A degree is about 111 km here, so 0.0027 is about 300 m and 0.0009 about 100 m. The refused
  // position must come first: an accepted check-out closes the day, and a later one would be
  // refused whatever its distance.
  it.each([
    ["beyond the radius (about 300 m north)", 0.0027, 0, false],
    ["just inside it (about 100 m east)", 0, 0.0009, true],
  ])("checks out %s: %s", async (_case, dLat, dLon, accepted) => {
    const { latitude, longitude } = server.demo.office;
    const at = { latitude: String(latitude + dLat), longitude: String(longitude + dLon) };
    expect(await success("absen/checkout", { nip, ...at })).toBe(accepted);
  });

  it("refuses to check in for another employee", async () => {
    // The courier's number is sent with the employee's token, from a position that is itself
    // accepted.
    const other = server.account("courier").nip;
    expect(await success("absen/checkin", { nip: other, ...office() })).toBe(false);
  });

  // "-6.2a" would pass a lenient parser as -6.2, so the whole string has to be a number. The
  // 70,000 digits are stopped for the size of the body, hence 413 instead of 400.
  it.each([
    ["a position that is no number", { nip, latitude: "-6.2a", longitude: "106.8" }, 400],
    ["a latitude off the globe", { nip, latitude: "91.0", longitude: "106.8" }, 400],
    ["a position sent as JSON numbers", { nip, latitude: -6.2, longitude: 106.8 }, 400],
    ["no employee number", { latitude: "-6.2", longitude: "106.8" }, 400],
    ["an oversized body", { nip, latitude: "1".repeat(70_000), longitude: "0" }, 413],
  ])("answers %s with %s, not a crash", async (_case, body, status) => {
    const reply = await post("absen/checkin", body);
    expect(reply.status).toBe(status);
    // Error statuses still carry a JSON body with `success` false, in the form of the other
    // replies.
    expect(JSON.parse(reply.text)).toMatchObject({ success: false });
  });

  // A real date is refused as well: the field takes a range word such as "today" or "all".
  it.each([
    ["a range word it does not know", { nip, date: "2026-03-10" }],
    ["a number for the employee", { nip: 100021, date: "all" }],
  ])("answers a log request with %s with 400", async (_case, body) => {
    expect((await post("absen/log/karyawan", body)).status).toBe(400);
  });
});
