/*
 * Checks that both list edits touch a single position, never an equal entry elsewhere, and leave
 * the list they were given as it was.
 */
import { describe, expect, it } from "vitest";
import { removeAt, replaceAt } from "./listEdit.ts";

describe("editing a form's list by position", () => {
  // "A" stands twice, so an edit that matched by value would also change position 0 when asked for
  // position 2.
  const list = ["A", "B", "A"] as const;
  it.each([
    { position: 0, replaced: ["C", "B", "A"], removed: ["B", "A"] },
    { position: 2, replaced: ["A", "B", "C"], removed: ["A", "B"] },
    { position: 3, replaced: ["A", "B", "A"], removed: ["A", "B", "A"] },
    { position: -1, replaced: ["A", "B", "A"], removed: ["A", "B", "A"] },
  ])("at $position: only that entry, never an equal one elsewhere", ({ position, replaced, removed }) => {
    expect(replaceAt(list, position, "C")).toEqual(replaced);
    expect(removeAt(list, position)).toEqual(removed);
    expect(list).toEqual(["A", "B", "A"]);
  });
});
