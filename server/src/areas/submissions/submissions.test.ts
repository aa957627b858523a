// The submission chain through HTTP with the demo accounts: filing, the three steps in their order and by their
// roles alone, the charge of an approval (once, also when approvals race), the lists each role sees, and bad input.
import {
  projectModelFromJson,
  riwayatTransaksiModelFromJson,
  type Submission,
  Submission as SubmissionRecord,
  submissionModelFromJson,
  sumberDanaModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ROLES, type DemoRole } from "../../seed/demoData.ts";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

/**
 * One server and its database serve the whole file, and nothing here resets them between tests.
 * Submissions and charges pile up, so the money tests compare figures read before and after a step
 * instead of fixed balances.
 */
let server: TestServer;
/** The demo's 2026 project, one of its categories and a fund source with room for the tests' totals. */
let demo: { projectId: number; categoryId: number; fundId: number };
beforeAll(async () => {
  server = await startTestServer();
  for (const role of DEMO_ROLES) await server.tokenOf(role);
  // The ids are looked up by name, and the join pins the category to its project, since the charge
  // must name a category of the project the forms file under. A missing row throws here, before
  // the first test runs.
  const category = await server.db
    .selectFrom("project_categories as c")
    .innerJoin("projects as p", "p.id", "c.project_id")
    .select(["c.id", "c.project_id"])
    .where("p.name", "=", "Pengembangan Aplikasi Internal")
    .where("c.name", "=", "Pelatihan")
    .executeTakeFirstOrThrow();
  const fund = await server.db
    .selectFrom("fund_sources")
    .select("id")
    .where("name", "=", "Rekening Operasional")
    .executeTakeFirstOrThrow();
  demo = { projectId: category.project_id, categoryId: category.id, fundId: fund.id };
});
afterAll(() => server.close());

/**
 * A string body goes out untouched, so text from form() is not encoded a second time and broken
 * JSON can be sent on purpose. Undefined sends no body at all, and anything else is turned into
 * JSON.
 */
async function call(role: DemoRole, method: string, path: string, body?: unknown) {
  const token = await server.tokenOf(role);
  const text = typeof body === "string" || body === undefined ? body : JSON.stringify(body);
  return server.call(method, path, { token, body: text });
}

/** A step's reply, decoded as the client decodes it. */
async function decoded(role: DemoRole, method: string, path: string, body?: unknown) {
  // A refusal by a rule or by the caller's role also arrives as status 200, with success false in
  // the reply. So this helper serves accepted and refused steps alike, while a 400 for malformed
  // input fails at once and prints the reply's text.
  const reply = await call(role, method, path, body);
  expect(reply.status, reply.text).toBe(200);
  return submissionModelFromJson(reply.text);
}

/** The form's record as the client writes it: every key, those the server sets holding values it must not take. */
function form(role: DemoRole, amounts: number[], overrides: Submission = {}): string {
  // The overrides are spread last and win over each default. The nip is the role's own because a
  // filing under another employee's number is refused. The wrong values are picked to show up if
  // they are taken over: every item has id 3 and the total is 1, so for 1,500,000 and 250,000 the
  // server's own answer must differ in both.
  return writeJson(
    SubmissionRecord.toJson({
      noPengajuan: "../../etc/passwd",
      tanggal: "2026-03-12",
      divisi: "Direksi",
      pekerjaan: "Pembelian kabel jaringan",
      nip: server.account(role).nip,
      noPengajuanExcel: "",
      pengaju: { nip: "100010", nama: "Someone Else" },
      item: amounts.map((nominal, i) => ({ id: 3, keterangan: `Barang ${i + 1}`, poNumber: "", nominal })),
      status: 1,
      statusVerifikasi: 1,
      statusKadiv: 1,
      total: 1,
      prioritas: 2,
      projek: { idProjek: demo.projectId },
      ...overrides,
    }),
  );
}

/**
 * Files and insists on success, so a test that only needs a submission to work on stops here and
 * not at a later step with a misleading failure.
 */
