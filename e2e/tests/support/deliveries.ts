// What the delivery tests need beyond the shared helpers: moving the phone (the test build's position
// stream), asking the server where it last heard a courier, and pulling a list to refresh it.
import type { Page } from "@playwright/test";
import { systemAddresses } from "./addresses.ts";

const system = systemAddresses();

interface DeliveryTestWindow {
  zavTestAdapters?: { positionStream?: { moveTo(latitude: number, longitude: number): void } };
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
