// The years a project may belong to, as the project and submission filters offer them.

const firstProjectYear = 2020;

/**
 * From the first year of the company's projects up to this one. This year is always among them, also on a
 * clock that says a year before the first.
 */
export function projectYears(currentYear: number): string[] {
  const years: string[] = [];
  for (let year = Math.min(firstProjectYear, currentYear); year <= currentYear; year += 1) {
    years.push(String(year));
  }
  return years;
}
