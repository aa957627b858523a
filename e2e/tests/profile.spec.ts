/*
 * Walks through the profile of a signed-in user and the two ways a session ends there. One test
 * reads the personal details, switches between the two logs and decodes the QR code back to the
 * employee number. The others sign out by the button, or let the session end elsewhere and wait
 * for the phone's next call to notice. Both endings reload the page at the end, to show that the
 * signed-out state outlasts the running app.
 */
import { expect, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { endSessionElsewhere, openProfile } from "./support/personal.ts";
import { readShownQr } from "./support/readShownQr.ts";
import { account } from "./support/system.ts";

test.describe("the profile", () => {
  test("opened from the home photo shows the employee, both logs and the number as a QR code", async ({
    page,
  }) => {
    const user = await account("division-head");
    await signIn(page, user);
    await openProfile(page);
    await expect(page.getByTestId("profileName")).toHaveText(user.nama);
    await expect(page.getByTestId("profileNip")).toHaveText(user.nip);
    await expect(page.getByTestId("profileInformation")).toHaveCount(4);
    await expect(page.getByText("Aktivitas Terbaru")).toBeVisible();
    // The name is matched as part of the tab's label, so further text around it does no harm.
    const tab = (name: string) => page.getByRole("tab", { name: new RegExp(name) });
    await expect(tab("Absensi")).toHaveAttribute("aria-selected", "true");
    // An account with no log entries shows the empty text and one with entries shows cards; either
    // will do. Taking the first card keeps the locator to a single element, as toBeVisible
    // requires.
    await expect(
      page.getByText("Belum ada riwayat absensi").or(page.getByTestId("logCard").first()),
    ).toBeVisible();
    await screenshot(page, "profile");

    await tab("Voucher").click();
    await expect(tab("Voucher")).toHaveAttribute("aria-selected", "true");
    await expect(
      page.getByText("Belum ada riwayat voucher").or(page.getByTestId("logCard").first()),
    ).toBeVisible();
    await screenshot(page, "profile-voucher");
    await tab("Absensi").click();
    await expect(tab("Absensi")).toHaveAttribute("aria-selected", "true");

    await page.getByTestId("qrCode").click();
    await expect(page.getByTestId("profileQrDialog")).toBeVisible();
    // The code is decoded from what is drawn, so a picture that merely looks like a QR code would
    // not pass.
    expect(await readShownQr(page)).toBe(user.nip);
    await screenshot(page, "profile-qr");
    // A click near the corner of the page falls outside the dialog and closes it.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId("profileQrDialog")).toHaveCount(0);
    await expect(page.getByText("Informasi Pribadi")).toBeVisible();
  });

  test("signs out after the question and lands on the onboarding screen", async ({ page }) => {
    await signIn(page, await account("courier"));
    await openProfile(page);
    await page.getByTestId("logout").click();
    await expect(page.getByText("Apakah Anda ingin keluar?")).toBeVisible();
    await screenshot(page, "profile-sign-out");
    await page.getByRole("button", { name: "YA" }).click();
    await expect(
      page.getByText("ZAV diciptakan untuk mendukung dan merealisasikan tujuan organisasi Anda."),
    ).toBeVisible();
    await expect(page.getByText("Apakah Anda ingin keluar?")).toHaveCount(0);
    // Starting the app afresh shows that no stored profile or token brings the user back in.
    await page.reload();
    await expect(page.getByTestId("buttonSignInBoard")).toBeVisible();
  });

  test("a session ended elsewhere signs the phone out at its next call, with no error shown", async ({
    page,
  }) => {
    await signIn(page, await account("employee"));
    // The phone is told nothing here; opening the profile is the call that finds the session gone.
    await endSessionElsewhere(page);
    await page.getByTestId("profileButton").click();
    await expect(
      page.getByText("ZAV diciptakan untuk mendukung dan merealisasikan tujuan organisasi Anda."),
    ).toBeVisible();
    // Checked once onboarding is visible, when the failed call has already been dealt with.
    await expect(page.getByText("Terjadi Kesalahan")).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId("buttonSignInBoard")).toBeVisible();
  });
});
