/*
 * Follows one push message through the browser: sent to a topic while the page counts as hidden,
 * it becomes a recorded notification whose tap opens the ticket screen, and going back leads home.
 */
import { expect, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { installNotificationTray, setInBackground, shownTitle, tapNotification } from "./support/personal.ts";
import { account, pushMessage } from "./support/system.ts";

test("the ticket screen opens from a tapped notification that names it, and asks for tickets", async ({
  page,
}) => {
  // Must come before signIn, because an init script only takes effect in documents loaded after it
  // was added.
  await installNotificationTray(page);
  await signIn(page, await account("admin-2"));
  await setInBackground(page, true);
  // Returns only after a client received the message, resending until then.
  await pushMessage({
    to: "/topics/zavAnnouncementTopic-v2",
    title: "Tiket",
    body: "Silakan ambil tiket Anda",
    data: { click_action: "OPEN_ZAV_APP", screen: "generateTicketView" },
  });
  await setInBackground(page, false);
  await tapNotification(page, "Tiket");
  await expect(shownTitle(page)).toHaveText("TICKET");
  await expect(page.getByTestId("ticketPlaceholder")).toBeVisible();
  await screenshot(page, "ticket");
  await page.getByRole("button", { name: "Generate" }).click();
  await expect(page.getByTestId("ticketPlaceholder")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("homeScreen")).toBeVisible();
});
