/*
 * Checks which cloud option record each platform name selects and which names are refused. Names
 * go straight to the lookup, so the platform running the tests plays no part.
 */
import { describe, expect, it } from "vitest";
import { optionsFor, UnsupportedError } from "./firebase_options.ts";
import { settings } from "./settings.ts";

describe("cloud options by platform", () => {
  it.each([
    ["android", settings.cloud.android],
    ["ios", settings.cloud.ios],
    ["web", settings.cloud.web],
  ])("%s has its own record", (platform, expected) => {
    // Identity, not equality: two records with equal contents could otherwise be mixed up
    // unnoticed.
    expect(optionsFor(platform)).toBe(expected);
  });

  it("gives the iOS record its client and bundle identifiers, and Android none", () => {
    expect(Object.keys(optionsFor("ios"))).toEqual(expect.arrayContaining(["iosClientId", "iosBundleId"]));
    expect(Object.keys(optionsFor("android"))).not.toContain("iosClientId");
  });

  // Matching is case-sensitive, so "Android" falls through to the general message, while macos has
  // a message of its own.
  it.each([
    ["macos", /not been configured for macos/],
    ["windows", /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ["linux", /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ["Android", /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])("%s stops start-up with its own message", (platform, message) => {
    expect(() => optionsFor(platform)).toThrow(UnsupportedError);
    expect(() => optionsFor(platform)).toThrow(message);
  });
});
