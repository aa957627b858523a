// Clients and projects through HTTP: budgets as the sums of their categories, an edit that creates, renames,
// re-budgets and removes categories but keeps those money was charged to, deletion only of unused projects.
import {
  clientModelFromJson,
  type Project,
  Project as ProjectRecord,
  projectModelFromJson,
  writeJson,
} from "@zav/contract";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

/**
 * One server and one database serve all the tests here, which run in order, so projects made by an
 * earlier test stay visible to later ones. The first test compares whole lists for 2027 and
 * therefore has to run before other tests create projects in that year.
 */
let server: TestServer;
let clientId: number;
beforeAll(async () => {
  server = await startTestServer();
  clientId = (
    await server.db
      .selectFrom("clients")
      .select("id")
      .where("name", "=", "PT Sinar Abadi")
      .executeTakeFirstOrThrow()
  ).id;
});
afterAll(() => server.close());

/**
 * Signs in as the role, by default one that may change projects, and decodes the body of a 200
 * reply only. With a 400, decoded is undefined, so an expectation that success is false also
 * proves that the refusal came as a 200 envelope.
 */
async function send(method: string, path: string, body?: string, role = "final-approver") {
  const reply = await server.call(method, path, { token: await server.tokenOf(role), body });
  return {
    status: reply.status,
    decoded: reply.status === 200 ? projectModelFromJson(reply.text) : undefined,
  };
}

/**
 * Goes through the contract's own encoder, which turns fields such as namaProjek into the wire
 * keys, here nama_projek, that the raw bodies further down spell out by hand.
 */
const form = (project: Project) => writeJson(ProjectRecord.toJson(project));
/**
 * The default id of -1 marks a category as new. An edit that passes an existing id changes that
 * category instead.
 */
const category = (namaKategori: string, anggaran: number, idKategori = -1) => ({
  idKategori,
  namaKategori,
  anggaran,
});

/**
 * Creates under the client looked up in beforeAll, with the year fixed at 2027. A refusal fails
 * the calling test right here; the empty object is returned only if a successful reply carries no
 * project.
 */
async function create(name: string, categories: ReturnType<typeof category>[]): Promise<Project> {
  const { decoded } = await send(
    "POST",
    "projek",
    form({ namaProjek: name, tahunProjek: 2027, client: { idClient: clientId }, kategori: categories }),
  );
  expect(decoded?.success).toBe(true);
  return decoded?.data?.[0] ?? {};
}

/**
 * The PUT carries the whole project with its category list replaced, so a category missing from
 * the list is a request to remove it.
 */
const edit = (project: Project, kategori: Project["kategori"]) =>
  send("PUT", `projek/${project.idProjek}`, form({ ...project, kategori }));

/**
 * The value -1 switches off the year filter and the client filter alike, so the search by name
 * runs over all projects. An unknown name gives an empty object, which then fails the comparisons
 * made with it.
 */
async function seeded(name: string): Promise<Project> {
  const { decoded } = await send("GET", "projek?tahun=-1&id_client=-1");
  return decoded?.data?.find((p) => p.namaProjek === name) ?? {};
}

