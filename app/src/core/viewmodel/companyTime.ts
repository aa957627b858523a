import { TZDate } from "@date-fns/tz";
import { settings } from "../../settings.ts";

/**
 * The company's wall-clock time now, as a Date whose local fields (year to seconds) read the company's clock
 * whatever the phone's own zone. The date fields and their pickers count days by these fields, so a phone
 * set to another zone still offers the company's days.
 */
export function companyNow(now: Date = new Date(), zone: string = settings.timeZone): Date {
  const there = new TZDate(now.getTime(), zone);
  return new Date(
    there.getFullYear(),
    there.getMonth(),
    there.getDate(),
    there.getHours(),
    there.getMinutes(),
    there.getSeconds(),
    there.getMilliseconds(),
  );
}

/** Midnight at the start of the date's day (local fields). */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
