// The line items of a submission being written: they stay on the phone until the submission is filed.
import type { SubmissionItem } from "@zav/contract";
import type { DialogCheck } from "../../../pattern/dialogs.tsx";

export const incompleteItemText = "Item pengajuan tidak lengkap, silakan cek form kembali";

/** What an item dialog holds: the texts as typed and the amount in whole rupiah. */
export interface ItemDraft {
  keterangan: string;
  nominal: number;
  poNumber: string;
}

/**
 * An item needs a description; its amount is always a number (an erased amount holds 0), so 0 passes. The
 * texts are kept as typed.
 */
export function checkItem(draft: ItemDraft, id: number): DialogCheck<SubmissionItem> {
  if (draft.keterangan.trim() === "") return { error: incompleteItemText };
  return { value: { id, keterangan: draft.keterangan, poNumber: draft.poNumber, nominal: draft.nominal } };
}

/**
 * The id a new item gets: one more than the number of items before it. Ids are given once and never renumbered,
 * so after a delete two items may share one; the server numbers the items by their order.
 */
export function nextItemId(items: readonly SubmissionItem[]): number {
  return items.length + 1;
}

export function replaceItem(
  items: readonly SubmissionItem[],
  position: number,
  item: SubmissionItem,
): SubmissionItem[] {
  return items.map((current, index) => (index === position ? item : current));
}

export function removeItem(items: readonly SubmissionItem[], position: number): SubmissionItem[] {
  return items.filter((_, index) => index !== position);
}

export function totalOf(items: readonly SubmissionItem[]): number {
  return items.reduce((sum, item) => sum + (item.nominal ?? 0), 0);
}
