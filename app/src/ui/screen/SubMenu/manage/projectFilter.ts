// The dashboard's project filter: which years and clients it offers, and the filter it hands the project list.
import type { Client, ClientModel } from "@zav/contract";
import { projectYears } from "../../../../core/viewmodel/projectYears.ts";
import type { ProjectFilter } from "../../../navigation/routeNames.ts";

export const allYears = "Semua Tahun";

/** The year a filter of every year asks the project list for. */
export const everyYear = -1;

/** The all-clients entry of the filter: no project belongs to it, and a filter with it asks for every client. */
export const everyClient: Client = { idClient: -1, namaClient: "Semua Client" };

/** "Semua Tahun", then the project years up to this one. */
export function yearChoices(currentYear: number): string[] {
  return [allYears, ...projectYears(currentYear)];
}

/**
 * The all-clients entry in front of the held clients, in a list of its own: the held client list stays as
 * the server sent it, so opening the filter again adds no second entry and the project form's client
 * choices never offer "Semua Client".
 */
export function clientChoices(allClients: Client, held: ClientModel | undefined): Client[] {
  return [allClients, ...(held?.data ?? [])];
}

/** The project list's filter: every year for "Semua Tahun", else the chosen year as a whole number. */
export function projectFilterOf(tahun: string, client: Client): ProjectFilter {
  return { tahun: tahun.startsWith("Semua") ? everyYear : Number.parseInt(tahun, 10), client };
}
