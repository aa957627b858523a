/*
 * Pins down what a SubmissionFilter offers as choices and what its query sends for them. The tests
 * set the notifiers directly, as dropdown picks would, and then read the query. The year is passed
 * in as a number, so the results do not depend on the clock.
 */
import { sampleProject } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { SubmissionFilter, statusChoices, yearChoices } from "./SubmissionFilter.ts";

describe("the submission list's filter", () => {
  it.each([
    { year: 2026, choices: ["2020", "2021", "2022", "2023", "2024", "2025", "2026"] },
    { year: 2020, choices: ["2020"] },
    { year: 2030, first: "2020", last: "2030" },
  ])("offers the years 2020 up to $year", ({ year, choices, first, last }) => {
    // The 2030 row has no choices, so only its ends and length are compared: 2020 to 2030
    // inclusive is 11 years.
    const years = yearChoices(year);
    if (choices !== undefined) expect(years).toEqual(choices);
    else expect([years[0], years.at(-1), years.length]).toEqual([first, last, 11]);
    // The filter's starting year has to be among the choices offered for that same year.
    expect(years).toContain(new SubmissionFilter(year).year.value);
  });

  it("starts at this year, every project and every status", () => {
    expect(new SubmissionFilter(2026).query()).toEqual({ tahun: 2026, idProjek: -1, status: -1 });
  });

  // The position less one is the status sent: "Semua status" at 0 sends -1, "Ditolak" at 3 sends
  // 2.
  it.each(statusChoices.map((choice, position) => ({ choice, sent: position - 1 })))(
    "sends $sent for $choice",
    ({ choice, sent }) => {
      const filter = new SubmissionFilter(2026);
      filter.status.value = choice;
      expect(filter.query().status).toBe(sent);
    },
  );

  it("sends the chosen year and project", () => {
    const filter = new SubmissionFilter(2026);
    filter.year.value = "2024";
    filter.project.value = sampleProject({ idProjek: 12 });
    expect(filter.query()).toEqual({ tahun: 2024, idProjek: 12, status: -1 });
  });

  it("offers every project after the all-projects entry, which stays the same object", () => {
    const filter = new SubmissionFilter(2026);
    const projects = [sampleProject({ idProjek: 3 }), sampleProject({ idProjek: 4 })];
    const choices = filter.projectChoices(projects);
    expect(choices.map((project) => project.idProjek)).toEqual([-1, 3, 4]);
    // toBe compares identity: an equal copy of the entry would fail here.
    expect(choices[0]).toBe(filter.project.value);
    expect(filter.projectChoices(undefined)).toEqual([filter.allProjectsEntry]);
  });
});
