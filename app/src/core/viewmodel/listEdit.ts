// The lists a form keeps until it is sent (a project's categories, a submission's items) are edited by their
// position: entries new to the form have no identity of their own yet. Each edit gives a new list, so React
// sees the change.

/** The list with the entry at that position replaced; a position outside it changes nothing. */
export function replaceAt<T>(list: readonly T[], position: number, entry: T): T[] {
  return list.map((current, at) => (at === position ? entry : current));
}

/** The list without the entry at that position; a position outside it removes nothing. */
export function removeAt<T>(list: readonly T[], position: number): T[] {
  return list.filter((_, at) => at !== position);
}
