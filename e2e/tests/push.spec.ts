/*
 * Signs one account in, pushes a leave request to a topic while the home screen is in front, and
 * follows the message from the badge through the offered button to the leave list and back home.
 */
import { expect, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { account, pushMessage } from "./support/system.ts";

test("a leave request pushed while the app is open raises the badge and offers to show the list", async ({
  page,
}) => {
  const verifier = await account("ga-verifier");
  await signIn(page, verifier);
  const leaveCard = page.getByRole("button", { name: "Form Cuti" });
  await expect(leaveCard).toBeVisible();
  // The badge is absent before the push, not zero, so the "1" further down can only come from this
  // message.
  await expect(page.getByTestId("badge")).toHaveCount(0);

  await pushMessage({
    to: "/topics/zavCutiTopic-v2",
    title: "Pengajuan cuti baru",
    body: "Dewi Anggraini mengajukan cuti",
    data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: '{"id_cuti":1}' },
  });
  await expect(page.getByTestId("badge")).toHaveText("1");
  await expect(page.getByText("Dewi Anggraini mengajukan cuti")).toBeVisible();
  await screenshot(page, "home-push");

  await page.getByRole("button", { name: "Show" }).click();
  await expect(page.getByTestId("cutiScreen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("homeName")).toHaveText(verifier.nama);
});
