/*
 * Checks how the browser gate decides what counts as granted and which prompts it raises. Each
 * case builds a fake navigator from permission states and a number of cameras, then asks a new
 * gate. The fake records its prompts in an array, which the request test compares with what the
 * browser could offer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PermissionKind } from "./PermissionGate.ts";
import { WebPermissionGate } from "./WebPermissionGate.ts";

afterEach(() => vi.unstubAllGlobals());

interface Browser {
  /**
   * Left out, the browser has no permission API at all; with a name missing, it has the API but
   * rejects a query for that name.
   */
  states?: Partial<Record<"geolocation" | "camera", PermissionState>>;
  cameras?: number;
}

/** A browser whose permission answers and cameras the test sets; it records the prompts it was asked for. */
function browser({ states, cameras = 1 }: Browser) {
  const prompts: string[] = [];
  vi.stubGlobal("navigator", {
    permissions:
      states === undefined
        ? undefined
        : {
            query: async ({ name }: { name: "geolocation" | "camera" }) => {
              const state = states[name];
              if (state === undefined) throw new TypeError(`${name} is not a permission here`);
              return { state };
            },
          },
    mediaDevices: {
      enumerateDevices: async () => Array.from({ length: cameras }, () => ({ kind: "videoinput" })),
      getUserMedia: async () => {
        prompts.push("camera");
        // An empty track list is enough, as the gate only goes through the tracks to stop them.
        return { getTracks: () => [] };
      },
    },
    geolocation: {
      getCurrentPosition: (done: () => void) => {
        prompts.push("location");
        // The gate waits for this callback before its request settles; without the call the test
        // would hang.
        done();
      },
    },
  });
  return prompts;
}

const kinds: PermissionKind[] = ["storage", "location", "camera"];

describe("the browser's permissions", () => {
  it.each([
    {
      name: "all granted",
      given: { states: { geolocation: "granted", camera: "granted" } },
      granted: [true, true, true],
    },
    {
      name: "none granted",
      given: { states: { geolocation: "prompt", camera: "denied" } },
      granted: [true, false, false],
    },
    {
      name: "no camera to ask for",
      given: { states: { geolocation: "granted", camera: "prompt" }, cameras: 0 },
      granted: [true, true, true],
    },
    { name: "a browser without the permission API", given: {}, granted: [true, true, true] },
    {
      name: "a browser that knows no camera permission",
      given: { states: { geolocation: "granted" } },
      granted: [true, true, true],
    },
  ] as const)("$name: storage, location, camera granted $granted", async ({ given, granted }) => {
    browser(given);
    const gate = new WebPermissionGate();
    // The results come in the order of kinds. With no camera, the "prompt" state is never
    // consulted and the answer is true; with one camera, "denied" gives false.
    expect(await Promise.all(kinds.map((kind) => gate.isGranted(kind)))).toEqual(granted);
  });

  it.each([
    { cameras: 1, prompts: ["location", "camera"] },
    { cameras: 0, prompts: ["location"] },
  ])("asks only for what the browser has ($cameras cameras)", async ({ cameras, prompts }) => {
    const asked = browser({ states: { geolocation: "prompt", camera: "prompt" }, cameras });
    await new WebPermissionGate().request(kinds);
    // Both lists are sorted, so the test does not depend on which prompt comes first.
    expect(asked.sort()).toEqual(prompts.sort());
  });
});