async function file(role: DemoRole, amounts: number[]): Promise<Submission> {
  const reply = await decoded(role, "POST", "submission", form(role, amounts));
  expect(reply.success).toBe(true);
  return reply.data?.[0] ?? {};
}

/**
 * One step of the chain as data, so the tests can loop over the steps, try them out of turn or
 * hand them to the wrong role.
 */
interface Step {
  name: string;
  role: DemoRole;
  /** The demo's other holder of the step's role, who takes it on the first one's own submissions. */
  second: DemoRole;
  /**
   * A function and not a string, because the number is known only after filing and the demo ids
   * only after beforeAll.
   */
  path(no: string): string;
  body?: unknown;
  /**
   * The three statuses the submission must show once the step is taken. The ones belonging to
   * later steps are listed as 0, so a step that runs ahead is caught too.
   */
  after: Submission;
}

/**
 * The order is the order of the chain and the tests rely on it: they take STEPS[0] and STEPS[2] by
 * position, treat whatever follows an entry as not yet due, and match lists of deciders to it by
 * index.
 */
const STEPS: Step[] = [
  {
    name: "the division head's verification",
    role: "division-head",
    second: "second-division-head",
    path: (no) => `submission/${no}/verifikasi_kadiv/1`,
    after: { statusKadiv: 1, statusVerifikasi: 0, status: 0 },
  },
  {
    name: "GA's verification",
    role: "ga-verifier",
    second: "second-ga-verifier",
    // The category comes first and the fund source second, as in the route. Both are read when the
    // path is asked for; while this array is being built, demo is still unset.
    path: (no) => `submission/${no}/verifikasi/${demo.categoryId}/${demo.fundId}`,
    after: { statusKadiv: 1, statusVerifikasi: 1, status: 0 },
  },
  {
    name: "the approval",
    role: "final-approver",
    second: "second-final-approver",
    path: (no) => `submission/${no}/status/1`,
    body: { alasan: "" },
    after: { statusKadiv: 1, statusVerifikasi: 1, status: 1 },
  },
];

/**
 * The role is passed separately from the step's own, so that the same call can be made by somebody
 * who must be refused.
 */
const take = (step: Step, role: DemoRole, no: string) => decoded(role, "POST", step.path(no), step.body);

/**
 * Reads the three figures a charge lowers through the same lists the client uses: the fund's
 * balance and what remains of the project's and the category's budget. It watches the demo fund
 * and category only, so a test that charges another one has to check that one itself.
 */
async function money() {
  const funds = sumberDanaModelFromJson((await call("final-approver", "GET", "sumber_dana")).text).data ?? [];
  const projects = projectModelFromJson(
    (await call("employee", "GET", "projek?tahun=2026&id_client=-1")).text,
  ).data;
  const project = projects?.find((p) => p.idProjek === demo.projectId);
  return {
    fund: funds.find((f) => f.idSumberDana === demo.fundId)?.saldo,
    project: project?.sisaAnggaran,
    category: project?.kategori?.find((c) => c.idKategori === demo.categoryId)?.sisaAnggaran,
  };
}

/**
 * The side is a fund id and a category id joined by a slash, with -1 for the one not asked about:
 * "7/-1" is the history of fund 7. Callers take the first entry as the latest.
 */
async function historyOf(side: string) {
  const reply = await call("ga-verifier", "GET", `history_transaksi/${side}`);
  return riwayatTransaksiModelFromJson(reply.text).data ?? [];
}

/** A fund source or a budget category whose room for charges a test sets, and the charge path naming it. */
interface Limit {
  /**
   * The last two parts of GA's path, category before fund source. The side not under test is the
   * demo's own, which has room enough, so a refusal can come only from the limit.
   */
  charge: string;
  set(room: number): Promise<void>;
  left(): Promise<number>;
}

/**
 * A fund source of its own, so that setting its balance leaves the demo fund, which the other
 * tests charge, alone. Here the room is simply the balance.
 */
