/**
 * The days typed into the quota dialog: a whole number from 1 to 365 written in digits, blanks around it
 * ignored; leading zeros are still that number ("007" is 7), a sign or a fraction is not a day count.
 * None for anything else.
 */
export function quotaDaysOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,6}$/.test(trimmed)) return undefined;
  const days = Number.parseInt(trimmed, 10);
  return days >= 1 && days <= 365 ? days : undefined;
}

/** What the dialog's field starts with: the member's days, or 12 for everyone; nothing where none is known. */
export function quotaFieldText(jatahCuti: number | undefined, forEveryone: boolean): string {
  if (forEveryone) return "12";
  return jatahCuti === undefined ? "" : String(jatahCuti);
}
