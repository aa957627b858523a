/*
 * Checks the category helpers as plain functions, without drawing the form. Totals are compared
 * after each kind of change, categories are turned into JSON to see what is really sent, and the
 * name check is run on blank and padded names.
 */
import { type JsonObject, ProjectItem, writeJson } from "@zav/contract";
import { sampleProjectItem } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import {
  categoryProblem,
  editedCategory,
  incompleteCategory,
  newCategory,
  removeCategory,
  replaceCategory,
  totalBudget,
} from "./categoryList.ts";

/** What goes over the wire, read back as plain JSON. */
const wire = (json: JsonObject): unknown => JSON.parse(writeJson(json));

/**
 * Has a remaining budget and a last transaction on purpose, so the nulls expected after an edit
 * prove that both were dropped.
 */
const fromServer = sampleProjectItem({
  idKategori: 21,
  sisaAnggaran: 300_000,
  transaksiTerakhir: "2026-12-20",
});

describe("the form's categories", () => {
  // Shared by the rows of the table below, which works because removing and replacing return new
  // lists.
  const first = newCategory("Transportasi", 1_000_000);
  const second = newCategory("Perangkat", 2_500_000);
  it.each<{ change: string; list: ProjectItem[]; total: number }>([
    { change: "none yet", list: [], total: 0 },
    { change: "one added", list: [first], total: 1_000_000 },
    { change: "two added", list: [first, second], total: 3_500_000 },
    { change: "the first deleted", list: removeCategory([first, second], 0), total: 2_500_000 },
    { change: "the last deleted", list: removeCategory([first, second], 1), total: 1_000_000 },
    {
      change: "the second edited",
      list: replaceCategory([first, second], 1, editedCategory(second, "Perangkat", 4_000_000)),
      total: 5_000_000,
    },
    { change: "a budget of Rp 0 added", list: [first, newCategory("Konsumsi", 0)], total: 1_000_000 },
  ])("total after $change: $total", ({ list, total }) => {
    expect(totalBudget(list)).toBe(total);
  });

  it("sends a new category with the id -1 and an edited one with its old id and nothing the server worked out", () => {
    // Fields the category leaves undefined are written as null, not left out.
    expect(wire(ProjectItem.toJson(newCategory("Konsumsi", 750_000)))).toEqual({
      id_kategori: -1,
      nama_kategori: "Konsumsi",
      sisa_anggaran: null,
      anggaran: 750_000,
      transaksi_terakhir: null,
    });
    expect(wire(ProjectItem.toJson(editedCategory(fromServer, "Transportasi darat", 6_000_000)))).toEqual({
      id_kategori: 21,
      nama_kategori: "Transportasi darat",
      sisa_anggaran: null,
      anggaran: 6_000_000,
      transaksi_terakhir: null,
    });
  });

  it("replaces and removes only the named position", () => {
    // The edited position is in the middle, so a shift on either side would show.
    const list = [fromServer, newCategory("A", 1), newCategory("B", 2)];
    expect(replaceCategory(list, 1, newCategory("C", 3)).map((item) => item.namaKategori)).toEqual([
      fromServer.namaKategori,
      "C",
      "B",
    ]);
    // Still finding "A" here also shows that replaceCategory left the list it was given unchanged.
    expect(removeCategory(list, 0).map((item) => item.namaKategori)).toEqual(["A", "B"]);
  });

  it.each([
    { name: "", problem: incompleteCategory },
    { name: "   ", problem: incompleteCategory },
    { name: " Konsumsi ", problem: undefined },
  ])("a category named $name: $problem", ({ name, problem }) => {
    expect(categoryProblem(name)).toBe(problem);
  });
});
