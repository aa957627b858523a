/** The company's zone: the app and the server count days, months and years in it, whatever the runner's zone. */
export const companyZone = "Asia/Jakarta";

/** The company's day at `at`, "yyyy-MM-dd". */
export function companyDay(at: Date = new Date()): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: companyZone }).format(at);
}

/** The company's year at `at`. */
export function companyYear(at: Date = new Date()): number {
  return Number(companyDay(at).slice(0, 4));
}
