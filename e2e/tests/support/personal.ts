// What the profile, KPI, ticket and announcement tests do the same way, and the notification tray the
// administration tests tap as well.
import { expect, type Page } from "@playwright/test";
import { systemAddresses } from "./addresses.ts";

/** From the home screen to the profile, as a person does: a tap on the own photo. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId("profileButton").click();
  await expect(page.getByText("Informasi Pribadi")).toBeVisible();
}

/** Ends the session of the user signed in on the page from another copy of his token, as its sign-out does. */
export async function endSessionElsewhere(page: Page): Promise<void> {
  const stored = await page.evaluate(() => localStorage.getItem("zav._JWT_TOKEN_"));
  if (stored === null) throw new Error("nobody is signed in on this page");
  const reply = await fetch(`http://127.0.0.1:${systemAddresses().ports.server}/api-v2/user/logout`, {
    method: "POST",
    headers: { Authorization: `Bearer ${JSON.parse(stored) as string}` },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

interface NotificationTray {
  zavNotifications: Array<{ title: string; onclick: (() => void) | null }>;
  zavHidden: boolean;
}

/**
 * Lets the test put the page in the background and tap the notifications the browser would show then. The
 * tray of the phone cannot be driven here, so its notifications are recorded instead of drawn.
 */
export async function installNotificationTray(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tray = window as unknown as NotificationTray;
    tray.zavNotifications = [];
    tray.zavHidden = false;
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (tray.zavHidden ? "hidden" : "visible"),
    });
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        tray.zavNotifications.push(this);
      }
    }
    Object.defineProperty(window, "Notification", { configurable: true, value: RecordedNotification });
  });
}

export async function setInBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as NotificationTray).zavHidden = value;
  }, hidden);
}

/** Taps the newest notification of the tray, once one has been shown with this title. */
export async function tapNotification(page: Page, title: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as NotificationTray).zavNotifications.map((shown) => shown.title),
      ),
    )
    .toContain(title);
  await page.evaluate(() => (window as unknown as NotificationTray).zavNotifications.at(-1)?.onclick?.());
}

/** The title of the screen on top (the screens under it keep theirs, hidden). */
export const shownTitle = (page: Page) => page.getByTestId("screenTitle").filter({ visible: true });