describe("projects", () => {
  it("creates a project whose budgets are the sums of its categories, and lists it by year and client", async () => {
    // The blanks around the name are deliberate: the reply must hold it trimmed. The budgets add
    // up to 1,000,000 + 2,500,000 = 3,500,000, and as nothing has been charged yet, the remainder
    // is the same sum.
    const created = await create("  Gudang Baru ", [
      category("Material", 1_000_000),
      category("Tenaga", 2_500_000),
    ]);
    expect(created).toMatchObject({
      namaProjek: "Gudang Baru",
      tahunProjek: 2027,
      totalAnggaran: 3_500_000,
      sisaAnggaran: 3_500_000,
      client: { idClient: clientId, namaClient: "PT Sinar Abadi" },
    });
    expect(
      created.kategori?.map((c) => [c.namaKategori, c.anggaran, c.sisaAnggaran, c.transaksiTerakhir]),
    ).toEqual([
      ["Material", 1_000_000, 1_000_000, undefined],
      ["Tenaga", 2_500_000, 2_500_000, undefined],
    ]);
    // Reads as an ordinary employee, which shows that listing does not need the role used for
    // changes.
    const names = async (query: string) =>
      (await send("GET", `projek?${query}`, undefined, "employee")).decoded?.data?.map((p) => p.namaProjek);
    expect(await names(`tahun=2027&id_client=${clientId}`)).toEqual(["Gudang Baru"]);
    expect(await names("tahun=2027&id_client=-1")).toEqual(["Gudang Baru"]);
    expect(await names("tahun=2024&id_client=-1")).toEqual(["Renovasi Gudang"]);
    // The client filter alone spans years: the project made above is from 2027 and the seeded one
    // from 2024. The comparison is of whole arrays, so the order counts too.
    expect(await names(`tahun=-1&id_client=${clientId}`)).toEqual(["Gudang Baru", "Renovasi Gudang"]);
  });

  it("creates, renames, re-budgets and removes categories in one edit, answering with the project", async () => {
    const project = await create("Kantor Cabang", [
      category("A", 100),
      category("B", 200),
      category("C", 300),
    ]);
    // B is skipped because the edit below leaves it out, which is how its removal is requested.
    const [a, , c] = project.kategori ?? [];
    // A keeps its id but gets a new name and budget, C is sent back as it was, and D has the id -1
    // and so is added.
    const { decoded } = await edit({ ...project, namaProjek: "Kantor Cabang Baru", tahunProjek: 2028 }, [
      category("A2", 150, a?.idKategori),
      { ...c },
      category("D", 50),
    ]);
    expect(decoded?.success).toBe(true);
    const edited = decoded?.data?.[0];
    // The new total is 150 for A2, 300 for C and 50 for D, which makes 500; B's 200 no longer
    // counts.
    expect(edited).toMatchObject({ namaProjek: "Kantor Cabang Baru", tahunProjek: 2028, totalAnggaran: 500 });
    expect(edited?.kategori?.map((k) => k.namaKategori)).toEqual(["A2", "C", "D"]);
    // An unchanged id shows that the category was updated in place and not deleted and inserted
    // again, which matters because charges and submissions refer to categories.
    expect(edited?.kategori?.[0]?.idKategori).toBe(a?.idKategori);
    expect(edited?.kategori?.[1]?.idKategori).toBe(c?.idKategori);
  });

  // Each function turns the seeded project's categories into a list that breaks one rule. The
  // licence category has been charged 12,000,000, as the next test's figures show, so 11,999,999
  // is the highest whole budget that must be refused. The category named Lain claims id 1, which
  // belongs to a different project, and the last case repeats the project's first category.
  it.each([
    [
      "removing a category money was charged to",
      (p: Project) => p.kategori?.filter((k) => k.namaKategori !== "Lisensi Perangkat Lunak"),
    ],
    [
      "removing a category a verified submission names",
      (p: Project) => p.kategori?.filter((k) => k.namaKategori !== "Konsumsi"),
    ],
    [
      "a budget below what was charged",
      (p: Project) =>
        p.kategori?.map((k) =>
          k.namaKategori === "Lisensi Perangkat Lunak" ? { ...k, anggaran: 11_999_999 } : k,
        ),
    ],
    ["a category of another project", (p: Project) => [...(p.kategori ?? []), category("Lain", 1, 1)]],
    ["a category twice", (p: Project) => [...(p.kategori ?? []), ...(p.kategori ?? []).slice(0, 1)]],
  ])("refuses an edit with %s and changes nothing", async (_case, change) => {
    const before = await seeded("Pengembangan Aplikasi Internal");
    // The new name is a probe for partial writes. Had it been saved while the categories were
    // refused, the lookup by the old name below would find nothing and the comparison would fail.
    const { decoded } = await edit({ ...before, namaProjek: "Diubah" }, change(before));
    expect(decoded?.success).toBe(false);
    expect(await seeded("Pengembangan Aplikasi Internal")).toEqual(before);
  });

  it("takes a budget raised above what was charged, keeping what remains in step", async () => {
    const before = await seeded("Pengembangan Aplikasi Internal");
    const licence = before.kategori?.find((k) => k.namaKategori === "Lisensi Perangkat Lunak");
    // Comparing by identity works because licence was taken from this same array.
    const raised = before.kategori?.map((k) => (k === licence ? { ...k, anggaran: 45_000_000 } : k));
    const edited = (await edit(before, raised)).decoded?.data?.[0];
    const after = edited?.kategori?.find((k) => k.idKategori === licence?.idKategori);
    // With 12,000,000 charged, a budget of 45,000,000 leaves 33,000,000. The time of the last
    // transaction stays, since a new budget is not a charge.
    expect(after).toMatchObject({
      anggaran: 45_000_000,
      sisaAnggaran: 33_000_000,
      transaksiTerakhir: "2026-02-09 13:00:00",
    });
    // The licence budget was 40,000,000 before, so the project's total must grow by exactly the
    // 5,000,000 added.
    expect(edited?.totalAnggaran).toBe((before.totalAnggaran ?? 0) + 5_000_000);
  });

  it("deletes a project no submission refers to, and refuses one that has submissions", async () => {
    const project = await create("Sementara", [category("X", 10)]);
    // A successful deletion answers with the project it removed.
    expect((await send("DELETE", `projek/${project.idProjek}`)).decoded?.data?.[0]?.namaProjek).toBe(
      "Sementara",
    );
    // Deleting the same project again is refused and not silently accepted.
    expect((await send("DELETE", `projek/${project.idProjek}`)).decoded?.success).toBe(false);
    const used = await seeded("Pengembangan Aplikasi Internal");
    expect((await send("DELETE", `projek/${used.idProjek}`)).decoded?.success).toBe(false);
    expect((await seeded("Pengembangan Aplikasi Internal")).idProjek).toBe(used.idProjek);
  });

  it("lists the clients by name", async () => {
    const reply = await server.call("GET", "client", { token: await server.tokenOf("ga-verifier") });
    expect(clientModelFromJson(reply.text).data?.map((c) => c.namaClient)).toEqual([
      "CV Karya Mandiri",
      "PT Nusantara Digital",
      "PT Sinar Abadi",
    ]);
  });

  // The entries are functions because the table is built while tests are collected, before
  // beforeAll has set clientId. A plain object would capture undefined as the client's id.
  it.each<[string, () => Project]>([
    [
      "a name of blanks",
      () => ({
        namaProjek: "  ",
        tahunProjek: 2027,
        client: { idClient: clientId },
        kategori: [category("A", 1)],
      }),
    ],
    [
      "a client that does not exist",
      () => ({ namaProjek: "P", tahunProjek: 2027, client: { idClient: 999 }, kategori: [category("A", 1)] }),
    ],
    [
      "the all-clients entry for its client",
      () => ({
        namaProjek: "P",
        tahunProjek: 2027,
        client: { idClient: -1, namaClient: "Semua Client" },
        kategori: [category("A", 1)],
      }),
    ],
    [
      "a category name of blanks",
      () => ({
        namaProjek: "P",
        tahunProjek: 2027,
        client: { idClient: clientId },
        kategori: [category(" ", 1)],
      }),
    ],
  ])("refuses a project with %s", async (_case, project) => {
    expect((await send("POST", "projek", form(project()))).decoded?.success).toBe(false);
  });

  it("refuses an edit of a project that does not exist", async () => {
    // The body is valid in itself, which leaves the unknown id in the path as the reason for the
    // refusal.
    const project = {
      namaProjek: "P",
      tahunProjek: 2027,
      client: { idClient: clientId },
      kategori: [category("A", 1)],
    };
    expect((await send("PUT", "projek/999999", form(project))).decoded?.success).toBe(false);
  });

  // These bodies are raw text because the typed form cannot express a missing client or a year as
  // text. Requests of the wrong shape get status 400, whereas the broken project rules above get a
  // 200 with success false. The budget 1,000,000,000,000 is the smallest number with thirteen
  // digits.
  it.each<[string, string, string, string | undefined]>([
    [
      "a year as text",
      "POST",
      "projek",
      '{"nama_projek":"P","tahun_projek":"2027","client":{"id_client":1},"kategori":[{"nama_kategori":"A","anggaran":1}]}',
    ],
    [
      "no categories",
      "POST",
      "projek",
      '{"nama_projek":"P","tahun_projek":2027,"client":{"id_client":1},"kategori":[]}',
    ],
    [
      "a negative budget",
      "POST",
      "projek",
      '{"nama_projek":"P","tahun_projek":2027,"client":{"id_client":1},"kategori":[{"nama_kategori":"A","anggaran":-5}]}',
    ],
    [
      "a budget of thirteen digits",
      "POST",
      "projek",
      '{"nama_projek":"P","tahun_projek":2027,"client":{"id_client":1},"kategori":[{"nama_kategori":"A","anggaran":1000000000000}]}',
    ],
    [
      "no client",
      "POST",
      "projek",
      '{"nama_projek":"P","tahun_projek":2027,"kategori":[{"nama_kategori":"A","anggaran":1}]}',
    ],
    ["a year that is no number", "GET", "projek?tahun=x&id_client=-1", undefined],
    ["no client key", "GET", "projek?tahun=2026", undefined],
    ["an id that is no number", "DELETE", "projek/x", undefined],
  ])("answers %s with 400", async (_case, method, path, body) => {
    expect((await send(method, path, body)).status).toBe(400);
  });
});
