// Attendance, vouchers and the leave window go by the company's day (Asia/Jakarta), whatever the server's own
// zone and whichever day it is in UTC or in Europe at that moment.
import {
  Cuti,
  cutiModelFromJson,
  logAbsensiModelFromJson,
  loginModelFromJson,
  logVoucherModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  // Vouchers are open round the clock here; otherwise one asked for at 23:30 or 00:30 could be
  // refused for the hour, which is not what is tested.
  server = await startTestServer({ VOUCHER_HOURS: "00:00-24:00" });
});
afterAll(() => server.close());

// Jakarta is seven hours ahead of UTC all year: 16:30Z is 23:30 on the same day, and 17:30Z is
// 00:30 on the next. The two instants lie one hour apart on either side of the company's midnight
// and of its new year.
it.each([
  [
    "23:30 on 31 December in Jakarta, the afternoon in Europe",
    "2026-12-31T16:30:00Z",
    "2026-12-31",
    "23:30:00",
  ],
  [
    "00:30 on 1 January in Jakarta, still 31 December in UTC",
    "2026-12-31T17:30:00Z",
    "2027-01-01",
    "00:30:00",
  ],
])("at %s the check-in and the voucher are of the company's day", async (_moment, instant, day, time) => {
  server.clock.set(instant);
  const token = await server.tokenOf("employee");
  const { nip, email } = server.account("employee");
  const post = (path: string, body: unknown) =>
    server.call("POST", path, { token, body: JSON.stringify(body) });
  const { latitude, longitude } = server.demo.office;
  const checkIn = await post("absen/checkin", {
    nip,
    latitude: String(latitude),
    longitude: String(longitude),
  });
  expect(loginModelFromJson(checkIn.text).success).toBe(true);
  const attendance = logAbsensiModelFromJson((await post("absen/log/karyawan", { nip, date: "today" })).text);
  // Exactly one row for "today". In the second case the check-in made an hour earlier belongs to
  // 31 December, so it neither blocks this one nor shows up here.
  expect(attendance.data?.map((row) => [row.waktu, row.jamMasuk])).toEqual([[day, time]]);

  expect(loginModelFromJson((await post("voucher/generate", { email, nip })).text).success).toBe(true);
  const vouchers = logVoucherModelFromJson((await post("voucher/log/karyawan", { nip, date: "today" })).text);
  // The voucher's stamp holds day and time together, and both must be Jakarta's.
  expect(vouchers.data?.map((row) => row.waktu)).toEqual([`${day} ${time}`]);
});

it.each([
  ["31 December, already yesterday in Jakarta", false, "2026-12-31"],
  ["1 January, the company's today", true, "2027-01-01"],
])(
  "at 00:30 on 1 January in Jakarta, leave starting on %s is accepted: %s",
  async (_day, accepted, start) => {
    // At this instant it is 31 December in UTC and 1 January in Jakarta, so a window reckoned in
    // UTC would let the first start date through.
    server.clock.set("2026-12-31T17:30:00Z");
    const courier = server.account("courier");
    // Both cases end on 2 January and differ only in the start, which therefore decides the
    // outcome.
    const body = writeJson(Cuti.toJson({ alasan: "Keluarga", startDate: start, endDate: "2027-01-02" }));
    const reply = await server.call("POST", `cuti/${courier.nip}`, {
      token: await server.tokenOf("courier"),
      body,
    });
    expect(cutiModelFromJson(reply.text).success).toBe(accepted);
  },
);