async function smallFund(): Promise<Limit> {
  const { id } = await server.db
    .insertInto("fund_sources")
    .values({ name: "Kas Kecil", balance: 0 })
    .returning("id")
    .executeTakeFirstOrThrow();
  const row = () => server.db.selectFrom("fund_sources").select("balance").where("id", "=", id);
  return {
    charge: `${demo.categoryId}/${id}`,
    async set(room) {
      await server.db.updateTable("fund_sources").set({ balance: room }).where("id", "=", id).execute();
    },
    left: async () => (await row().executeTakeFirstOrThrow()).balance,
  };
}

/** A category with something already charged to it, so that its room is the budget less what was spent. */
async function smallCategory(): Promise<Limit> {
  // The amount already spent makes the test sharper. With a room of 500,000 the budget is 600,000,
  // exactly the total the test files, so a check against the bare budget would let the charge
  // pass. Only budget less spent, 500,000, refuses it.
  const spent = 100_000;
  const { id } = await server.db
    .insertInto("project_categories")
    .values({ project_id: demo.projectId, name: "Cadangan", budget: spent, spent })
    .returning("id")
    .executeTakeFirstOrThrow();
  const row = () =>
    server.db.selectFrom("project_categories").select(["budget", "spent"]).where("id", "=", id);
  return {
    charge: `${id}/${demo.fundId}`,
    async set(room) {
      await server.db
        .updateTable("project_categories")
        .set({ budget: spent + room })
        .where("id", "=", id)
        .execute();
    },
    async left() {
      const category = await row().executeTakeFirstOrThrow();
      return category.budget - category.spent;
    },
  };
}

/**
 * Files a submission and takes it through the first two steps, leaving just the final decision
 * open. Both steps are asserted, so a caller can put a later refusal down to the decision itself.
 */
async function throughGa(role: DemoRole, amounts: number[], fundId = demo.fundId): Promise<string> {
  const no = (await file(role, amounts)).noPengajuan ?? "";
  expect((await take(STEPS[0] as Step, "division-head", no)).success).toBe(true);
  const ga = await decoded("ga-verifier", "POST", `submission/${no}/verifikasi/${demo.categoryId}/${fundId}`);
  expect(ga.success, JSON.stringify(ga)).toBe(true);
  return no;
}

