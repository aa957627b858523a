// Long submission lists over HTTP: a list of more submissions than a statement takes bound values answers in
// full, each submission with its own item; and a kept list follows every change of what it shows.
import { type Submission, submissionModelFromJson } from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addSubmissions } from "../../testing/manySubmissions.ts";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";
import { onPostgres } from "../../testing/testDatabase.ts";

/** Above SQLite's 32,766 bound values per statement, and on PostgreSQL above its 65,535. */
const LONG_LIST = onPostgres ? 66_000 : 33_000;

/**
 * Both suites below run against this one server and its database, so the thousands of submissions
 * filed by the first are still stored when the second runs.
 */
let server: TestServer;
let applicant: { id: number; division_code: string; nip: string };
let projectId: number;
beforeAll(async () => {
  server = await startTestServer();
  // An account gives its employee number, while filing directly into the database needs the
  // employee's id and division code, so these are looked up once. A missing row throws here and
  // fails the setup.
  applicant = await server.db
    .selectFrom("employees")
    .select(["id", "division_code", "nip"])
    .where("nip", "=", server.account("employee").nip)
    .executeTakeFirstOrThrow();
  ({ id: projectId } = await server.db
    .selectFrom("projects")
    .select("id")
    .where("name", "=", "Pengembangan Aplikasi Internal")
    .executeTakeFirstOrThrow());
});
afterAll(() => server.close());

/**
 * Each role asks for the list under its own employee number, with -1 for year, project and status
 * so that none of the three filters narrows it.
 */
async function listOf(role: string): Promise<Submission[]> {
  const reply = await server.call(
    "GET",
    `submission/${server.account(role).nip}?tahun_projek=-1&id_projek=-1&status=-1`,
    {
      token: await server.tokenOf(role),
    },
  );
  // Only the first 200 characters of the reply go into the failure message, since a whole list may
  // hold tens of thousands of records.
  expect(reply.status, reply.text.slice(0, 200)).toBe(200);
  const decoded = submissionModelFromJson(reply.text);
  expect(decoded.success).toBe(true);
  return decoded.data ?? [];
}

describe("a long submission list", () => {
  it("answers every submission, newest first, each with its own item", async () => {
    // The list may already hold submissions, so the expected length is this count plus LONG_LIST.
    const before = (await listOf("employee")).length;
    await addSubmissions(server.db, {
      employeeId: applicant.id,
      divisionCode: applicant.division_code,
      projectId,
      count: LONG_LIST,
      stage: "filed",
      prefix: "LONG",
    });
    const list = await listOf("employee");
    expect(list).toHaveLength(before + LONG_LIST);
    // The list is ordered by descending id and the added rows are the latest, so they fill the
    // first LONG_LIST places, ahead of the older ones.
    const added = list.slice(0, LONG_LIST);
    // Numbers rise in the order of insertion: on SQLite the first record is LONG-33000 and the
    // last of the slice is LONG-1.
    expect(added[0]?.noPengajuan).toBe(`LONG-${LONG_LIST}`);
    expect(added.at(-1)?.noPengajuan).toBe("LONG-1");
    // The description repeats the submission's number, for instance "Barang LONG-7", so an item
    // attached to the wrong submission is caught, as is a missing or second one. Collecting the
    // mismatches makes a failure print just those.
    const mismatched = added.filter(
      (s) => s.item?.length !== 1 || s.item[0]?.keterangan !== `Barang ${s.noPengajuan}`,
    );
    expect(mismatched).toEqual([]);
    expect(added.every((s) => s.projek?.idProjek === projectId && (s.projek.kategori?.length ?? 0) > 0)).toBe(
      true,
    );
  }, 60_000);
});

describe("a kept submission list", () => {
  type Change = (db: TestServer["db"], first: Submission) => Promise<unknown>;
  // A submission has `sumberDana` only once it is charged to a fund source. The empty object lets
  // callers read the field without a check; with none charged, the shown value is undefined before
  // and after, and the test fails.
  const charged = (list: Submission[]) => list.find((s) => s.sumberDana !== undefined) ?? {};
  it.each<[string, Change, (list: Submission[]) => unknown]>([
    [
      "an item's description",
      (db, first) =>
        db
          .updateTable("submission_items")
          .set({ description: "Diubah" })
          .where(
            "submission_id",
            "=",
            db
              .selectFrom("submissions")
              .select("id")
              .where("number", "=", first.noPengajuan ?? ""),
          )
          .execute(),
      (list) => list[0]?.item?.[0]?.keterangan,
    ],
    [
      "a category's budget",
      (db, first) =>
        db
          .updateTable("project_categories")
          .set((eb) => ({ budget: eb("budget", "+", 1) }))
          .where("id", "=", first.projek?.kategori?.[0]?.idKategori ?? 0)
          .execute(),
      (list) => list[0]?.projek?.kategori?.[0]?.anggaran,
    ],
    [
      "the client's name",
      (db, first) =>
        db
          .updateTable("clients")
          .set({ name: "Klien Baru" })
          .where("id", "=", first.projek?.client?.idClient ?? 0)
          .execute(),
      (list) => list[0]?.projek?.client?.namaClient,
    ],
    [
      "the applicant's name",
      (db, first) =>
        db
          .updateTable("employees")
          .set({ name: "Nama Baru" })
          .where("nip", "=", first.nip ?? "")
          .execute(),
      (list) => list[0]?.pengaju?.nama,
    ],
    [
      "a fund source's balance",
      async (db) => {
        // The newest submission need not be charged yet, so this case ignores `first` and picks
        // the same submission that its reader below will look at.
        const fund = charged(await listOf("final-approver")).sumberDana;
        await db
          .updateTable("fund_sources")
          .set({ balance: 123 })
          .where("id", "=", fund?.idSumberDana ?? 0)
          .execute();
      },
      (list) => charged(list).sumberDana?.saldo,
    ],
  ])("shows a change of %s made outside the server", async (_what, change, shown) => {
    // The first call writes and keeps the list, and the second, with the change counter unmoved,
    // is answered from the kept copy. The change then goes straight to the tables, past the
    // routes, so just the counter can tell the server that its copy is out of date.
    const before = await listOf("final-approver");
    expect(await listOf("final-approver")).toEqual(before);
    const [first] = before;
    if (!first) throw new Error("the final approver sees no submission");
    await change(server.db, first);
    const after = await listOf("final-approver");
    expect(shown(after)).not.toEqual(shown(before));
    // The changes touch what submissions show, not which ones are visible, so none may drop out or
    // appear twice.
    expect(after).toHaveLength(before.length);
  });
});
