import { type Browser, expect, type Page } from "@playwright/test";
import { signIn } from "./app.ts";
import { setInBackground, tapNotification } from "./personal.ts";
import { account, pushMessage } from "./system.ts";

/** Sends this phone a notification naming a route while the app is in the background, and taps it. */
export async function tapNotificationFor(page: Page, screen: string): Promise<void> {
  const token = await expect
    .poll(() => page.evaluate(() => localStorage.getItem("zav.pushToken")), { message: "a push token" })
    .not.toBeNull()
    .then(() => page.evaluate(() => localStorage.getItem("zav.pushToken") ?? ""));
  await setInBackground(page, true);
  await pushMessage({
    to: token,
    title: "Zav",
    body: "Buka Zav",
    data: { click_action: "OPEN_ZAV_APP", screen },
  });
  await setInBackground(page, false);
  await tapNotification(page, "Zav");
}

/** From the home screen to the administration dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Dashboard" }).click();
  await expect(shown(page, "screenTitle")).toHaveText("Dashboard Admin");
}

/** Opens the project list of every year and client through the dashboard's project filter. */
export async function openProjectList(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId("manageScreen").getByTestId("projectCard").click();
  const filter = page.getByTestId("projectFilter");
  await filter.getByTestId("filterYear").click();
  await page.getByRole("option", { name: "Semua Tahun" }).click();
  await filter.getByTestId("filterClient").click();
  await page.getByRole("option", { name: "Semua Client" }).click();
  await filter.getByRole("button", { name: "PILIH" }).click();
  await expect(shown(page, "screenTitle")).toHaveText("Project Semua Client Semua Tahun");
}

/** Opens the fund-source list through the dashboard's fund-source figures. */
export async function openFundSourceList(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId("manageScreen").getByTestId("fundCountCard").click();
  await expect(shown(page, "fundSourceList")).toBeVisible();
}

export async function goBack(page: Page): Promise<void> {
  await shown(page, "backButton").click();
}

/** The control of that key on the screen in front (the screens under it stay mounted, hidden). */
export function shown(page: Page, key: string) {
  return page.getByTestId(key).filter({ visible: true });
}

/** The employee takes today's voucher on his own phone; the voucher's code as its QR code holds it. */
export async function takeVoucher(browser: Browser, role: string): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const owner = await account(role);
  await signIn(page, owner);
  const issued = page.waitForResponse((reply) => reply.url().endsWith("/voucher/generate"));
  await page.getByTestId("voucherCard").click();
  const { data } = (await (await issued).json()) as { data: string };
  await expect(page.getByTestId("voucherQrImage")).toBeVisible();
  await context.close();
  return JSON.stringify({ id_voucher: data, nip: owner.nip });
}