describe("the submission chain", () => {
  it("files with the server's number, total, statuses, division and applicant, whatever the form says", async () => {
    const filed = await file("employee", [1_500_000, 250_000]);
    const employee = server.account("employee");
    // The form's date and the date expected in the history both lie in March 2026, so this pattern
    // holds the month but does not tell which of the two it is taken from.
    expect(filed.noPengajuan).toMatch(/^PGJ-202603-\d{4}$/);
    expect(filed).toMatchObject({
      tanggal: "2026-03-12",
      divisi: "Operasional",
      nip: employee.nip,
      total: 1_750_000,
      status: 0,
      statusKadiv: 0,
      statusVerifikasi: 0,
      prioritas: 2,
      pengaju: { nip: employee.nip, nama: employee.nama, kodeDivisi: "OPS", namaDivisi: "Operasional" },
    });
    // The form gave both items the id 3; the server numbers them 1 and 2 in the order they were
    // sent.
    expect(filed.item?.map((i) => [i.id, i.keterangan, i.nominal])).toEqual([
      [1, "Barang 1", 1_500_000],
      [2, "Barang 2", 250_000],
    ]);
    expect(filed.projek?.kategori?.map((c) => c.idKategori)).toContain(demo.categoryId);
    expect(filed.sumberDana).toBeUndefined();
  });

  it("takes each step by its role alone and only in its turn, then charges the total once, with its history", async () => {
    const filed = await file("employee", [1_500_000, 250_000]);
    const no = filed.noPengajuan ?? "";
    const before = await money();
    // Each round has a fixed order: the later steps are tried by their rightful roles, then this
    // step by the wrong roles, then by the right one, then by the right one again. In the first
    // round GA's verification and the approval are both tried early; in the last none are left. A
    // refused attempt that changed the stage would make the rightful step or its expected statuses
    // fail.
    for (const [i, step] of STEPS.entries()) {
      for (const later of STEPS.slice(i + 1)) {
        expect((await take(later, later.role, no)).success, `${later.name} before its turn`).toBe(false);
      }
      // The second holder of the role is left out because he may take the step as well, and his
      // success would use up the turn.
      for (const role of DEMO_ROLES.filter((r) => r !== step.role && r !== step.second)) {
        expect((await take(step, role, no)).success, `${step.name} by ${role}`).toBe(false);
      }
      const taken = await take(step, step.role, no);
      expect(taken.success, step.name).toBe(true);
      expect(taken.data?.[0], step.name).toMatchObject({ noPengajuan: no, ...step.after });
      expect((await take(step, step.role, no)).success, `${step.name} again`).toBe(false);
    }
    // The final approver has asked for the approval twice by now, and early attempts came before
    // that, so a fall of exactly 1,750,000 in each figure shows that only the accepted approval
    // charged.
    expect(await money()).toEqual({
      fund: (before.fund ?? 0) - 1_750_000,
      project: (before.project ?? 0) - 1_750_000,
      category: (before.category ?? 0) - 1_750_000,
    });
    const charged = (
      await decoded(
        "final-approver",
        "GET",
        `submission/${server.account("final-approver").nip}?tahun_projek=-1&id_projek=-1&status=1`,
      )
    ).data?.find((s) => s.noPengajuan === no);
    expect(charged?.sumberDana).toMatchObject({
      idSumberDana: demo.fundId,
      saldo: (before.fund ?? 0) - 1_750_000,
    });
    expect(charged?.projekKategori).toMatchObject({ idKategori: demo.categoryId });
    // What both history entries share. Their date is not the form's 12 March, and the amount is
    // the whole total, not one item's. The balance is added below for each side, as the fund and
    // the category each show what they have left after the charge.
    const row = {
      nominal: 1_750_000,
      date: "2026-03-10 12:00:00",
      namaProjek: "Pengembangan Aplikasi Internal",
      namaPengaju: server.account("employee").nama,
      pekerjaan: "Pembelian kabel jaringan",
      type: 2,
    };
    const [fundLatest] = await historyOf(`${demo.fundId}/-1`);
    expect(fundLatest).toMatchObject({ ...row, saldo: (before.fund ?? 0) - 1_750_000 });
    const [categoryLatest] = await historyOf(`-1/${demo.categoryId}`);
    expect(categoryLatest).toMatchObject({ ...row, saldo: (before.category ?? 0) - 1_750_000 });
    // No note: the client words a charge itself from the project, the applicant and the work.
    expect([fundLatest?.keterangan, categoryLatest?.keterangan]).toEqual([undefined, undefined]);
  });

  it("charges once when approvals of one submission race", async () => {
    const no = await throughGa("employee", [300_000]);
    const before = await money();
    // Each call loads the submission before its transaction opens, so all three may arrive at the
    // decision with a row that still looks undecided. The row as loaded therefore cannot settle
    // who wins.
    const replies = await Promise.all([1, 2, 3].map(() => take(STEPS[2] as Step, "final-approver", no)));
    expect(replies.filter((r) => r.success)).toHaveLength(1);
    expect((await money()).fund).toBe((before.fund ?? 0) - 300_000);
    const { id } = await server.db
      .selectFrom("submissions")
      .select("id")
      .where("number", "=", no)
      .executeTakeFirstOrThrow();
    // The ledger is counted apart from the balance, since a second entry could be written without
    // the fund showing it.
    const charges = await server.db
      .selectFrom("ledger_entries")
      .select("id")
      .where("submission_id", "=", id)
      .execute();
    expect(charges).toHaveLength(1);
  });

  // The cases hold the functions and not their results: this table is built while the file loads,
  // before there is a server to insert a row into.
  it.each<[string, () => Promise<Limit>]>([
    ["the fund source's balance", smallFund],
    ["the budget category's remaining budget", smallCategory],
  ])("refuses a charge beyond %s, at GA's verification and at the approval", async (_case, limitOf) => {
    // The filed total is 600,000. With room for 500,000 GA is refused, with exactly 600,000 he is
    // accepted, and with 599,999 the approval is refused. So the limit itself may be used up in
    // full, and the room is looked at again at the approval, because it can shrink after GA's
    // step.
    const limit = await limitOf();
    await limit.set(500_000);
    const no = (await file("employee", [400_000, 200_000])).noPengajuan ?? "";
    await take(STEPS[0] as Step, "division-head", no);
    const ga = () => decoded("ga-verifier", "POST", `submission/${no}/verifikasi/${limit.charge}`);
    expect((await ga()).success).toBe(false);
    await limit.set(600_000);
    expect((await ga()).success).toBe(true);
    await limit.set(599_999);
    const before = await money();
    expect((await take(STEPS[2] as Step, "final-approver", no)).success).toBe(false);
    expect(await money()).toEqual(before);
    const row = await server.db
      .selectFrom("submissions")
      .select(["status", "id"])
      .where("number", "=", no)
      .executeTakeFirstOrThrow();
    // A refused approval leaves no trace: the submission is still undecided, there is no ledger
    // entry, and the limit keeps its 599,999, which money() would not show.
    expect(row.status).toBe(0);
    expect(
      await server.db.selectFrom("ledger_entries").select("id").where("submission_id", "=", row.id).execute(),
    ).toEqual([]);
    expect(await limit.left()).toBe(599_999);
  });

  it("rejects only with a reason, kept trimmed, and moves no money", async () => {
    const no = await throughGa("employee", [80_000]);
    const before = await money();
    const reject = (alasan: string) =>
      decoded("final-approver", "POST", `submission/${no}/status/2`, { alasan });
    // Three blanks are text and pass the route's schema, yet count as no reason. The refusal
    // leaves the submission undecided, which is why the next rejection can succeed. An approval,
    // by contrast, is taken with an empty reason.
    expect((await reject("   ")).success).toBe(false);
    const rejected = await reject("  Sudah dibeli divisi lain ");
    expect(rejected.data?.[0]).toMatchObject({ status: 2, alasan: "Sudah dibeli divisi lain" });
    expect(await money()).toEqual(before);
    // A rejection is final: the approval that would otherwise be due is refused.
    expect((await take(STEPS[2] as Step, "final-approver", no)).success).toBe(false);
  });

  // Entry i of the list names who takes STEPS[i]. The first entry changes with the applicant
  // because the division head's verification goes by the submission's division, while the other
  // two are the usual holders unless one of them is the applicant.
  it.each<[DemoRole, DemoRole[]]>([
    ["division-head", ["second-division-head", "ga-verifier", "final-approver"]],
    ["ga-verifier", ["second-ga-verifier", "second-ga-verifier", "final-approver"]],
    ["final-approver", ["board-division-head", "ga-verifier", "second-final-approver"]],
  ])("refuses the %s a step on his own submission and leaves it to another", async (applicant, deciders) => {
    const no = (await file(applicant, [10_000])).noPengajuan ?? "";
    for (const [i, step] of STEPS.entries()) {
      if (step.role === applicant) {
        // The applicant tries the step exactly when it is due, the earlier ones having been taken
        // by others, so its stage cannot be the reason for the refusal. The message is compared to
        // make sure of that.
        const own = await call(applicant, "POST", step.path(no), step.body);
        expect(JSON.parse(own.text), step.name).toMatchObject({
          success: false,
          message: "nobody decides his own request",
        });
      }
      const taken = await take(step, deciders[i] as DemoRole, no);
      expect(taken.data?.[0], step.name).toMatchObject(step.after);
    }
  });

  it("leaves the verification to the head of the submission's own division", async () => {
    // The role is right and the step is due, so just the division can refuse it. The case depends
    // on the demo's courier belonging to another division than this head.
    const no = (await file("courier", [10_000])).noPengajuan ?? "";
    expect((await take(STEPS[0] as Step, "division-head", no)).success).toBe(false);
  });

  it.each([
    [
      "a budget category of another project",
      async () => {
        // The category does exist, so the refusal must come from its belonging to another project
        // than the submission's.
        const other = await server.db
          .selectFrom("project_categories")
          .select("id")
          .where("project_id", "!=", demo.projectId)
          .executeTakeFirstOrThrow();
        return `${other.id}/${demo.fundId}`;
      },
    ],
    ["a fund source that does not exist", async () => `${demo.categoryId}/999999`],
  ])("refuses GA's verification with %s", async (_case, pathOf) => {
    const no = (await file("employee", [10_000])).noPengajuan ?? "";
    // Without the first verification GA would be refused for the stage, and the test would pass
    // whatever the path named.
    await take(STEPS[0] as Step, "division-head", no);
    expect(
      (await decoded("ga-verifier", "POST", `submission/${no}/verifikasi/${await pathOf()}`)).success,
    ).toBe(false);
  });
});

