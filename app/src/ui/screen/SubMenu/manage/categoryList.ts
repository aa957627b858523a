// The budget categories of the project form: kept in the form until it is submitted, their total recomputed
// from the whole list after every change.
import type { ProjectItem } from "@zav/contract";

/** The id a category the server does not know yet is sent with. */
export const newCategoryId = -1;

export const incompleteCategory = "Item kategori tidak lengkap, silakan cek form kembali";

export function newCategory(namaKategori: string, anggaran: number): ProjectItem {
  return { idKategori: newCategoryId, namaKategori, anggaran };
}

/**
 * An edited category: its old id with the new name and budget and nothing else, so that the remaining budget and
 * last transaction the server sent are not sent back as if the form had set them.
 */
export function editedCategory(old: ProjectItem, namaKategori: string, anggaran: number): ProjectItem {
  return { idKategori: old.idKategori, namaKategori, anggaran };
}

export function replaceCategory(
  list: readonly ProjectItem[],
  index: number,
  item: ProjectItem,
): ProjectItem[] {
  return list.map((current, at) => (at === index ? item : current));
}

export function removeCategory(list: readonly ProjectItem[], index: number): ProjectItem[] {
  return list.filter((_, at) => at !== index);
}

export function totalBudget(list: readonly ProjectItem[]): number {
  return list.reduce((sum, item) => sum + (item.anggaran ?? 0), 0);
}

/** A category dialog's check: the money input always holds an amount, so only the name can be missing. */
export function categoryProblem(name: string): string | undefined {
  return name.trim() === "" ? incompleteCategory : undefined;
}
