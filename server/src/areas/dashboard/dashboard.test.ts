/*
 * Checks the dashboard's figures over HTTP against one test server that both groups of tests share
 * and whose today is 2026-03-10. The first group compares them with fixed numbers, starting from
 * the untouched demo data and then adding to it. The second writes straight to the database, past
 * the server's routes, and compares the reply with `countedFromRows`, which counts the same rows
 * by plain queries. No test undoes its changes, so the order of the tests matters: the fixed
 * numbers hold only if they run in sequence, and later cases use rows that earlier ones left.
 */
import { type Dashboard, dashboardModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The endpoint wraps its one record in a list. Comparing `rest` with an empty list makes a second
 * record fail here, while an empty list gives undefined and fails in the caller's own comparison.
 */
async function figures() {
  const reply = await server.call("GET", "manage/dashboard", { token: await server.tokenOf("admin-1") });
  const [first, ...rest] = dashboardModelFromJson(reply.text).data ?? [];
  expect(rest).toEqual([]);
  return first;
}

/**
 * Inserts directly for the account `employee`, so a test can choose days and states without going
 * through the claiming routes. `state && ...` leaves `claimed_at` null when the state is null, so
 * an unclaimed voucher gets no claim time.
 */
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
    // Must run before anything is added. `toEqual` also rejects any further defined field, so a
    // figure added to the reply has to be added here.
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
    // The check-in takes its coordinates as texts, hence `String`. They are the office's own
    // position.
    const body = JSON.stringify({ nip, latitude: String(latitude), longitude: String(longitude) });
    await server.call("POST", "absen/checkin", { token: await server.tokenOf(role), body });
    // Of the three used vouchers, this one and the next fall in March and raise `voucherUsed` from
    // 65 to 67; the one of 2026-02-27 does not count. This is also the only voucher of today,
    // which makes `makanTotal` 1.
    await voucher("v-today-used", "2026-03-10", "used", false);
    await voucher("v-month-used", "2026-03-02", "used", false);
    await voucher("v-last-month", "2026-02-27", "used", false);
    // A weekend's two days, on which the demo's history has no voucher.
    await voucher("v-saved", "2026-03-07", "saved", false);
    // Still in state `saved` but already redeemed, so `voucherSaved` stays at 1.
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
    // 784800000 + 12000000 = 796800000. The source stays in the database, and a later case changes
    // its balance by this name.
    await server.call("POST", "sumber_dana", { token, body: '{"nama_sumber":"Kas Baru","saldo":12000000}' });
    expect(await figures()).toMatchObject({ sumberDanaTotal: "4", saldoTotal: "796800000" });
  });
});

/** The figures counted afresh from the rows, as the lists they open count them. */
async function countedFromRows(): Promise<Dashboard> {
  const db = server.db;
  // Must be the same day as the test server's clock, since the route takes its day from there.
  const today = "2026-03-10";
  // The driver may give a count as a number or a text, and a sum over no rows is null. Going
  // through `Number` and back to `String` brings all of them to the decimal text the reply uses,
  // with null as "0".
  const n = async (query: { executeTakeFirstOrThrow(): Promise<{ n: unknown }> }) =>
    String(Number((await query.executeTakeFirstOrThrow()).n ?? 0));
  // The join drops vouchers of employees without access. The route reaches the same result by
  // another way: its tallies include those vouchers and it subtracts them afterwards.
  const vouchers = () =>
    db
      .selectFrom("vouchers")
      .innerJoin("employees", "employees.id", "vouchers.employee_id")
      .select(({ fn }) => fn.countAll().as("n"))
      .where("employees.active", "=", 1);
  // `voucherUsed` has a lower bound only, so a used voucher dated after today counts too, as it
  // does in the route's query.
  return {
    absen: await n(
      db
        .selectFrom("attendance")
        .select(({ fn }) => fn.countAll().as("n"))
        .where("day", "=", today),
    ),
    voucherSaved: await n(vouchers().where("state", "=", "saved").where("redeemed_at", "is", null)),
    voucherUsed: await n(vouchers().where("state", "=", "used").where("day", ">=", "2026-03-01")),
    member: await n(
      db
        .selectFrom("employees")
        .select(({ fn }) => fn.countAll().as("n"))
        .where("active", "=", 1),
    ),
    makanTotal: await n(vouchers().where("day", "=", today)),
    kirimTotal: await n(
      db
        .selectFrom("deliveries")
        .select(({ fn }) => fn.countAll().as("n"))
        .where("status", "<", 2),
    ),
    projekTotal: await n(db.selectFrom("projects").select(({ fn }) => fn.countAll().as("n"))),
    sumberDanaTotal: await n(db.selectFrom("fund_sources").select(({ fn }) => fn.countAll().as("n"))),
    saldoTotal: await n(db.selectFrom("fund_sources").select(({ fn }) => fn.sum("balance").as("n"))),
  };
}

