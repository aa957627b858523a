/*
 * Binds states to one key in a given order, runs some of the returned detachers, and checks which
 * state the key reports as current afterwards.
 */
import { describe, expect, it } from "vitest";
import { GlobalKey } from "./GlobalKey.ts";

describe("a key bound by two copies of a component", () => {
  it.each([
    ["the newer copy closes first", ["lower", "upper"], ["upper"], "lower"],
    ["the older copy closes first", ["lower", "upper"], ["lower"], "upper"],
    ["a copy mounted twice in a row, as StrictMode does", ["lower", "lower"], ["lower"], "lower"],
    ["both close", ["lower", "upper"], ["upper", "lower"], undefined],
  ])("%s: the copy still open stays bound", (_, mounts, closes, current) => {
    const key = new GlobalKey<string>();
    // The map keeps one detacher per distinct state, so with two "lower" mounts a single detach
    // runs and one "lower" stays bound.
    const detachers = new Map(mounts.map((state) => [state, key.attach(state)]));
    for (const state of closes) detachers.get(state)?.();
    expect(key.currentState).toBe(current);
  });
});
