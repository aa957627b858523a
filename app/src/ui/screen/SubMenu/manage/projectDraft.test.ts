/*
 * Checks the rules between a typed project draft and what is sent to the server. A draft is first
 * searched for its first missing part, then turned into a project and compared as JSON, and the
 * clients it may name are drawn from the held list. The all-clients entry, id -1, is refused by
 * the check and left out of the choices.
 */
import { Project, writeJson } from "@zav/contract";
import { sampleClient } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { newCategory } from "./categoryList.ts";
import { clientChoices, firstMissingPart, type ProjectDraft, projectOf } from "./projectDraft.ts";

/**
 * Passes every check, so each row below can spoil just the parts it is about.
 */
const complete: ProjectDraft = {
  name: "Renovasi Kantor",
  year: "2026",
  client: sampleClient(),
  categories: [newCategory("Material", 1_000_000)],
};
const allClients = { idClient: -1, namaClient: "Semua Client" };

describe("the project form's checks", () => {
  // The order is name, year, whole year, client, categories. Where several parts are missing, the
  // row shows that the earlier one is named. Blanks around the year and a leading "+" are
  // accepted; a fraction or twenty digits are not.
  it.each<{ draft: ProjectDraft; missing: string | undefined }>([
    { draft: complete, missing: undefined },
    { draft: { ...complete, name: " Renovasi ", year: " 2026 " }, missing: undefined },
    { draft: { ...complete, year: "+2026" }, missing: undefined },
    // Every part missing at once: the first check names the first part.
    { draft: { name: " ", year: "", client: undefined, categories: [] }, missing: "name" },
    { draft: { ...complete, year: "  ", client: undefined, categories: [] }, missing: "year" },
    { draft: { ...complete, year: "20x6", client: undefined, categories: [] }, missing: "wholeYear" },
    { draft: { ...complete, year: "2026.5" }, missing: "wholeYear" },
    { draft: { ...complete, year: "99999999999999999999" }, missing: "wholeYear" },
    { draft: { ...complete, client: undefined, categories: [] }, missing: "client" },
    { draft: { ...complete, client: allClients }, missing: "client" },
    { draft: { ...complete, client: { namaClient: "Tanpa Nomor" } }, missing: "client" },
    { draft: { ...complete, categories: [] }, missing: "categories" },
  ])("$draft lacks $missing", ({ draft, missing }) => {
    expect(firstMissingPart(draft)).toBe(missing);
  });
});

describe("the project a draft sends", () => {
  it("carries the typed name, the year as a number and the categories, and leaves the totals to the server", () => {
    // The 9 becomes the project's id. The name keeps its blanks, while " 2026 " is sent as the
    // number 2026.
    const sent = projectOf({ ...complete, name: " Renovasi ", year: " 2026 " }, 9);
    expect(JSON.parse(writeJson(Project.toJson(sent)))).toEqual({
      id_projek: 9,
      nama_projek: " Renovasi ",
      tahun_projek: 2026,
      total_anggaran: null,
      sisa_anggaran: null,
      client: { id_client: 7, nama_client: "PT Sumber Makmur" },
      kategori: [
        {
          id_kategori: -1,
          nama_kategori: "Material",
          sisa_anggaran: null,
          anggaran: 1_000_000,
          transaksi_terakhir: null,
        },
      ],
    });
  });

  it("offers every held client but the dashboard's all-clients entry", () => {
    const other = sampleClient({ idClient: 8, namaClient: "CV Maju" });
    expect(clientChoices({ success: true, data: [allClients, sampleClient(), other] })).toEqual([
      sampleClient(),
      other,
    ]);
    expect(clientChoices(undefined)).toEqual([]);
    expect(clientChoices({ success: true })).toEqual([]);
  });
});
