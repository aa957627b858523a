// Leave through HTTP with the demo accounts: filing within the days left once waiting requests count, no overlap
// with waiting or approved requests, approval deducting the days, the lists and the quota calls, bad input.
import {
  Cuti,
  cutiModelFromJson,
  listCutiModelFromJson,
  listMemberUserModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

/**
 * The requests filed here pile up in one database, and later tests count on them: the employee's
 * three waiting days from the first test are part of the sums in the overlap and quota tests.
 * Moving, skipping or adding a test can change what the next ones find.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function call(role: string, method: string, path: string, body?: string) {
  return server.call(method, path, { token: await server.tokenOf(role), body });
}

/** The form's record: every key, the ones it does not set as null. */
const form = (startDate: string, endDate: string, alasan = "Urusan keluarga") =>
  writeJson(Cuti.toJson({ alasan, startDate, endDate }));

/**
 * The third argument is the day back at work, which is not a day of leave. A request turned down
 * by a leave rule still answers 200 and says so in success, so this helper suits refusals but not
 * malformed input, which answers 400.
 */
async function file(role: string, start: string, back: string, alasan?: string) {
  const reply = await call(role, "POST", `cuti/${server.account(role).nip}`, form(start, back, alasan));
  expect(reply.status, reply.text).toBe(200);
  return cutiModelFromJson(reply.text);
}

async function listOf(role: string) {
  const reply = await call(role, "GET", `cuti/${server.account(role).nip}`);
  expect(reply.status, reply.text).toBe(200);
  return listCutiModelFromJson(reply.text);
}

/**
 * Status 1 approves and 2 rejects. The reply is parsed without checking the HTTP status, so
 * callers look at success or at the returned data.
 */
async function decide(role: string, id: number | undefined, status: 1 | 2) {
  const token = await server.tokenOf(role);
  return cutiModelFromJson((await server.call("POST", `cuti/${id}/status/${status}`, { token })).text);
}

/**
 * Reads the number from the list of all quotas as an approver sees it, not from the employee's own
 * list. It is undefined when the employee is not in that list.
 */
async function daysLeft(role: string) {
  const quotas = listMemberUserModelFromJson((await call("ga-verifier", "GET", "cuti")).text).data ?? [];
  return quotas.find((m) => m.nip === server.account(role).nip)?.jatahCuti;
}

describe("leave requests", () => {
  it("files a request as waiting, dates out as dd-MM-yyyy, and lists it with the days left untouched", async () => {
    // The 16th to the 19th takes three days. The blanks around the reason must be gone in the
    // reply, and the dates go in year first but come out day first.
    const filed = await file("employee", "2026-03-16", "2026-03-19", "  Pernikahan saudara ");
    expect(filed.success).toBe(true);
    expect(filed.data).toMatchObject({
      alasan: "Pernikahan saudara",
      startDate: "16-03-2026",
      endDate: "19-03-2026",
      status: 0,
      pengaju: { nip: server.account("employee").nip, namaDivisi: "Operasional" },
    });
    const list = await listOf("employee");
    expect(list.jatahCuti).toBe(12);
    expect(list.data?.map((c) => c.idCuti)).toEqual([filed.data?.idCuti]);
  });

  // A request covers its first day up to, but not including, the day back. The waiting one holds
  // 16 to 18 March, so another may start on the 19th or come back on the 16th, while sharing even
  // one day, such as the 18th, is refused.
  it.each([
    ["starts inside it", "2026-03-18", "2026-03-20", false],
    ["ends inside it", "2026-03-12", "2026-03-17", false],
    ["covers it", "2026-03-13", "2026-03-23", false],
    ["starts on its day back", "2026-03-19", "2026-03-20", true],
    ["comes back on its first day", "2026-03-13", "2026-03-16", true],
  ])("takes a request that %s of a waiting one: %s", async (_case, start, back, taken) => {
    const filed = await file("employee", start, back);
    expect(filed.success).toBe(taken);
    // An accepted request is rejected at once, which gives its days back. Otherwise it would stay
    // waiting and upset both the next rows and the sums of the following test.
    if (filed.data?.idCuti !== undefined) await decide("final-approver", filed.data.idCuti, 2);
  });

  it("counts waiting requests against the days left, and a rejected one no longer", async () => {
    // 3 days wait already; 12 are left.
    expect((await file("employee", "2026-04-01", "2026-04-11")).success).toBe(false);
    // Calendar days count, weekends included: 1 to 10 April is nine days, and with the three
    // waiting that is exactly 12. A day back on the 11th would make 13, and so does the single day
    // in May tried next. After the rejection the same dates are accepted again, so a rejected
    // request blocks neither days nor dates.
    const nine = await file("employee", "2026-04-01", "2026-04-10");
    expect(nine.success).toBe(true);
    expect((await file("employee", "2026-05-04", "2026-05-05")).success).toBe(false);
    expect((await decide("ga-verifier", nine.data?.idCuti, 2)).data).toMatchObject({ status: 2 });
    expect((await file("employee", "2026-04-01", "2026-04-10")).success).toBe(true);
  });

  it("deducts the days on approval, once, and refuses an approval beyond the days left", async () => {
    // Two days here and four in the next request. Approving the first brings the courier from 12
    // to 10, and a second decision on it, whether approval or rejection and even by another
    // approver, is refused and leaves the 10 as they are.
    const first = await file("courier", "2026-03-23", "2026-03-25");
    const second = await file("courier", "2026-03-30", "2026-04-03");
    const approved = await decide("final-approver", first.data?.idCuti, 1);
    expect(approved.data).toMatchObject({ status: 1, startDate: "23-03-2026" });
    expect((await listOf("courier")).jatahCuti).toBe(10);
    expect((await decide("ga-verifier", first.data?.idCuti, 1)).success).toBe(false);
    expect((await decide("ga-verifier", first.data?.idCuti, 2)).success).toBe(false);
    expect((await listOf("courier")).jatahCuti).toBe(10);

    // Three days left are fewer than the four the second request needs. It was within the quota
    // when filed, so this shows that the days are checked again on approval, and that a refused
    // approval leaves both the quota and the waiting status alone.
    await call("ga-verifier", "POST", `cuti/${server.account("courier").nip}/jatah_cuti/3`);
    expect((await decide("final-approver", second.data?.idCuti, 1)).success).toBe(false);
    const after = await listOf("courier");
    expect(after.jatahCuti).toBe(3);
    expect(after.data?.find((c) => c.idCuti === second.data?.idCuti)?.status).toBe(0);
  });

  it("refuses an approved request's days to another", async () => {
    expect((await file("courier", "2026-03-24", "2026-03-25")).success).toBe(false);
  });

  it("shows approvers every employee's requests with the applicant's push token, others only their own", async () => {
    // The set must match exactly. The courier and the employee filed in the tests above; the other
    // three file nothing in these tests, so their requests come from the starting data. A new role
    // filing earlier in the file has to be added here.
    const everyone = (await listOf("final-approver")).data ?? [];
    const applicants = new Set(everyone.map((c) => c.pengaju?.nip));
    expect(applicants).toEqual(
      new Set([
        "100020",
        "100022",
        server.account("second-division-head").nip,
        server.account("courier").nip,
        server.account("employee").nip,
      ]),
    );
    expect(
      everyone.find((c) => c.pengaju?.nip === server.account("employee").nip)?.pengaju?.firebase_token,
    ).toBe("push-employee");
    const own = (await listOf("employee")).data ?? [];
    expect(own.every((c) => c.pengaju?.nip === server.account("employee").nip)).toBe(true);
    expect(own.every((c) => c.pengaju?.firebase_token === undefined)).toBe(true);
    // Highest id first, so the newest request leads. The ids are copied before sorting, since sort
    // reorders its array in place.
    expect(everyone.map((c) => c.idCuti)).toEqual(
      [...everyone.map((c) => c.idCuti)].sort((a, b) => (b ?? 0) - (a ?? 0)),
    );
  });

  // These dates are well formed, so they are refused in the body with status 200, unlike the bad
  // forms further down. June has 30 days, so the 31st must not slide into July. The account files
  // nothing else here, so no overlap or waiting days can be the cause.
  it.each([
    ["a reason of blanks", "2026-06-01", "2026-06-02", "   "],
    ["a first day in the past", "2026-03-09", "2026-03-11", "Sakit"],
    ["the day back before the first day", "2026-06-03", "2026-06-01", "Sakit"],
    ["a date no calendar has", "2026-06-31", "2026-07-01", "Sakit"],
  ])("refuses a request with %s", async (_case, start, back, alasan) => {
    expect((await file("kpi-editor", start, back, alasan)).success).toBe(false);
  });
});

describe("leave quotas", () => {
  it("sets the days left of one employee, then of all but the caller", async () => {
    const set = async (nip: string, days: number) =>
      cutiModelFromJson((await call("final-approver", "POST", `cuti/${nip}/jatah_cuti/${days}`)).text)
        .success;
    expect(await set(server.account("kpi-editor").nip, 7)).toBe(true);
    expect(await daysLeft("kpi-editor")).toBe(7);
    expect(await daysLeft("admin-1")).toBe(12);
    expect((await listOf("kpi-editor")).jatahCuti).toBe(7);
    const own = server.account("final-approver").nip;
    // 365 is the highest quota the call accepts, as 366 answers 400, so the refusal is about whose
    // quota it is: approvers cannot set their own.
    expect(await set(own, 365)).toBe(false);
    const ownBefore = await daysLeft("final-approver");
    expect(await set("all", 14)).toBe(true);
    const quotas = listMemberUserModelFromJson((await call("ga-verifier", "GET", "cuti")).text).data ?? [];
    expect(quotas.length).toBeGreaterThan(5);
    // Everyone's but the caller's own, which another approver sets.
    expect(quotas.every((m) => m.jatahCuti === (m.nip === own ? ownBefore : 14))).toBe(true);
    // If the caller's own number were already 14, the check above could not tell a skipped caller
    // from a changed one.
    expect(ownBefore).not.toBe(14);
    expect(await set("999999", 5)).toBe(false);
  });
});

describe("the leave quotas", () => {
  it("follow a change made outside the server since their last answer", async () => {
    // This first read gives the server a chance to remember its answer. The row is then changed
    // directly in the database, so the last read finds 3 only if the quotas are looked up afresh.
    expect(await daysLeft("courier")).not.toBe(3);
    await server.db
      .updateTable("employees")
      .set({ leave_days_left: 3 })
      .where("nip", "=", server.account("courier").nip)
      .execute();
    expect(await daysLeft("courier")).toBe(3);
  });
});

describe("bad input to the leave calls", () => {
  // The row type is spelled out because some calls carry a body and others none. The limits show
  // in the cases just past them: decisions are 1 or 2, and quotas are whole numbers from 0 to 365.
  it.each<[string, string, string, string | undefined]>([
    ["a date of another form", "POST", "cuti/100021", form("16/03/2026", "2026-03-19")],
    [
      "a reason that is no text",
      "POST",
      "cuti/100021",
      '{"alasan":5,"start_date":"2026-03-16","end_date":"2026-03-19"}',
    ],
    ["no day back", "POST", "cuti/100021", '{"alasan":"x","start_date":"2026-03-16"}'],
    ["no body", "POST", "cuti/100021", undefined],
    ["a decision of 3", "POST", "cuti/1/status/3", undefined],
    ["an id that is no number", "POST", "cuti/x/status/1", undefined],
    ["a form id that is no number", "GET", "cuti/generate_pdf/1.5", undefined],
    ["a negative quota", "POST", "cuti/all/jatah_cuti/-1", undefined],
    ["a quota over a year", "POST", "cuti/all/jatah_cuti/366", undefined],
    ["a quota with a fraction", "POST", "cuti/all/jatah_cuti/7.5", undefined],
  ])("answers %s with 400", async (_case, method, path, body) => {
    expect((await call("final-approver", method, path, body)).status).toBe(400);
  });

  it("refuses a decision on a request that does not exist", async () => {
    // The id is well formed but names no request, so the refusal is read from success, not from a
    // 400.
    expect((await decide("final-approver", 999_999, 1)).success).toBe(false);
  });
});
