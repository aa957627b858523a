/*
 * Checks the screen stack by its visible results: the names left in `entries`, how the promises
 * returned by pushes settle, and how often listeners are told. Each case builds a fresh navigator
 * holding only "/", so keys and listeners don't carry over. Awaiting an unanswered push would hang
 * a case, so `settled` probes those, while pushes that must be answered are awaited directly.
 */
import { describe, expect, it } from "vitest";
import { StackNavigator } from "./StackNavigator.ts";

const known = new Set(["/", "signIn", "verification", "mainView", "profileView"]);
const navigator = () => new StackNavigator((name) => (known.has(name) ? "employee" : undefined), "/");
const names = (stack: StackNavigator) => stack.entries.map((entry) => entry.name);

/** Whether a promise has settled by the time every queued job has run. */
async function settled(promise: Promise<unknown>): Promise<{ done: boolean; value?: unknown }> {
  // A fresh symbol can't equal a value that a push resolves with, so a push answered with
  // undefined still counts as done.
  const marker = Symbol("pending");
  // The timer fires after the queued promise jobs, so an already resolved promise wins the race
  // and a pending one yields the marker.
  const value = await Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(marker), 0))]);
  return value === marker ? { done: false } : { done: true, value };
}

describe("StackNavigator", () => {
  it("answers a push with the value its screen pops with, and keeps the covered screens", async () => {
    const stack = navigator();
    const signIn = stack.pushNamed("signIn");
    const profile = stack.pushNamed("profileView", { nip: "1" });
    expect(names(stack)).toEqual(["/", "signIn", "profileView"]);
    expect(stack.entries[2]?.argument).toEqual({ nip: "1" });
    stack.pop(true);
    expect(await profile).toBe(true);
    // Popping completes just the removed top entry; signIn is uncovered but still on the stack, so
    // its push keeps waiting.
    expect(await settled(signIn)).toEqual({ done: false });
    stack.pop();
    expect(await signIn).toBeUndefined();
    expect(names(stack)).toEqual(["/"]);
  });

  it("never pops its last screen", () => {
    const stack = navigator();
    expect(stack.canPop()).toBe(false);
    stack.pop("ignored");
    expect(names(stack)).toEqual(["/"]);
  });

  it("answers a replaced screen's push without a value", async () => {
    const stack = navigator();
    const signIn = stack.pushNamed("signIn");
    const verification = stack.pushReplacementNamed("verification");
    expect(await signIn).toBeUndefined();
    expect(names(stack)).toEqual(["/", "verification"]);
    expect(await settled(verification)).toEqual({ done: false });
  });

  it("replaces everything and leaves the removed pushes unanswered", async () => {
    const stack = navigator();
    const signIn = stack.pushNamed("signIn");
    const verification = stack.pushNamed("verification");
    const main = stack.pushNamedAndRemoveAll("mainView");
    expect(names(stack)).toEqual(["mainView"]);
    expect(stack.canPop()).toBe(false);
    // The old entries are dropped without calling their `complete`, so code awaiting those pushes
    // doesn't resume.
    expect(await settled(signIn)).toEqual({ done: false });
    expect(await settled(verification)).toEqual({ done: false });
    expect(await settled(main)).toEqual({ done: false });
  });

  it("gives every push a new screen, also for a name pushed before", () => {
    const stack = navigator();
    void stack.pushNamed("profileView");
    stack.pop();
    void stack.pushNamed("profileView");
    const keys = stack.entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(2);
    // Keys count up and aren't reused: "/" takes 1, the popped profileView took 2, and the second
    // one takes 3.
    expect(stack.entries[1]?.key).toBe(3);
  });

  it.each([
    ["mainView", true],
    ["MainView", false],
    [" mainView", false],
    ["nowhere", false],
  ])("knows %j: %s", (name, expected) => {
    expect(navigator().hasRoute(name)).toBe(expected);
  });

  it("tells its listeners about every change", () => {
    const stack = navigator();
    let changes = 0;
    const stop = stack.subscribe(() => {
      changes += 1;
    });
    void stack.pushNamed("signIn");
    void stack.pushReplacementNamed("verification");
    void stack.pushNamedAndRemoveAll("mainView");
    stop();
    void stack.pushNamed("profileView");
    expect(changes).toBe(3);
  });
});
