import type { Project } from "@zav/contract";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";

/** The status choices in the order whose position, less one, is the status sent: -1 all, 0, 1, 2. */
export const statusChoices = ["Semua status", "Menunggu", "Disetujui", "Ditolak"] as const;
export type StatusChoice = (typeof statusChoices)[number];

const firstYear = 2020;

/** The project years offered: from the first year of the company's projects up to this one. */
export function yearChoices(currentYear: number): string[] {
  const years: string[] = [];
  for (let year = Math.min(firstYear, currentYear); year <= currentYear; year += 1) years.push(String(year));
  return years;
}

/** What a load of the list sends. */
export interface SubmissionQuery {
  tahun: number;
  idProjek: number;
  status: number;
}

/**
 * The submission list's filter, kept for the screen's life. A pick in the filter dialog changes it at once,
 * also when the dialog is then cancelled: the next load sends it.
 */
export class SubmissionFilter {
  /** The choice of all projects; made once, so that it stays the chosen entry across redraws. */
  readonly allProjectsEntry: Project = { idProjek: -1, namaProjek: "Semua Project" };
  readonly year: ValueNotifier<string | undefined>;
  readonly project: ValueNotifier<Project | undefined>;
  readonly status: ValueNotifier<StatusChoice | undefined>;

  constructor(currentYear: number) {
    this.year = new ValueNotifier<string | undefined>(String(currentYear));
    this.project = new ValueNotifier<Project | undefined>(this.allProjectsEntry);
    this.status = new ValueNotifier<StatusChoice | undefined>("Semua status");
  }

  /** The project choices: all projects first, then those of the list the state holds, in its order. */
  projectChoices(projects: readonly Project[] | undefined): Project[] {
    return [this.allProjectsEntry, ...(projects ?? [])];
  }

  query(): SubmissionQuery {
    return {
      tahun: Number(this.year.value),
      idProjek: this.project.value?.idProjek ?? -1,
      status: statusChoices.indexOf(this.status.value ?? "Semua status") - 1,
    };
  }
}
