import { describe, expect, it } from "vitest";
import type { Database } from "./openDatabase.ts";
import { readPerTurn } from "./readPerTurn.ts";

describe("reads shared per turn of the event loop", () => {
  it("reads what one turn's calls ask for once, and a later call again with the state of then", async () => {
    let stored = 1;
    const reads: string[][] = [];
    const read = readPerTurn(async (_db, keys: string[]) => {
      reads.push(keys);
      return new Map(keys.map((key) => [key, `${key}${stored}`]));
    });
    const db = {} as Database;
    const together = [read(db, "a"), read(db, "b"), read(db, "a")];
    stored = 2;
    expect(await Promise.all(together)).toEqual(["a2", "b2", "a2"]);
    stored = 3;
    expect(await read(db, "c")).toBe("c3");
    expect(reads).toEqual([["a", "b"], ["c"]]);
  });
});
