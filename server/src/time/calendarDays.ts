// Calendar days as whole numbers (days since 1970-01-01), so that leave spans and comparisons are integer
// arithmetic; and the two ways days are written on the wire: "yyyy-MM-dd" in, "dd-MM-yyyy" out for leave.
const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a "yyyy-MM-dd" text names, or undefined for another form or a date no calendar has (2026-02-30). */
export function dayNumber(text: string): number | undefined {
  const found = ISO_DAY.exec(text);
  if (!found) return undefined;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const at = Date.UTC(year, month - 1, day);
  const back = new Date(at);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return undefined;
  }
  return at / DAY_MS;
}

/** The "yyyy-MM-dd" text of a day number: the inverse of `dayNumber`. */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** Whether a text is a "yyyy-MM-dd HH:mm:ss" moment of a real day: not 2026-02-30, not 24:00 or 10:60. */
export function isLocalDateTime(text: string): boolean {
  const found = LOCAL_DATE_TIME.exec(text);
  return found !== null && dayNumber(found[1] ?? "") !== undefined;
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" text. */
export function dayMonthYear(isoText: string): string {
  const [year, month, day] = isoText.split("-");
  return `${day}-${month}-${year}`;
}
