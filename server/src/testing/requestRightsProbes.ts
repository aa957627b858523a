// The rights probes of the request and administration calls (submissions, leave, dashboard, projects, fund
// sources), run by auth/rights.test.ts with the others. Each probe prepares a fresh thing of the caller (or of
// the other employee) in the state its call needs, so that the call succeeds exactly when it is allowed.
import {
  clientModelFromJson,
  cutiModelFromJson,
  dashboardModelFromJson,
  listCutiModelFromJson,
  listMemberUserModelFromJson,
  projectModelFromJson,
  reportModelFromJson,
  riwayatTransaksiModelFromJson,
  submissionModelFromJson,
  sumberDanaModelFromJson,
} from "@zav/contract";
import { fileSubmission } from "../areas/submissions/submissionChain.ts";
import type { DemoAccount } from "../seed/seedDatabase.ts";
import { ADMINISTRATORS, ALL, APPROVERS, get, json, NONE, post, type RightsProbe } from "./rightsProbe.ts";
import type { TestServer } from "./startTestServer.ts";

/**
 * Shared by nextLeave, projectBody and newProject, and kept at module level so that dates and
 * project names stay distinct for the whole process, whichever probe or test server asks. Because
 * they draw on one counter, leave days may have gaps between them, which does no harm.
 */
let made = 0;
/** A first day of leave and the day back, new for each request a probe files, so that no two overlap. */
function nextLeave(): { start: string; back: string } {
  // Steps two days a time, since each leave takes a first day and the day back. With made at 0
  // this gives 2027-01-01 and 2027-01-02, with 1 it gives 2027-01-03 and 2027-01-04. Date.UTC
  // carries days past the end of a month over, so made at 20 asks for 41 January and gets 10
  // February.
  const first = Date.UTC(2027, 0, 1 + 2 * made++);
  // Built with Date.UTC and printed in UTC, so the machine's time zone cannot shift the day.
  const day = (at: number) => new Date(at).toISOString().slice(0, 10);
  return { start: day(first), back: day(first + 86_400_000) };
}

/**
 * Throws when no employee has the nip, so a broken setup shows as an error of its own and not as a
 * refused call.
 */
async function employeeOf(t: TestServer, nip: string) {
  return t.db
    .selectFrom("employees")
    .select(["id", "division_code"])
    .where("nip", "=", nip)
    .executeTakeFirstOrThrow();
}

/**
 * Ordered by id, so repeated calls pick the same row as long as no lower one appears. The project
 * id is taken from the category itself, which keeps the two matched when a submission is filed on
 * one and charged to the other.
 */
async function firstCategory(t: TestServer) {
  return t.db
    .selectFrom("project_categories")
    .select(["id", "project_id"])
    .orderBy("id")
    .executeTakeFirstOrThrow();
}

/** A submission of the target, moved straight to the stage the probed step needs. */
async function submissionOf(
  t: TestServer,
  target: DemoAccount,
  stage: "filed" | "divisionVerified" | "gaVerified",
) {
  // The submission belongs to the target and carries his own division, whoever the caller is. A
  // division head's right to verify it can therefore depend on that division.
  const employee = await employeeOf(t, target.nip);
  const category = await firstCategory(t);
  // Files through the real chain function, then uses the number it returns to find the row for the
  // updates below.
  const number = await fileSubmission(t.db, {
    employeeId: employee.id,
    divisionCode: employee.division_code,
    filedOn: "2026-03-10",
    work: "Uji hak akses",
    excelNumber: null,
    priority: 1,
    projectId: category.project_id,
    items: [{ description: "Barang", poNumber: null, amount: 1_000 }],
    filedAt: "2026-03-10 12:00:00",
  });
  // Looked up for every stage, not just the one that stores it: the caller gets the charge back
  // and may need it for the path of its request.
  const fund = await t.db.selectFrom("fund_sources").select("id").orderBy("id").executeTakeFirstOrThrow();
  const charge = { fund_source_id: fund.id, category_id: category.id };
  // For "filed" neither condition holds, and the row stays as fileSubmission left it.
  if (stage === "divisionVerified")
    await t.db.updateTable("submissions").set({ status_kadiv: 1 }).where("number", "=", number).execute();
  if (stage === "gaVerified") {
    // Sets both verifications and the charge in one update, as the later stage includes the
    // earlier one. Writing the columns directly spares the probe from signing in the verifiers, so
    // only the call being probed depends on rights.
    await t.db
      .updateTable("submissions")
      .set({ status_kadiv: 1, status_ga: 1, ...charge })
      .where("number", "=", number)
      .execute();
  }
  return { number, ...charge };
}

/**
 * Inserts the leave directly, undecided, and gives its id. Each call takes new days from
 * nextLeave, so a probe can run for one role after another without meeting a leave that was
 * already decided.
 */