describe("the submission list", () => {
  // A value of -1 leaves that filter off, so the default query asks for everything the role may
  // see.
  const list = (role: DemoRole, query = "tahun_projek=-1&id_projek=-1&status=-1") =>
    decoded(role, "GET", `submission/${server.account(role).nip}?${query}`);

  // Each rule lets the caller's own submissions through at any stage; the second half is what the
  // role adds. GA, for instance, sees another's submission only once the division head has
  // verified it.
  it.each<[DemoRole, (s: Submission, own: string) => boolean]>([
    ["employee", (s, own) => s.nip === own],
    ["division-head", (s, own) => s.nip === own || s.pengaju?.kodeDivisi === "OPS"],
    ["ga-verifier", (s, own) => s.nip === own || s.statusKadiv === 1],
    ["final-approver", (s, own) => s.nip === own || s.statusVerifikasi === 1],
  ])("shows the %s what the role lets him see, newest first", async (role, visible) => {
    const own = server.account(role).nip;
    const everything = await server.db
      .selectFrom("submissions")
      .select("number")
      .orderBy("id", "desc")
      .execute();
    const all = (await list("final-approver")).data ?? [];
    const seen = (await list(role)).data ?? [];
    // every() is true of an empty list, so the length is checked first. This group files nothing
    // itself and needs submissions already present.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((s) => visible(s, own))).toBe(true);
    const numbers = everything.map((row) => row.number);
    // The numbers are held newest first, so a list in the right order has rising positions, such
    // as 0, 3, 5. They are compared with a sorted copy, because sort() would reorder the list
    // under test.
    expect(seen.map((s) => numbers.indexOf(s.noPengajuan ?? ""))).toEqual(
      [...seen.map((s) => numbers.indexOf(s.noPengajuan ?? ""))].sort((a, b) => a - b),
    );
    if (role === "final-approver") expect(all).toEqual(seen);
  });

  it.each([
    ["status 1", "tahun_projek=-1&id_projek=-1&status=1", (s: Submission) => s.status === 1],
    ["status 0", "tahun_projek=-1&id_projek=-1&status=0", (s: Submission) => s.status === 0],
    [
      "the year 2026",
      "tahun_projek=2026&id_projek=-1&status=-1",
      (s: Submission) => s.projek?.tahunProjek === 2026,
    ],
  ])("filters by %s", async (_case, query, keeps) => {
    const seen = (await list("division-head", query)).data ?? [];
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(keeps)).toBe(true);
  });

  // The helpers here file under the demo project unless overridden, so another project stays
  // empty. The reply must hold an empty list, not leave the data out.
  it("filters by project and by a year without submissions", async () => {
    const other = await server.db
      .selectFrom("projects")
      .select("id")
      .where("id", "!=", demo.projectId)
      .executeTakeFirstOrThrow();
    expect((await list("division-head", `tahun_projek=-1&id_projek=${other.id}&status=-1`)).data).toEqual([]);
    expect((await list("division-head", "tahun_projek=2024&id_projek=-1&status=-1")).data).toEqual([]);
  });

  it("gives deciders the applicant's push token and the applicant none of his own", async () => {
    const headView = (await list("division-head")).data?.find(
      (s) => s.nip === server.account("employee").nip,
    );
    expect(headView?.pengaju?.firebase_token).toBe("push-employee");
    const ownView = (await list("employee")).data ?? [];
    expect(ownView.every((s) => s.pengaju?.firebase_token === undefined)).toBe(true);
  });
});