// The tallies have to follow every write, not just those made by the server's own routes, so each
// change here is a bare statement.
describe("the dashboard across changes made outside the server", () => {
  const employeeId = async (role: string) =>
    (
      await server.db
        .selectFrom("employees")
        .select("id")
        .where("nip", "=", server.account(role).nip)
        .executeTakeFirstOrThrow()
    ).id;
  // A function rather than a value: the table of cases is built while the tests are collected,
  // before `beforeAll` has assigned `server`.
  const db = () => server.db;
  // The cases run in this order on the same data. Moving one can take away the rows another needs,
  // for instance the `many-` vouchers that the first case writes.
  it.each<[string, () => Promise<unknown>]>([
    [
      "vouchers of several days written in one statement",
      async () => {
        const id = await employeeId("courier");
        // None of the five working days before today, on which the demo's courier has a voucher of his own.
        const days = ["2026-03-10", "2026-03-02", "2026-03-01", "2026-02-28", "2026-03-11"];
        // Even positions are used: 03-10, 03-01 and 03-11 add three to `voucherUsed`. The saved
        // ones, 03-02 and 02-28, both add to `voucherSaved`, which has no date limit. One
        // statement thus touches several days and states at once.
        await db()
          .insertInto("vouchers")
          .values(
            days.map((day, i) => ({
              id: `many-${day}`,
              employee_id: id,
              day,
              issued_at: `${day} 11:00:00`,
              state: i % 2 === 0 ? "used" : "saved",
              claimed_at: null,
              claimed_by: null,
              redeemed_at: null,
              redeemed_by: null,
            })),
          )
          .execute();
      },
    ],
    [
      "vouchers written and removed at once, each by a statement of its own on the connection it gets",
      async () => {
        const courier = await employeeId("courier");
        // Leaves out whoever has a voucher today already, such as the courier from the case
        // before, so that no employee gets a second one for the day.
        const withoutOneToday = await db()
          .selectFrom("employees")
          .select("id")
          .where(
            "id",
            "not in",
            db().selectFrom("vouchers").select("employee_id").where("day", "=", "2026-03-10"),
          )
          .execute();
        const february = Array.from({ length: 20 }, (_, i) => `2026-02-${String(i + 1).padStart(2, "0")}`);
        const written = [
          ...february.map((day) => ({ id: `at-once-${day}`, employee_id: courier, day })),
          ...withoutOneToday.map(({ id }) => ({
            id: `at-once-today-${id}`,
            employee_id: id,
            day: "2026-03-10",
          })),
        ];
        // Guards the case itself: with few employees, hardly any writes would compete for the
        // tally of the same day.
        expect(withoutOneToday.length).toBeGreaterThan(5);
        // All inserts start without waiting for one another. Each adds a saved voucher, so they
        // all change the one undated tally of saved vouchers, and a lost update would show as a
        // lower figure.
        await Promise.all(
          written.map(({ id, employee_id, day }) =>
            db()
              .insertInto("vouchers")
              .values({
                id,
                employee_id,
                day,
                issued_at: `${day} 11:00:00`,
                state: "saved",
                claimed_at: null,
                claimed_by: null,
                redeemed_at: null,
                redeemed_by: null,
              })
              .execute(),
          ),
        );
        // Starts only when every insert is done, since a delete that came first would find no row.
        // Positions 0, 3, 6 and so on go, and position 0 is the courier's 2026-02-01, the day to
        // which a later case moves another of his vouchers.
        await Promise.all(
          written
            .filter((_, i) => i % 3 === 0)
            .map(({ id }) => db().deleteFrom("vouchers").where("id", "=", id).execute()),
        );
      },
    ],
    [
      "a saved voucher paid out",
      () =>
        db()
          .updateTable("vouchers")
          .set({ redeemed_at: "2026-03-10 16:00:00" })
          .where("id", "=", "many-2026-03-09")
          .execute(),
    ],
    [
      "vouchers turned from saved to used",
      () => db().updateTable("vouchers").set({ state: "used" }).where("state", "=", "saved").execute(),
    ],
    [
      "a voucher moved to another day",
      () =>
        db().updateTable("vouchers").set({ day: "2026-02-01" }).where("id", "=", "many-2026-03-01").execute(),
    ],
    [
      "an employee's access removed",
      async () =>
        db()
          .updateTable("employees")
          .set({ active: 0 })
          .where("id", "=", await employeeId("courier"))
          .execute(),
    ],
    [
      "today's attendance removed",
      () => db().deleteFrom("attendance").where("day", "=", "2026-03-10").execute(),
    ],
    ["every delivery finished", () => db().updateTable("deliveries").set({ status: 2 }).execute()],
    [
      "a fund source's balance changed",
      () => db().updateTable("fund_sources").set({ balance: 5 }).where("name", "=", "Kas Baru").execute(),
    ],
    [
      "a project removed",
      async () => {
        // Looks for a project that no submission and no category row refers to, so that the delete
        // leaves no reference behind.
        const unused = await db()
          .selectFrom("projects")
          .select("id")
          .where("id", "not in", db().selectFrom("submissions").select("project_id"))
          .where("id", "not in", db().selectFrom("project_categories").select("project_id"))
          .executeTakeFirst();
        // When every project is referred to, a temporary one is inserted under an existing client
        // and then deleted, so there is a removal to count either way.
        const project = unused ?? {
          id: (
            await db()
              .insertInto("projects")
              .values({
                name: "Sementara",
                year: 2026,
                client_id: (await db().selectFrom("clients").select("id").executeTakeFirstOrThrow()).id,
              })
              .returning("id")
              .executeTakeFirstOrThrow()
          ).id,
        };
        await db().deleteFrom("projects").where("id", "=", project.id).execute();
      },
    ],
    ["every voucher removed", () => db().deleteFrom("vouchers").execute()],
  ])("stays equal to the rows counted afresh after %s", async (_change, change) => {
    await change();
    // Both sides are read after the change, so no case needs expected numbers of its own, and all
    // nine figures are compared, not just the one the change is about.
    expect(await figures()).toEqual(await countedFromRows());
  });
});