async function leaveOf(t: TestServer, target: DemoAccount): Promise<number> {
  const employee = await employeeOf(t, target.nip);
  const { start, back } = nextLeave();
  const created = await t.db
    .insertInto("leave_requests")
    .values({
      employee_id: employee.id,
      reason: "Uji hak akses",
      start_day: start,
      return_day: back,
      days: 1,
      status: 0,
      filed_at: "2026-03-10 12:00:00",
      decided_by: null,
      decided_at: null,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return created.id;
}

/**
 * The body for a new project, with a null id that the edit probe replaces. Every call takes a new
 * number for the name, so two bodies never share one. The client must exist in the seeded data,
 * otherwise this throws.
 */
async function projectBody(t: TestServer) {
  const client = await t.db.selectFrom("clients").select("id").orderBy("id").executeTakeFirstOrThrow();
  return {
    id_projek: null,
    nama_projek: `Uji ${made++}`,
    tahun_projek: 2026,
    total_anggaran: null,
    sisa_anggaran: null,
    client: { id_client: client.id, nama_client: null },
    kategori: [
      {
        id_kategori: -1,
        nama_kategori: "Umum",
        sisa_anggaran: null,
        anggaran: 1_000,
        transaksi_terakhir: null,
      },
    ],
  };
}

/**
 * Gives a project without categories, made for one call only. Deleting it leaves the seeded
 * projects, which other probes rely on, untouched.
 */
async function newProject(t: TestServer): Promise<number> {
  const client = await t.db.selectFrom("clients").select("id").orderBy("id").executeTakeFirstOrThrow();
  const project = await t.db
    .insertInto("projects")
    .values({ name: `Uji ${made++}`, year: 2026, client_id: client.id })
    .returning("id")
    .executeTakeFirstOrThrow();
  return project.id;
}

/**
 * Shared by the create and edit probes. The edit probe spreads it into a new object to set the id,
 * so this one is not changed.
 */
const fundBody = {
  id_sumber_dana: null,
  nama_sumber: "Kas Uji",
  saldo: 1_000,
  transaksi_terakhir: null,
  riwayat_transaksi: null,
};

/**
 * A fund of its own for each edit or delete, so that the seeded fund submissionOf picks is neither
 * renamed nor removed.
 */
async function newFund(t: TestServer): Promise<number> {
  const fund = await t.db
    .insertInto("fund_sources")
    .values({ name: "Kas Uji", balance: 0 })
    .returning("id")
    .executeTakeFirstOrThrow();
  return fund.id;
}

/**
 * Probes without `others` make calls that name no employee, and ignore the target. `satisfies`
 * checks each entry against RightsProbe yet keeps the literal keys in the type.
 */
export const REQUEST_PROBES = {
  submissionService: {
    self: ALL,
    others: NONE,
    // The token is the caller's while the nip in the body is the target's: the server has to
    // compare the two to refuse filing for someone else.
    async call(t, _c, target, token) {
      const category = await firstCategory(t);
      return post(t, "submission", token, {
        tanggal: "2026-03-10",
        pekerjaan: "Uji hak akses",
        nip: target.nip,
        item: [{ id: 1, keterangan: "Barang", po_number: null, nominal: 1_000 }],
        prioritas: 1,
        projek: { id_projek: category.project_id },
      });
    },
    decode: submissionModelFromJson,
  },
  submissionListService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) =>
      get(t, `submission/${target.nip}?tahun_projek=-1&id_projek=-1&status=-1`, token),
    decode: submissionModelFromJson,
  },
  submissionVerifKadivService: {
    self: NONE,
    others: ["division-head", "second-division-head"],
    async call(t, _c, target, token) {
      const { number } = await submissionOf(t, target, "filed");
      return post(t, `submission/${number}/verifikasi_kadiv/1`, token);
    },
    decode: submissionModelFromJson,
  },
  submissionVerifService: {
    self: NONE,
    others: ["ga-verifier", "second-ga-verifier"],
    // The row holds no charge yet at this stage. Category and fund travel in the path, which is
    // why submissionOf returns them even when it has not stored them.
    async call(t, _c, target, token) {
      const { number, fund_source_id, category_id } = await submissionOf(t, target, "divisionVerified");
      return post(t, `submission/${number}/verifikasi/${category_id}/${fund_source_id}`, token);
    },
    decode: submissionModelFromJson,
  },
  submissionAccService: {
    self: NONE,
    others: ["final-approver", "second-final-approver"],
    async call(t, _c, target, token) {
      const { number } = await submissionOf(t, target, "gaVerified");
      return post(t, `submission/${number}/status/1`, token, { alasan: "" });
    },
    decode: submissionModelFromJson,
  },
  reportSubmissionService: {
    self: APPROVERS,
    others: APPROVERS,
    // Needs a fresh submission that has passed both verifications but not the final decision.
    async call(t, _c, target, token) {
      const { number } = await submissionOf(t, target, "gaVerified");
      return get(t, `submission/generate_pdf/${number}`, token);
    },
    decode: reportModelFromJson,
  },
  cutiListService: {
    self: ALL,
    others: NONE,
    call: (t, _c, target, token) => get(t, `cuti/${target.nip}`, token),
    decode: listCutiModelFromJson,
  },
  cutiService: {
    self: ALL,
    others: NONE,
    async call(t, _c, target, token) {
      // Days no earlier request used, so a refusal cannot come from overlapping leave.
      const { start, back } = nextLeave();
      return post(t, `cuti/${target.nip}`, token, {
        id_cuti: null,
        alasan: "Uji hak akses",
        start_date: start,
        end_date: back,
        status: null,
        pengaju: null,
      });
    },
    decode: cutiModelFromJson,
  },
  cutiAccService: {
    self: NONE,
    others: APPROVERS,
    // The leave is created before the request goes out, because its id is part of the path.
    call: async (t, _c, target, token) => post(t, `cuti/${await leaveOf(t, target)}/status/1`, token),
    decode: cutiModelFromJson,
  },
  cutiFormService: {
    self: ALL,
    others: APPROVERS,
    call: async (t, _c, target, token) => get(t, `cuti/generate_pdf/${await leaveOf(t, target)}`, token),
    decode: reportModelFromJson,
  },
  gettingListJatahCutiService: {
    self: APPROVERS,
    call: (t, _c, _target, token) => get(t, "cuti", token),
    decode: listMemberUserModelFromJson,
  },
  cutiJatahService: {
    self: NONE,
    others: APPROVERS,
    call: (t, _c, target, token) => post(t, `cuti/${target.nip}/jatah_cuti/12`, token),
    decode: cutiModelFromJson,
  },
  gettingDataDashboardService: {
    self: ADMINISTRATORS,
    call: (t, _c, _target, token) => get(t, "manage/dashboard", token),
    decode: dashboardModelFromJson,
  },
  clientListService: {
    self: APPROVERS,
    call: (t, _c, _target, token) => get(t, "client", token),
    decode: clientModelFromJson,
  },
  projectListService: {
    self: ALL,
    call: (t, _c, _target, token) => get(t, "projek?tahun=-1&id_client=-1", token),
    decode: projectModelFromJson,
  },
  projectService: {
    self: APPROVERS,
    call: async (t, _c, _target, token) => post(t, "projek", token, await projectBody(t)),
    decode: projectModelFromJson,
  },
  projectEditService: {
    self: APPROVERS,
    async call(t, _c, _target, token) {
      const id = await newProject(t);
      // newProject and projectBody each advance the counter, so the body carries another name than
      // the stored project: "Uji 4" would be sent "Uji 5". The id is placed after the spread to
      // override the null.
      return t.call("PUT", `projek/${id}`, {
        token,
        body: json({ ...(await projectBody(t)), id_projek: id }),
      });
    },
    decode: projectModelFromJson,
  },
  projectDeleteService: {
    self: APPROVERS,
    call: async (t, _c, _target, token) => t.call("DELETE", `projek/${await newProject(t)}`, { token }),
    decode: projectModelFromJson,
  },
  sumberDanaListService: {
    self: APPROVERS,
    call: (t, _c, _target, token) => get(t, "sumber_dana", token),
    decode: sumberDanaModelFromJson,
  },
  sumberDanaService: {
    self: APPROVERS,
    call: (t, _c, _target, token) => post(t, "sumber_dana", token, fundBody),
    decode: sumberDanaModelFromJson,
  },
  sumberDanaEditService: {
    self: APPROVERS,
    async call(t, _c, _target, token) {
      const id = await newFund(t);
      // The path is appended to the base address as it stands, so the space in the name is already
      // percent-encoded.
      return t.call("PUT", `sumber_dana/${id}?nama=Uji%20Hak`, {
        token,
        body: json({ ...fundBody, id_sumber_dana: id }),
      });
    },
    decode: sumberDanaModelFromJson,
  },
  sumberDanaDeleteService: {
    self: APPROVERS,
    call: async (t, _c, _target, token) => t.call("DELETE", `sumber_dana/${await newFund(t)}`, { token }),
    decode: sumberDanaModelFromJson,
  },
  riwayatTransaksiListService: {
    self: APPROVERS,
    call: (t, _c, _target, token) => get(t, "history_transaksi/1/-1", token),
    decode: riwayatTransaksiModelFromJson,
  },
  openDocument: undefined,
} satisfies Record<string, RightsProbe | undefined>;
