/*
 * Tests the list operations behind the form's line items: checking a draft, giving ids, replacing,
 * removing and totalling. Lists are built through the local add helper, which uses the real check
 * and id rule, so the ids follow from the list's length at each step.
 */
import type { SubmissionItem } from "@zav/contract";
import { describe, expect, it } from "vitest";
import { checkItem, nextItemId, removeItem, replaceItem, totalOf } from "./submissionItems.ts";

/** Adds an item as the add dialog does. */
function add(items: SubmissionItem[], keterangan: string, nominal: number): SubmissionItem[] {
  const checked = checkItem({ keterangan, nominal, poNumber: "" }, nextItemId(items));
  // A refused draft throws here, so a bad setup fails the test instead of leaving an item out.
  if (!("value" in checked)) throw new Error(checked.error);
  return [...items, checked.value];
}

describe("the form's line items", () => {
  it("keep the ids they were given: three, the first deleted and one added are 2, 3 and 3", () => {
    let items = add(add(add([], "Semen", 1), "Pasir", 2), "Batu", 3);
    expect(items.map((item) => item.id)).toEqual([1, 2, 3]);
    // Two items remain after the delete, so the new one gets 2 + 1 = 3, the id "Batu" already has.
    items = add(removeItem(items, 0), "Cat", 4);
    expect(items.map((item) => [item.id, item.keterangan])).toEqual([
      [2, "Pasir"],
      [3, "Batu"],
      [3, "Cat"],
    ]);
  });

  it("total their amounts after every change", () => {
    let items = add(add([], "Kabel", 150_000), "Konektor", 25_000);
    expect(totalOf(items)).toBe(175_000);
    // Position 1 is the second item: 150,000 + 30,000 = 180,000. Removing position 0 then leaves
    // 30,000.
    items = replaceItem(items, 1, { ...items[1], nominal: 30_000 });
    expect(totalOf(items)).toBe(180_000);
    expect(totalOf(removeItem(items, 0))).toBe(30_000);
    expect(totalOf([])).toBe(0);
  });

  it.each([
    { keterangan: "", refused: true },
    { keterangan: "   ", refused: true },
    { keterangan: " Kabel ", refused: false },
  ])("an item described $keterangan is refused: $refused", ({ keterangan, refused }) => {
    // An amount of 0 and a blank purchase-order number do not cause a refusal. Trimming serves the
    // test for blankness only, so " Kabel " keeps its spaces.
    const checked = checkItem({ keterangan, nominal: 0, poNumber: "  " }, 4);
    expect(checked).toEqual(
      refused
        ? { error: "Item pengajuan tidak lengkap, silakan cek form kembali" }
        : { value: { id: 4, keterangan, poNumber: "  ", nominal: 0 } },
    );
  });
});
