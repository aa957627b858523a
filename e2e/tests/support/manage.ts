import { expect, type Page } from "@playwright/test";
import { pushMessage } from "./system.ts";

interface TrayWindow {
  zavTray: { notifications: Array<{ onclick: (() => void) | null }>; setHidden(hidden: boolean): void };
}

/**
 * Stands in for the phone's notification tray, which a headless browser has none of: the page can be put in
 * the background, and the notifications it shows there are kept for the test to tap. Call before the app loads.
 */
export async function installNotificationTray(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    const notifications: Array<{ onclick: (() => void) | null }> = [];
    class TrayNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor() {
        notifications.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, "Notification", { value: TrayNotification, configurable: true });
    Object.defineProperty(document, "visibilityState", {
      get: () => (hidden ? "hidden" : "visible"),
      configurable: true,
    });
    (window as unknown as TrayWindow).zavTray = {
      notifications,
      setHidden: (value: boolean) => {
        hidden = value;
      },
    };
  });
}

/** Sends this phone a notification naming a route while the app is in the background, and taps it. */
export async function tapNotificationFor(page: Page, screen: string): Promise<void> {
  const token = await expect
    .poll(() => page.evaluate(() => localStorage.getItem("zav.pushToken")), { message: "a push token" })
    .not.toBeNull()
    .then(() => page.evaluate(() => localStorage.getItem("zav.pushToken") ?? ""));
  await page.evaluate(() => (window as unknown as TrayWindow).zavTray.setHidden(true));
  await pushMessage({
    to: token,
    title: "Zav",
    body: "Buka Zav",
    data: { click_action: "OPEN_ZAV_APP", screen },
  });
  await page.evaluate(() => {
    const tray = (window as unknown as TrayWindow).zavTray;
    tray.setHidden(false);
    tray.notifications.at(-1)?.onclick?.();
  });
}

/**
 * Opens the project list of every year and client from the home screen, and has it load by opening the form
 * and going back. Until the administration dashboard is built, a notification is the one way there.
 */
export async function openProjectList(page: Page): Promise<void> {
  await tapNotificationFor(page, "manageDetailProjectView");
  await expect(shown(page, "screenTitle")).toHaveText("Project Semua Client Semua Tahun");
  await loadByOpeningTheForm(page, "addProject", "Buat Project");
}

/** Opens the fund-source list from the home screen, loaded; the way there as for the project list. */
export async function openFundSourceList(page: Page): Promise<void> {
  await tapNotificationFor(page, "manageDetailSumberDanaView");
  await expect(shown(page, "fundSourceList")).toBeVisible();
  await loadByOpeningTheForm(page, "addFundSource", "Buat Sumber Dana");
}

/** A list loads again when the screen opened from it closes. */
async function loadByOpeningTheForm(page: Page, addButton: string, formTitle: string): Promise<void> {
  await shown(page, addButton).click();
  await expect(shown(page, "screenTitle")).toHaveText(formTitle);
  await goBack(page);
}

export async function goBack(page: Page): Promise<void> {
  await page.getByRole("button", { name: "back" }).click();
}

/** The control of that key on the screen in front (the screens under it stay mounted, hidden). */
export function shown(page: Page, key: string) {
  return page.getByTestId(key).filter({ visible: true });
}
