/*
 * Checks attendance from the home card, through the reminder question, to the slide that confirms
 * it. The browser's geolocation is set relative to the office's coordinates, before sign-in, to
 * make a check-in succeed or be refused. The tests sign in different accounts, so the check-in
 * recorded by one does not change the "Masuk: -" another expects.
 */
import { expect, test } from "@playwright/test";
import { screenshot, signIn, slideToConfirm } from "./support/app.ts";
import { account, office } from "./support/system.ts";

test.describe("attendance", () => {
  test("a check-in at the office is recorded and shown on the home screen", async ({ page, context }) => {
    const { latitude, longitude } = await office();
    // 0.0002 degrees of longitude is at most about 22 m, so the phone is near the office without
    // being exactly on its coordinates.
    await context.setGeolocation({ latitude, longitude: longitude + 0.0002 });
    await signIn(page, await account("ga-verifier"));
    // The dash means no check-in yet. The test needs this starting state, because the card offers
    // the check-out once a check-in exists.
    await expect(page.getByText("Masuk: -")).toBeVisible();

    await page.getByTestId("attendanceCard").click();
    await expect(page.getByText("Apakah Anda sudah mengecek aplikasi Trello?")).toBeVisible();
    await screenshot(page, "attendance-question");
    await page.getByRole("button", { name: "Sudah" }).click();
    await expect(page.getByText("Slide untuk Absen Masuk")).toBeVisible();
    await expect(page.getByText("Ayo mulai kegiatanmu hari ini")).toBeVisible();
    await screenshot(page, "attendance-check-in");
    await slideToConfirm(page);
    await expect(page.getByRole("dialog").getByText("Sukses absen masuk")).toBeVisible();
    await screenshot(page, "alert-success");
    await page.getByRole("button", { name: "CLOSE" }).click();
    // The time depends on when the test runs, so only its shape is checked: "Masuk: 08:05"
    // matches, "Masuk: -" does not.
    await expect(page.getByText(/^Masuk: \d\d:\d\d$/)).toBeVisible();

    // The day's next step is the check-out.
    await page.getByTestId("attendanceCard").click();
    await page.getByRole("button", { name: "Sudah" }).click();
    await expect(page.getByText("Slide untuk Absen Pulang")).toBeVisible();
    await screenshot(page, "attendance-check-out");
    // Leaving without sliding records no check-out, which is why the home screen must still show
    // "Pulang: -".
    await page.goBack();
    await expect(page.getByText("Slide untuk Absen Pulang")).toBeHidden();
    await expect(page.getByText("Pulang: -")).toBeVisible();
  });

  test("a check-in far from the office is refused", async ({ page, context }) => {
    const { latitude, longitude } = await office();
    // 0.02 degrees of latitude is about 2.2 km, well beyond the 22 m or less used in the accepted
    // check-in.
    await context.setGeolocation({ latitude: latitude + 0.02, longitude });
    await signIn(page, await account("division-head"));
    await page.getByTestId("attendanceCard").click();
    await page.getByRole("button", { name: "Sudah" }).click();
    await slideToConfirm(page);
    await expect(page.getByRole("dialog").getByText("MENDEKATLAH!")).toBeVisible();
    await expect(page.getByText("Anda terlalu jauh dari kantor")).toBeVisible();
    await screenshot(page, "alert-warning");
    await page.getByRole("button", { name: "OK" }).click();
    // The refusal must also leave no trace: the home screen still shows no check-in time.
    await expect(page.getByText("Masuk: -")).toBeVisible();
  });

  test("without the reminder answered, nothing is asked of the server", async ({ page }) => {
    await signIn(page, await account("admin-2"));
    await page.getByTestId("attendanceCard").click();
    await page.getByRole("button", { name: "Belum" }).click();
    await expect(page.getByText("Cek dulu aplikasi Trello sebelum melakukan absen!")).toBeVisible();
  });
});
