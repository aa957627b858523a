/*
 * Checks that clients and projects are matched by identifier alone, whatever their other fields
 * hold. The tables run the two comparison functions over equal, different, empty and missing
 * values, and the last cases apply sameClient to a list lookup and to a record of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { sampleClient, sampleProject } from "./fixtures.ts";
import { type Client, type Project, sameClient, sameProject } from "./projects.ts";

const allClients: Client = { idClient: -1, namaClient: "Semua Client" };

describe("client and project identity", () => {
  // Two records without an identifier match, since undefined equals undefined, but a missing
  // record matches nothing, not even another missing one. The rows rely on sampleClient carrying
  // identifier 7.
  it.each<[string, Client | undefined, Client | undefined, boolean]>([
    ["the all-clients entry and another -1", allClients, { idClient: -1, namaClient: "Lain" }, true],
    ["equal identifiers, different names", sampleClient(), { idClient: 7 }, true],
    ["different identifiers, equal names", sampleClient(), sampleClient({ idClient: 8 }), false],
    ["two empty identifiers", { namaClient: "A" }, { namaClient: "B" }, true],
    ["an empty and a set identifier", {}, { idClient: 5 }, false],
    ["a client and no value", sampleClient(), undefined, false],
    ["no value and a client", undefined, sampleClient(), false],
    ["no value twice", undefined, undefined, false],
  ])("sameClient: %s -> %s", (_, a, b, same) => {
    expect(sameClient(a, b)).toBe(same);
  });

  it.each<[string, Project | undefined, Project | undefined, boolean]>([
    ["equal identifiers, different contents", sampleProject(), { idProjek: 5 }, true],
    ["different identifiers", sampleProject(), sampleProject({ idProjek: 6 }), false],
    ["two empty identifiers", { namaProjek: "A" }, {}, true],
    ["an empty and a set identifier", {}, { idProjek: 5 }, false],
    ["a project and no value", sampleProject(), undefined, false],
  ])("sameProject: %s -> %s", (_, a, b, same) => {
    expect(sameProject(a, b)).toBe(same);
  });

  it("finds a selection list's entry from another reply by identifier", () => {
    const entries = [allClients, sampleClient(), sampleClient({ idClient: 9, namaClient: "CV Jaya" })];
    const fromReply: Client = { idClient: 9, namaClient: "CV Jaya (lama)" };
    // Index 2 is found although the names differ; comparing by object or by name would give -1.
    expect(entries.findIndex((entry) => sameClient(entry, fromReply))).toBe(2);
  });

  it("never takes a project for a client", () => {
    // The number equals the sample client's on purpose. At run time the project has no idClient,
    // so undefined is compared with 7; the directive makes type checking fail if the call ever
    // becomes legal.
    const project: Project = { idProjek: 7 };
    // @ts-expect-error a project is no client, whatever its number
    expect(sameClient(sampleClient(), project)).toBe(false);
  });
});