describe("bad input to the submission calls", () => {
  // A valid filing, of which each case spoils a single member, so the 400 can be put down to that
  // member. It is a function because form() reads the server and the demo ids, which do not exist
  // yet when the table below is built.
  const good = () => JSON.parse(form("employee", [1_000])) as Record<string, unknown>;
  it.each<[string, string, string, () => unknown]>([
    [
      "an amount as text",
      "POST",
      "submission",
      () => ({ ...good(), item: [{ keterangan: "x", nominal: "1000" }] }),
    ],
    [
      "an amount with a fraction",
      "POST",
      "submission",
      () => ({ ...good(), item: [{ keterangan: "x", nominal: 1.5 }] }),
    ],
    [
      "a negative amount",
      "POST",
      "submission",
      () => ({ ...good(), item: [{ keterangan: "x", nominal: -1 }] }),
    ],
    ["no items", "POST", "submission", () => ({ ...good(), item: [] })],
    ["a priority of 3", "POST", "submission", () => ({ ...good(), prioritas: 3 })],
    ["a date of another form", "POST", "submission", () => ({ ...good(), tanggal: "12/03/2026" })],
    ["no project", "POST", "submission", () => ({ ...good(), projek: null })],
    ["a reason that is no text", "POST", "submission/PGJ-202603-0001/status/2", () => ({ alasan: 5 })],
    ["no reason at all", "POST", "submission/PGJ-202603-0001/status/2", () => undefined],
    ["a decision of 3", "POST", "submission/PGJ-202603-0001/status/3", () => ({ alasan: "" })],
    ["a category that is no number", "POST", "submission/PGJ-202603-0001/verifikasi/x/1", () => undefined],
    ["a number with a space", "GET", "submission/generate_pdf/PGJ%20X", () => undefined],
    ["a status of 3", "GET", "submission/100021?tahun_projek=-1&id_projek=-1&status=3", () => undefined],
    [
      "a year that is no number",
      "GET",
      "submission/100021?tahun_projek=abc&id_projek=-1&status=-1",
      () => undefined,
    ],
    ["no project key", "GET", "submission/100021?tahun_projek=-1&status=-1", () => undefined],
  ])("answers %s with 400", async (_case, method, path, body) => {
    // The caller is a plain employee even for the steps he may not take. A refusal for his role
    // would come as status 200, so a 400 shows that malformed input is turned away whatever the
    // caller's rights.
    expect((await call("employee", method, path, body())).status).toBe(400);
  });

  it("answers a body that is no JSON with 400 and one over the limit with 413", async () => {
    const token = await server.tokenOf("employee");
    expect((await server.call("POST", "submission", { token, body: "{item:" })).status).toBe(400);
    const huge = JSON.stringify({ ...good(), pekerjaan: "x".repeat(70_000) });
    expect((await server.call("POST", "submission", { token, body: huge })).status).toBe(413);
  });

  // These bodies have the right shape, so they pass the schema and are refused with status 200.
  // "2026-02-30" is written like a date and fails only against the calendar, whereas "12/03/2026"
  // above is a 400.
  it.each<[string, () => unknown]>([
    ["a date no calendar has", () => form("employee", [1_000], { tanggal: "2026-02-30" })],
    ["a project that does not exist", () => form("employee", [1_000], { projek: { idProjek: 999_999 } })],
    ["a description of blanks", () => form("employee", [1_000], { pekerjaan: "   " })],
    ["another employee's number", () => form("employee", [1_000], { nip: server.account("courier").nip })],
  ])("refuses a filing with %s", async (_case, body) => {
    expect((await decoded("employee", "POST", "submission", body())).success).toBe(false);
  });

  it("refuses a step on a number that names no submission", async () => {
    // The number has the accepted form, otherwise decoded() would fail on a 400. It gets as far as
    // the lookup, which finds no row.
    expect(
      (await decoded("division-head", "POST", "submission/PGJ-000000-9999/verifikasi_kadiv/1")).success,
    ).toBe(false);
  });
});
