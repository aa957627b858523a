import { expect, type Page } from "@playwright/test";

/** The day of the month `days` after today on the company's clock (Asia/Jakarta), as the date picker shows it. */
export function companyDayAfter(days: number): number {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(new Date());
  const [year, month, day] = today.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).getUTCDate();
}

/** Opens a date field's picker, picks that day of the month it opens on, and confirms. */
export async function pickDay(page: Page, field: string, dayOfMonth: number): Promise<void> {
  await page.getByTestId(field).click();
  const picker = page.getByTestId("datePicker");
  await expect(picker).toBeVisible();
  await picker.getByRole("gridcell", { name: String(dayOfMonth), exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
}

/** This page's device token with the push service (the browser's push client keeps it in local storage). */
export function deviceToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem("zav.pushToken") ?? "");
}
