import { expect, type Page } from "@playwright/test";
import { pushMessage } from "./system.ts";

interface TrayWindow {
  zavTray: { hidden: boolean; shown: Array<{ onclick: (() => void) | null }> };
}

/**
 * Stands in for the phone's notification tray before the app starts: the page can be sent to the background,
 * where a message shows as a notification, and the test taps it as the user would.
 */
export async function installNotificationTray(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tray: TrayWindow["zavTray"] = { hidden: false, shown: [] };
    (window as unknown as TrayWindow).zavTray = tray;
    class TrayNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor() {
        tray.shown.push(this);
      }
    }
    Object.defineProperty(window, "Notification", { configurable: true, value: TrayNotification });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (tray.hidden ? "hidden" : "visible"),
    });
  });
}

/** Sends the app to the background, pushes a message that names a route to this device, and taps it. */
export async function openFromTray(page: Page, token: string, screen: string): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as TrayWindow).zavTray.shown.length);
  await page.evaluate(() => {
    (window as unknown as TrayWindow).zavTray.hidden = true;
  });
  await pushMessage({
    to: token,
    title: "Zav",
    body: screen,
    data: { click_action: "OPEN_ZAV_APP", screen },
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TrayWindow).zavTray.shown.length))
    .toBeGreaterThan(before);
  await page.evaluate(() => {
    const { zavTray } = window as unknown as TrayWindow;
    zavTray.hidden = false;
    zavTray.shown.at(-1)?.onclick?.();
  });
}
