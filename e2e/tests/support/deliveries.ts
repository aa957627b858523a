// What the delivery tests need beyond the shared helpers: opening a route from a tapped notification, moving
// the phone (the test build's position stream), and asking the server where it last heard a courier.
import { expect, type Page } from "@playwright/test";
import { systemAddresses } from "./addresses.ts";

const system = systemAddresses();

interface DeliveryTestWindow {
  zavTestAdapters?: { positionStream?: { moveTo(latitude: number, longitude: number): void } };
  shownNotifications?: Array<{ title: string; onclick: (() => void) | null }>;
}

/**
 * Puts the app in the background and opens the route that a push message names from its notification, as a
 * user who taps it in the tray. The browser's notifications cannot be tapped from a test, so the page's
 * Notification is replaced by one that the test taps; the message goes through the push stand-in.
 */
export async function openFromNotification(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => {
    const test = window as unknown as DeliveryTestWindow;
    test.shownNotifications = [];
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    class TrayNotification {
      static readonly permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        test.shownNotifications?.push(this);
      }
    }
    Object.defineProperty(window, "Notification", {
      configurable: true,
      writable: true,
      value: TrayNotification,
    });
  });
  const title = `Buka ${screen}`;
  await expect
    .poll(
      async () => {
        await sendToEveryone(title, screen);
        return page.evaluate(
          (wanted) =>
            (window as unknown as DeliveryTestWindow).shownNotifications?.some((n) => n.title === wanted),
          title,
        );
      },
      { message: `a notification opening ${screen}`, intervals: [500, 1000, 2000] },
    )
    .toBe(true);
  await page.evaluate((wanted) => {
    const shown = (window as unknown as DeliveryTestWindow).shownNotifications ?? [];
    Reflect.deleteProperty(document, "visibilityState");
    shown.find((n) => n.title === wanted)?.onclick?.();
  }, title);
}

/** Every signed-in phone joins the announcement topic; only the one in the background shows the notification. */
async function sendToEveryone(title: string, screen: string): Promise<void> {
  const sent = await fetch(`${system.push}/fcm/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `key=${system.pushServerKey}` },
    body: JSON.stringify({
      notification: { title, body: "Ketuk untuk membuka", content_available: true },
      priority: "high",
      data: { click_action: "OPEN_ZAV_APP", screen },
      to: "/topics/zavAnnouncementTopic-v2",
    }),
  });
  expect(sent.status).toBe(200);
}

/** The phone moves to this position: the map screens that follow it hear of it at once. */
export async function moveTo(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(
    ([lat, lng]) => {
      const stream = (window as unknown as DeliveryTestWindow).zavTestAdapters?.positionStream;
      if (stream === undefined) throw new Error("this build has no test position stream");
      stream.moveTo(lat as number, lng as number);
    },
    [latitude, longitude],
  );
}

/** Where the server last heard the courier signed in on this page, asked with his own sign-in token. */
export async function reportedPosition(page: Page, nip: string): Promise<[number, number] | undefined> {
  const stored = await page.evaluate(() => localStorage.getItem("zav._JWT_TOKEN_"));
  if (stored === null) throw new Error("nobody is signed in on this page");
  const reply = await fetch(`http://127.0.0.1:${system.ports.server}/api-v2/user/location/${nip}`, {
    headers: { Authorization: `Bearer ${JSON.parse(stored) as string}` },
  });
  const body = (await reply.json()) as { success: boolean; data?: { latitude: number; longitude: number } };
  return body.success && body.data ? [body.data.latitude, body.data.longitude] : undefined;
}

/** Pulls the list down far enough to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId("refreshIndicator").boundingBox();
  if (box === null) throw new Error("no list to pull");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}
