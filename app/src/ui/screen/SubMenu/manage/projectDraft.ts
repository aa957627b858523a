// What the project form holds until it is sent, and the checks it must pass first.
import type { Client, ClientModel, Project, ProjectItem } from "@zav/contract";
import { everyClient } from "./projectFilter.ts";

export const incompleteProject = "Projek tidak lengkap, cek lagi form projek Anda";

export interface ProjectDraft {
  name: string;
  year: string;
  client: Client | undefined;
  categories: readonly ProjectItem[];
}

/** What a draft lacks, in the order the form checks it. */
export type MissingPart = "name" | "year" | "wholeYear" | "client" | "categories";

const checks: ReadonlyArray<[MissingPart, (draft: ProjectDraft) => boolean]> = [
  ["name", (draft) => draft.name.trim() !== ""],
  ["year", (draft) => draft.year.trim() !== ""],
  ["wholeYear", (draft) => yearOf(draft.year) !== undefined],
  ["client", (draft) => isProjectClient(draft.client)],
  ["categories", (draft) => draft.categories.length > 0],
];

export function firstMissingPart(draft: ProjectDraft): MissingPart | undefined {
  return checks.find(([, passes]) => !passes(draft))?.[0];
}

/** The year text as a whole number, blanks around it allowed. */
function yearOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const year = Number(trimmed);
  return Number.isSafeInteger(year) ? year : undefined;
}

/** A client a project may belong to: one of the server's, never the all-clients entry. */
function isProjectClient(client: Client | undefined): client is Client {
  return client?.idClient !== undefined && client.idClient !== everyClient.idClient;
}

/** The clients a project can be given: the held list without the all-clients entry. */
export function clientChoices(list: ClientModel | undefined): Client[] {
  return (list?.data ?? []).filter(isProjectClient);
}

/** The project a complete draft sends; its totals are the server's to work out. */
export function projectOf(draft: ProjectDraft, idProjek: number | undefined): Project {
  return {
    idProjek,
    namaProjek: draft.name,
    tahunProjek: yearOf(draft.year),
    client: draft.client,
    kategori: [...draft.categories],
  };
}
