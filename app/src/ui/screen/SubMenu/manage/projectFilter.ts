// The dashboard's project filter: which years and clients it offers, and the filter it hands the project list.
import type { Client, ClientModel } from "@zav/contract";
import type { ProjectFilter } from "../../../navigation/routeNames.ts";

export const allYears = "Semua Tahun";
const firstYear = 2020;

/** "Semua Tahun", then every year from 2020 up to this one, so the current year is always a choice. */
export function yearChoices(currentYear: number): string[] {
  const years: string[] = [allYears];
  for (let year = firstYear; year <= currentYear; year += 1) years.push(String(year));
  return years;
}

/**
 * The all-clients entry in front of the held clients, in a list of its own: the held client list stays as
 * the server sent it, so opening the filter again adds no second entry and the project form's client
 * choices never offer "Semua Client".
 */
export function clientChoices(allClients: Client, held: ClientModel | undefined): Client[] {
  return [allClients, ...(held?.data ?? [])];
}

/** The project list's filter: -1 for all years, else the chosen year as a whole number. */
export function projectFilterOf(tahun: string, client: Client): ProjectFilter {
  return { tahun: tahun.startsWith("Semua") ? -1 : Number.parseInt(tahun, 10), client };
}
