// Two server instances on one PostgreSQL database, as behind a load balancer: what one does, the other sees and
// honours, and every step that must happen once happens once when calls to both race.
import {
  Cuti,
  loginModelFromJson,
  reportModelFromJson,
  Submission,
  submissionModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ROLES } from "./seed/demoData.ts";
import { startSecondInstance, startTestServer, type TestServer } from "./testing/startTestServer.ts";
import { onPostgres } from "./testing/testDatabase.ts";

/**
 * Even, so that taking turns by index gives each instance ten of the racing calls.
 */
const TIMES = 20;

// The tests share one database and run in order: the leave test files the request that the
// document test later opens, and balances changed by one test carry over into the next. A test
// should therefore compare with a value it read itself, not with the demo's starting figures.
describe.skipIf(!onPostgres)("two instances on one database", () => {
  let a: TestServer;
  let b: TestServer;
  beforeAll(async () => {
    // The second instance is started from the first, so a must be up before b.
    a = await startTestServer();
    b = await startSecondInstance(a);
    for (const role of DEMO_ROLES) await a.tokenOf(role);
  });
  afterAll(async () => {
    // In the reverse order of starting. The optional calls matter when the setup failed halfway:
    // b, or both, are then still undefined.
    await b?.close();
    await a?.close();
  });

  /** The i-th of several calls goes to one instance or the other, in turn. */
  const either = (i: number) => (i % 2 === 0 ? a : b);

  // The token comes from a even when the call goes to b, so each such call on b also depends on b
  // accepting it.
  async function call(on: TestServer, role: string, method: string, path: string, body?: unknown) {
    const token = await a.tokenOf(role);
    return on.call(method, path, { token, body: body === undefined ? undefined : JSON.stringify(body) });
  }

  // Success is read from the body, not from the HTTP status; a reply that is not JSON throws and
  // so fails the test.
  const succeeded = (text: string) => (JSON.parse(text) as { success: boolean }).success;

  async function fundBalance(id: number): Promise<number> {
    // Queried anew each time and straight from the database, so it shows what either instance has
    // written.
    const fund = await a.db
      .selectFrom("fund_sources")
      .select("balance")
      .where("id", "=", id)
      .executeTakeFirst();
    return fund?.balance ?? Number.NaN;
  }

  /** Files a submission on one instance and takes both verifications on the other. */
  async function gaVerifiedSubmission(amount: number) {
    const category = await a.db
      .selectFrom("project_categories")
      .select(["id", "project_id"])
      .orderBy("id")
      .executeTakeFirstOrThrow();
    // The lowest id is taken each time, so submissions from this helper charge the same fund and a
    // test can add up their amounts on it.
    const fund = await a.db.selectFrom("fund_sources").select("id").orderBy("id").executeTakeFirstOrThrow();
    const form = Submission.toJson({
      tanggal: "2026-03-10",
      pekerjaan: "Pembelian kabel",
      nip: a.account("employee").nip,
      item: [{ keterangan: "Kabel", nominal: amount }],
      prioritas: 1,
      projek: { idProjek: category.project_id },
    });
    const filed = await a.call("POST", "submission", {
      token: await a.tokenOf("employee"),
      body: writeJson(form),
    });
    const no = submissionModelFromJson(filed.text).data?.[0]?.noPengajuan ?? "";
    // The division head verifies first, then GA, which also names the category and the fund. Each
    // reply is checked at once, with its text as the message, so that a refused step shows here
    // and not as a puzzling failure in the race.
    const kadiv = await call(b, "division-head", "POST", `submission/${no}/verifikasi_kadiv/1`);
    expect(succeeded(kadiv.text), kadiv.text).toBe(true);
    const ga = await call(b, "ga-verifier", "POST", `submission/${no}/verifikasi/${category.id}/${fund.id}`);
    expect(succeeded(ga.text), ga.text).toBe(true);
    return { no, fundId: fund.id };
  }

  /** The courier's newest leave request: the one that the leave test files. */
  const courierLeave = () =>
    a.db
      .selectFrom("leave_requests as r")
      .innerJoin("employees as e", "e.id", "r.employee_id")
      .select("r.id")
      .where("e.nip", "=", a.account("courier").nip)
      .orderBy("r.id", "desc")
      .executeTakeFirstOrThrow();

  it("accepts on one instance the token that the other issued", async () => {
    const employee = a.account("employee");
    const reply = await call(b, "employee", "POST", "absen/check", { nip: employee.nip });
    expect(reply.status).toBe(200);
    expect(loginModelFromJson(reply.text)).toEqual({ success: true, data: "0" });
  });

  it("decides on one instance a submission filed on the other, and twenty approvals over both charge once", async () => {
    const { no, fundId } = await gaVerifiedSubmission(125_000);
    // Read after both verifications, so the difference measured below comes from the final
    // approvals alone.
    const before = await fundBalance(fundId);
    const replies = await Promise.all(
      Array.from({ length: TIMES }, (_, i) =>
        call(either(i), "final-approver", "POST", `submission/${no}/status/1`, { alasan: "" }),
      ),
    );
    // The other nineteen must still answer with readable JSON that says no.
    expect(replies.filter((r) => succeeded(r.text))).toHaveLength(1);
    expect(await fundBalance(fundId)).toBe(before - 125_000);
    const charges = await a.db
      .selectFrom("ledger_entries as l")
      .innerJoin("submissions as s", "s.id", "l.submission_id")
      .select("l.amount")
      .where("s.number", "=", no)
      .execute();
    // The balance alone would not show a second ledger row, so the rows themselves are compared.
    expect(charges).toEqual([{ amount: 125_000 }]);
  });

  it("charges approvals of different submissions over both one after the other, none lost", async () => {
    const submissions = [];
    // Filed one by one; only the approvals race. The amounts run from 10,000 to 10,005, which
    // makes 60,015 in total.
    for (let i = 0; i < 6; i++) submissions.push(await gaVerifiedSubmission(10_000 + i));
    const fundId = submissions[0]?.fundId ?? 0;
    const before = await fundBalance(fundId);
    await Promise.all(
      submissions.map(({ no }, i) =>
        call(either(i), "final-approver", "POST", `submission/${no}/status/1`, { alasan: "" }),
      ),
    );
    const total = submissions.reduce((sum, _, i) => sum + 10_000 + i, 0);
    expect(await fundBalance(fundId)).toBe(before - total);
    // The newest six entries of the fund are those of this test. Each charge is above zero, so
    // charges applied one after another leave six different balances.
    const balancesAfter = await a.db
      .selectFrom("ledger_entries")
      .select("fund_balance_after")
      .where("fund_source_id", "=", fundId)
      .orderBy("id", "desc")
      .limit(submissions.length)
      .execute();
    expect(new Set(balancesAfter.map((row) => row.fund_balance_after)).size).toBe(submissions.length);
  });

  it("keeps a fund's history adding up to its balance when an edit races approvals over both", async () => {
    const submissions = [await gaVerifiedSubmission(7_000), await gaVerifiedSubmission(8_000)];
    const fundId = submissions[0]?.fundId ?? 0;
    const fund = await a.db
      .selectFrom("fund_sources")
      .select("name")
      .where("id", "=", fundId)
      .executeTakeFirstOrThrow();
    // The name is sent unchanged; only the balance is edited. How much is left in the end depends
    // on where the edit falls between the approvals, so no fixed figure is expected below.
    const edit = { id_sumber_dana: fundId, nama_sumber: fund.name, saldo: 900_000_000 };
    await Promise.all([
      call(a, "final-approver", "POST", `submission/${submissions[0]?.no}/status/1`, { alasan: "" }),
      call(b, "ga-verifier", "PUT", `sumber_dana/${fundId}`, edit),
      call(b, "final-approver", "POST", `submission/${submissions[1]?.no}/status/1`, { alasan: "" }),
    ]);
    const entries = await a.db
      .selectFrom("ledger_entries")
      .select(["type", "amount"])
      .where("fund_source_id", "=", fundId)
      .execute();
    // Type 1 adds and any other type subtracts: entries of 1,000,000 with type 1 and 7,000 of
    // another type make 993,000. The sum runs over the fund's whole history, not just this race.
    const sum = entries.reduce((total, e) => total + (e.type === 1 ? e.amount : -e.amount), 0);
    expect(sum).toBe(await fundBalance(fundId));
  });

  it("issues one voucher for requests over both, and lets one claim of it through", async () => {
    const employee = a.account("employee");
    const body = { email: employee.email, nip: employee.nip };
    const issued = await Promise.all(
      Array.from({ length: TIMES }, (_, i) => call(either(i), "employee", "POST", "voucher/generate", body)),
    );
    // Twenty replies with the same id collapse to one element; a second voucher would make it two.
    const ids = new Set(issued.map((reply) => loginModelFromJson(reply.text).data));
    expect(ids.size).toBe(1);
    const [id] = [...ids];
    // Seven claims say "saved" and thirteen "used", and both words reach both instances, so
    // differing claims compete as well as equal ones.
    const claims = await Promise.all(
      Array.from({ length: TIMES }, (_, i) =>
        call(either(i), "voucher-desk", "POST", "voucher/claim", {
          id_voucher: id,
          nip: employee.nip,
          keterangan: i % 3 === 0 ? "saved" : "used",
        }),
      ),
    );
    expect(claims.filter((reply) => succeeded(reply.text))).toHaveLength(1);
    // Of today's vouchers (the demo's history has those of the days before), exactly this one.
    const rows = await a.db.selectFrom("vouchers").select("state").where("day", "=", "2026-03-10").execute();
    expect(rows).toHaveLength(1);
    // Either word may win, so only the fact that a state was set is checked.
    expect(rows[0]?.state).not.toBeNull();
  });

  it("files, of two leave requests over both that fit only one at a time, one; and deducts an approval once", async () => {
    const courier = a.account("courier");
    // Five days cover one of the requests below but not both, as each costs three.
    await a.db.updateTable("employees").set({ leave_days_left: 5 }).where("nip", "=", courier.nip).execute();
    const form = (startDate: string, endDate: string) =>
      Cuti.toJson({ alasan: "Keluarga", startDate, endDate });
    const filed = await Promise.all([
      call(a, "courier", "POST", `cuti/${courier.nip}`, form("2026-04-01", "2026-04-04")),
      call(b, "courier", "POST", `cuti/${courier.nip}`, form("2026-05-01", "2026-05-04")),
    ]);
    // Sorting puts false first, so the check holds whichever instance wins.
    expect(filed.map((reply) => succeeded(reply.text)).sort()).toEqual([false, true]);
    const request = await courierLeave();
    const decisions = await Promise.all(
      Array.from({ length: TIMES }, (_, i) =>
        call(either(i), "final-approver", "POST", `cuti/${request.id}/status/1`),
      ),
    );
    expect(decisions.filter((reply) => succeeded(reply.text))).toHaveLength(1);
    const left = await a.db
      .selectFrom("employees")
      .select("leave_days_left")
      .where("nip", "=", courier.nip)
      .executeTakeFirstOrThrow();
    // 5 - 3 = 2, whichever request was filed; a second deduction would leave -1.
    expect(left.leave_days_left).toBe(2);
  });

  it("mails one code for sign-in requests at once over both", async () => {
    const { email } = a.account("kpi-editor");
    a.clock.set("2026-03-10T05:10:00.000Z"); // past the resend cooldown of the sign-in before the tests
    // These calls go without a token, hence not through the helper above.
    const asked = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        either(i).call("POST", "user/login/email", { body: JSON.stringify({ email }) }),
      ),
    );
    expect(asked.map((reply) => reply.status).sort()).toEqual([200, 429, 429, 429, 429, 429]);
    const open = await a.db
      .selectFrom("sign_in_codes as c")
      .innerJoin("employees as e", "e.id", "c.employee_id")
      .select("c.id")
      .where("e.email", "=", email)
      .where("c.closed_at", "is", null)
      .execute();
    expect(open).toHaveLength(1);
  });

  it("opens on one instance the document the other made", async () => {
    const request = await courierLeave();
    const made = reportModelFromJson(
      (await call(a, "courier", "GET", `cuti/generate_pdf/${request.id}`)).text,
    );
    // Only the part after the base path is kept and joined to b's address; fetching the link as
    // given would not prove that b can serve it.
    const key = made.data?.split("/api-v2/")[1] ?? "";
    expect(key).toMatch(/^documents\/[\w-]{43}$/);
    const opened = await fetch(b.baseUrl + key);
    expect(opened.status).toBe(200);
    expect(opened.headers.get("content-type")).toBe("application/pdf");
  });
});

describe.skipIf(!onPostgres)("the sign-in limit of two instances on one database", () => {
  let a: TestServer;
  let b: TestServer;
  beforeAll(async () => {
    // The limit is a setting given at the start, so this test needs a pair of servers of its own.
    a = await startTestServer({ SIGN_IN_RATE_LIMIT: "4" });
    b = await startSecondInstance(a);
  });
  afterAll(async () => {
    await b?.close();
    await a?.close();
  });

  it("counts the calls to both against one limit per client address", async () => {
    const ask = (on: TestServer) =>
      on.call("POST", "user/login/email", { body: JSON.stringify({ email: "nobody@zav.example" }) });
    const statuses = [];
    // Awaited one at a time, so the order of the statuses is fixed. Two calls to each instance use
    // up the four; the fifth, to a, and the sixth, to b, are refused. With separate counts each
    // instance would see only three calls and refuse none.
    for (const on of [a, b, a, b, a, b]) statuses.push((await ask(on)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
  });
});
