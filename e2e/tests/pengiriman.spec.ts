/*
 * Drives the courier's delivery screens and the administrator's tracking map in a real browser,
 * with the phone's position set by the test. The first test takes one destination from an empty
 * list through start, refusal and finish, and compares the positions the server holds with those
 * the phone was given. The second runs courier and administrator in separate browser contexts and
 * steps the administrator's clock by hand, so that a map reload happens when the test asks for it.
 * In both, the notification tray is installed before signing in, and a moved position is polled
 * for on the server before anything that depends on it is checked.
 */
import { expect, type Page, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { moveTo, pullToRefresh, reportedPosition } from "./support/deliveries.ts";
import { tapNotificationFor } from "./support/manage.ts";
import { installNotificationTray } from "./support/personal.ts";
import { account } from "./support/system.ts";

// The seeded destinations of the demo courier; each test drives a destination of its own.
const shop = { name: "Toko Maju Jaya", latitude: -6.1862, longitude: 106.8341 };
/**
 * Kept apart from the shop because the first test leaves its delivery finished, while the second
 * needs one that can be under way.
 */
const pharmacy = { name: "Apotek Sehat Sentosa", latitude: -6.1935, longitude: 106.8402 };
// Where the courier sets off: a few kilometres south of both.
const depot = { latitude: -6.215, longitude: 106.82 };

/** The courier signed in, on his list of destinations opened from a notification and loaded by a pull. */
async function courierOnList(page: Page): Promise<void> {
  await installNotificationTray(page);
  await signIn(page, await account("courier"));
  await tapNotificationFor(page, "pengirimanView");
  await expect(page.getByTestId("pengirimanScreen").getByTestId("screenTitle")).toHaveText("Pengiriman");
  // The list can open empty, as the first test shows, so the pull is what brings the destinations
  // in.
  await pullToRefresh(page);
  await expect(page.getByTestId("pengirimanItem").first()).toBeVisible();
}

/**
 * Expects the list to be on screen already. It returns once both the destination's and the user's
 * markers lie in the viewport, so callers can go on to work with a drawn map.
 */
async function openDestination(page: Page, name: string): Promise<void> {
  await page.getByTestId("pengirimanItem").filter({ hasText: name }).click();
  await expect(page.getByTestId("pengirimanDetail").getByTestId("screenTitle")).toHaveText(
    `Pengiriman ke ${name}`,
  );
  await expect(page.getByTestId("marker_tujuan")).toBeInViewport();
  await expect(page.getByTestId("marker_user")).toBeInViewport();
}

test.describe("deliveries", () => {
  test("a courier starts a delivery, is refused far from the destination and finishes it there", async ({
    page,
    context,
  }) => {
    const courier = await account("courier");
    await context.setGeolocation(depot);
    await installNotificationTray(page);
    await signIn(page, courier);
    await tapNotificationFor(page, "pengirimanView");
    await expect(page.getByTestId("pengirimanScreen").getByTestId("screenTitle")).toHaveText("Pengiriman");
    // Before the pull the screen shows its empty text, which proves that the card checked next
    // came from the pull.
    await expect(page.getByText("Belum ada tujuan pengiriman")).toBeVisible();
    await pullToRefresh(page);
    const card = page.getByTestId("pengirimanItem").filter({ hasText: shop.name });
    await expect(card).toContainText("Jl. Kebon Sirih No. 12, Jakarta Pusat");
    await expect(card).toContainText(courier.nama);
    // A digit followed later by an m accepts metres and kilometres alike, such as "850 m" or "3.6
    // km".
    await expect(card).toContainText(/\d.*m/);
    await screenshot(page, "pengiriman-list");

    await openDestination(page, shop.name);
    await expect(page.getByTestId("rute")).toBeAttached();
    // No status card may exist before the start; otherwise the checks after the click could pass
    // on an old one.
    await expect(page.getByTestId("pengirimanStatusCard")).toHaveCount(0);
    await page.getByRole("button", { name: "Mulai Pengiriman" }).click();
    // A locator is resolved anew at each use, so this one also serves after the refusal and after
    // the finish.
    const card1 = page.getByTestId("pengirimanStatusCard");
    await expect(card1).toContainText("Sedang dalam pengiriman");
    await expect(card1).toContainText(/Mulai: \d\d:\d\d:\d\d/);
    // The optional s lets both "1 min" and "12 mins" pass.
    await expect(card1).toContainText(/Estimasi: \d+ mins?/);
    await screenshot(page, "pengiriman-detail");

    // On the way: every position reaches the server.
    await moveTo(page, -6.2, 106.826);
    // The report travels to the server on its own time, so the value is polled for rather than
    // read once.
    await expect.poll(() => reportedPosition(page, courier.nip)).toEqual([-6.2, 106.826]);
    await page.getByRole("button", { name: "Selesai" }).click();
    // From -6.2, 106.826 the shop is 0.0138 degrees north and 0.0081 east, roughly 1.8 km away,
    // hence the refusal.
    await expect(page.getByRole("dialog").getByText("Kamu terlalu jauh dari lokasi tujuan")).toBeVisible();
    await page.getByRole("button", { name: "CLOSE" }).click();
    // The refusal must leave the delivery under way, or the second attempt below would have
    // nothing to finish.
    await expect(card1).toContainText("Sedang dalam pengiriman");

    // At this latitude 0.0002 degrees of longitude is about 22 metres: near enough to finish, yet
    // still distinguishable from the shop's own coordinates.
    await moveTo(page, shop.latitude, shop.longitude + 0.0002);
    await expect
      .poll(() => reportedPosition(page, courier.nip))
      .toEqual([shop.latitude, shop.longitude + 0.0002]);
    await page.getByRole("button", { name: "Selesai" }).click();
    await expect(card1).toContainText("Pengiriman selesai");
    await expect(card1).toContainText(/Selesai: \d\d:\d\d:\d\d/);
    await expect(page.getByRole("button", { name: "Selesai" })).toHaveCount(0);
    await screenshot(page, "pengiriman-detail-finished");

    // Finished, the phone's later positions stay on the phone.
    await moveTo(page, -6.17, 106.81);
    await page.goBack();
    // The card located on the list at the start is found again here, now with its finished status.
    await expect(card.getByTestId("pengirimanStatus")).toHaveAttribute("data-status", "check");
    // Read once, after the way back and the status check, and still the last position before the
    // finish. Had the later move been sent, -6.17, 106.81 would stand here.
    expect(await reportedPosition(page, courier.nip)).toEqual([shop.latitude, shop.longitude + 0.0002]);
  });

  test("an administrator follows the couriers under way on the tracking map, every three seconds", async ({
    browser,
  }) => {
    const courier = await account("courier");
    // A context of its own gives the courier a separate session and position, so the administrator
    // can be signed in beside him.
    const courierContext = await browser.newContext();
    await courierContext.setGeolocation(depot);
    const phone = await courierContext.newPage();
    await courierOnList(phone);
    await openDestination(phone, pharmacy.name);
    const start = phone.getByRole("button", { name: "Mulai Pengiriman" });
    // isVisible answers at once without waiting. If the delivery is already under way, for
    // instance when the test is run again, the start is skipped and the next check still holds.
    if (await start.isVisible()) await start.click();
    await expect(phone.getByTestId("pengirimanStatusCard")).toContainText("Sedang dalam pengiriman");
    await moveTo(phone, -6.205, 106.83);
    await expect.poll(() => reportedPosition(phone, courier.nip)).toEqual([-6.205, 106.83]);

    const adminContext = await browser.newContext();
    // Installed before the page exists, so that the timers the app sets are on the controlled
    // clock from its first script. Time still runs on until it is paused below.
    await adminContext.clock.install();
    const admin = await adminContext.newPage();
    await installNotificationTray(admin);
    await signIn(admin, await account("admin-1"));
    await tapNotificationFor(admin, "manageDetailPengirimanView");
    await expect(admin.getByTestId("manageDetailPengiriman").getByTestId("screenTitle")).toHaveText(
      "Pengiriman",
    );
    const destination = admin.locator(`[data-key$="_tujuan"][alt="${pharmacy.name}"]`);
    await expect(destination).toBeInViewport();
    // A key such as "marker_12_tujuan" yields "12", which names the courier's marker of the same
    // delivery. If the key does not match, id is undefined and the visibility check below fails.
    const id = /^marker_(\d+)_tujuan$/.exec((await destination.getAttribute("data-key")) ?? "")?.[1];
    const courierMarker = admin.getByTestId(`marker_${id}_user`);
    await expect(courierMarker).toBeInViewport();
    await expect(courierMarker).toHaveAttribute("alt", courier.nama);
    await expect(admin.getByRole("button", { name: "Zoom in" })).toBeVisible();
    await screenshot(admin, "pengiriman-tracking");

    // With the clock stopped nothing reloads; each three seconds of it bring the courier's new position.
    await admin.clock.pauseAt((await admin.evaluate(() => Date.now())) + 1000);
    await admin.clock.runFor(1000);
    // Both boxes are taken with the clock standing still, as the reference for what moves and what
    // stays.
    const before = await courierMarker.boundingBox();
    const destinationBefore = await destination.boundingBox();
    // Listening starts before the courier moves, so a reload during his report is caught too. The
    // two seconds are real time, not the page's clock, and running out of them is the expected
    // outcome: it becomes false instead of an error.
    const reloaded = admin
      .waitForRequest((request) => request.url().includes("/manage/sales_ontrack"), { timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    await moveTo(phone, -6.199, 106.836);
    await expect.poll(() => reportedPosition(phone, courier.nip)).toEqual([-6.199, 106.836]);
    // Awaited only after the server holds the new position, so the unchanged marker is not
    // explained by a late report.
    expect(await reloaded).toBe(false);
    expect(await courierMarker.boundingBox()).toEqual(before);

    await admin.clock.runFor(3000);
    await expect.poll(async () => (await courierMarker.boundingBox())?.x).not.toBe(before?.x);
    const after = await courierMarker.boundingBox();
    // From -6.205 to -6.199 is northward, which on the map means a smaller y.
    expect(after?.y).toBeLessThan(before?.y ?? 0);
    // The destination has not moved on the screen, so the courier's marker shifted by its position
    // and not because the map was panned or zoomed.
    expect(await destination.boundingBox()).toEqual(destinationBefore);

    await adminContext.close();
    await courierContext.close();
  });
});
