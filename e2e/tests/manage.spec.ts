/*
 * Covers the dashboard: which cards a role gets, the list behind a card, redeeming a saved
 * voucher, setting leave quotas and opening screens from a notification. The helpers split the
 * work: `card` looks inside the dashboard only, `openCardList` goes from a card to its list, and
 * `slideOpen` uncovers a row's action. Card taps need the dashboard in front, so a visit to a list
 * is followed by `goBack`. The quota test changes data shared with the other tests and puts it
 * back at its end.
 */
import { expect, type Page, test } from "@playwright/test";
import { queueScan, screenshot, signIn } from "./support/app.ts";
import { goBack, openDashboard, shown, takeVoucher, tapNotificationFor } from "./support/manage.ts";
import { installNotificationTray } from "./support/personal.ts";
import { account } from "./support/system.ts";

/** The dashboard's cards, top to bottom and left to right, by their keys. */
function dashboardCards(page: Page): Promise<Array<string | null>> {
  // Picks the elements whose key ends in "Card" and returns the keys in document order.
  // `evaluateAll` does not wait for elements, so a dashboard still loading gives a short or empty
  // array; callers poll for that reason.
  return page
    .getByTestId("manageScreen")
    .locator("[data-key$='Card']")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-key")));
}

/** A card of the dashboard (the home screen below it has cards of its own). */
function card(page: Page, key: string) {
  // Without the scope, a key such as `attendanceCard` that the home screen also uses would match
  // two elements, and a click on it would fail.
  return page.getByTestId("manageScreen").getByTestId(key);
}

/** Taps a card, sees its list titled so, and comes back to the dashboard. */
async function openCardList(page: Page, key: string, title: string, shot: string): Promise<void> {
  // Ends on the opened list, so the caller has to run `goBack` before it taps another card.
  await card(page, key).click();
  await expect(shown(page, "screenTitle")).toHaveText(title);
  await screenshot(page, shot);
}

/** Slides a row towards the start with the mouse, as a finger does, until its action shows. */
async function slideOpen(page: Page, row: ReturnType<Page["getByTestId"]>): Promise<void> {
  const box = await row.getByTestId("swipeContent").boundingBox();
  // `boundingBox` gives null for an element that is not visible, and there is then no point to
  // drag from.
  if (box === null) throw new Error("the row is not shown");
  const y = box.y + box.height / 2;
  // The drag starts 30 px inside the right edge, so that it begins on the row itself.
  const start = box.x + box.width - 30;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Eight moves of 15 px make 120 px in all: on a row 390 px wide at x = 0 the pointer goes from
  // 360 to 240. The small steps give the page a run of move events, as a finger would, rather than
  // one jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(start - step * 15, y);
  await page.mouse.up();
}

test("the administrator numbers see exactly their three cards", async ({ browser }) => {
  for (const role of ["admin-1", "admin-2"]) {
    // A fresh context for each role starts signed out, so the second sign-in does not meet the
    // first one's session.
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, await account(role));
    await openDashboard(page);
    // The comparison is exact: an extra card, a missing card or a different order fails.
    await expect
      .poll(() => dashboardCards(page))
      .toEqual(["attendanceCard", "savedVoucherCard", "usedVoucherCard", "memberCard"]);
    await screenshot(page, `manage-dashboard-${role}`);
    await context.close();
  }
});

test("an administrator redeems a saved voucher by sliding its row, and opens each staff list", async ({
  page,
  browser,
}) => {
  const owner = await account("courier");
  // The voucher is the courier's, while the administrator signed in next scans it and saves it for
  // later.
  const voucher = await takeVoucher(browser, "courier");
  await signIn(page, await account("admin-1"));
  await page.getByTestId("voucherCard").click();
  await queueScan(page, voucher);
  await page.getByRole("button", { name: "Scan Voucher" }).click();
  await page.getByRole("button", { name: "Simpan Untuk Nanti" }).click();
  await expect(page.getByRole("dialog").getByText("Sukses klaim voucher")).toBeVisible();
  await page.getByRole("button", { name: "CLOSE" }).click();
  // This is the browser's own back step, not the `goBack` helper: it must close the voucher dialog
  // and leave the home screen in place.
  await page.goBack();
  await expect(page.getByTestId("voucherDialog")).toHaveCount(0);

  await openDashboard(page);
  await expect(card(page, "savedVoucherCard").getByTestId("cardValue")).toHaveText(/^IDR\d/);
  await openCardList(page, "savedVoucherCard", "Voucher Disimpan", "manage-voucher-saved");
  const row = page.getByTestId("voucherRow").filter({ hasText: owner.nama });
  await expect(row.getByTestId("voucherValue")).toHaveText("20K");
  // The redeem button is reached by sliding here; the keyboard test reaches it by Enter on the
  // row.
  await slideOpen(page, row);
  const redeem = row.getByRole("button", { name: "REDEEM" });
  await expect(redeem).toBeVisible();
  await screenshot(page, "manage-voucher-slide");
  await redeem.click();
  await expect(page.getByRole("dialog").getByText("Redeem voucher has been successfully")).toBeVisible();
  await page.getByRole("button", { name: "CLOSE" }).click();
  // The redeemed row stays in the list already on screen. It has to be gone only when the list is
  // opened again, which the next steps do.
  await expect(row.getByTestId("voucherValue")).toHaveText("20K");
  await goBack(page);
  await card(page, "savedVoucherCard").click();
  await expect(row).toHaveCount(0);
  await goBack(page);

  await openCardList(page, "usedVoucherCard", "Voucher Digunakan", "manage-voucher-used");
  await goBack(page);
  await openCardList(page, "attendanceCard", "Kehadiran", "manage-kehadiran");
  await goBack(page);
  await openCardList(page, "memberCard", "Anggota", "manage-member");
  const member = page.getByTestId("staffRow").filter({ hasText: owner.nama });
  await expect(member).toBeVisible();
  // The wait is set up before the tap but awaited only after going back, so a reply that comes at
  // either point is caught.
  const reloaded = page.waitForResponse((reply) => reply.url().includes("/manage/member"));
  await member.click();
  // An administrator's tap on a member must not bring up the member's detail.
  await expect(page.getByTestId("manageDetailMember")).not.toBeVisible();
  await goBack(page);
  await reloaded;
  await expect(shown(page, "screenTitle")).toHaveText("Anggota");
});

test("an approver opens every card's list and sets one member's leave quota, then everyone's", async ({
  page,
}) => {
  const member = await account("kpi-editor");
  await signIn(page, await account("final-approver"));
  await openDashboard(page);
  // An approver gets the project, fund and leave quota cards that the administrators above do not.
  await expect
    .poll(() => dashboardCards(page))
    .toEqual([
      "projectCard",
      "fundCountCard",
      "fundBalanceCard",
      "memberCard",
      "attendanceCard",
      "savedVoucherCard",
      "usedVoucherCard",
      "leaveQuotaCard",
    ]);
  await expect(card(page, "fundCountCard").getByTestId("cardValue")).toHaveText(/^\d+ Rekening$/);
  // This relies on the quota being 12 days when the test starts, which is why the end of the test
  // restores it.
  await expect(card(page, "leaveQuotaCard").getByTestId("cardValue")).toHaveText("12 hari");
  await screenshot(page, "manage-dashboard");

  // The filter offers the years up to the company's: at 01:00 on 1 January in Jakarta, still 31 December in
  // UTC, that is already 2027.
  await page.clock.setFixedTime(new Date("2026-12-31T18:00:00Z"));
  await card(page, "projectCard").click();
  const filter = page.getByTestId("projectFilter");
  await expect(filter.getByText("Pilih Tahun dan Client Project")).toBeVisible();
  await filter.getByTestId("filterYear").click();
  // `allTextContents` reads the options as they are, without waiting. The first entry must be the
  // "all years" choice and the last the newest year.
  const years = await page.getByRole("option").allTextContents();
  expect(years[0]).toBe("Semua Tahun");
  expect(years.at(-1)).toBe("2027");
  await page.getByRole("option", { name: "Semua Tahun" }).click();
  await filter.getByTestId("filterClient").click();
  await expect(page.getByRole("option", { name: "Semua Client" })).toHaveCount(1);
  await page.getByRole("option", { name: "Semua Client" }).click();
  await screenshot(page, "manage-project-filter");
  await filter.getByRole("button", { name: "PILIH" }).click();
  // The title is put together from both filter choices, the client first and then the year.
  await expect(shown(page, "screenTitle")).toHaveText("Project Semua Client Semua Tahun");
  await goBack(page);
  await expect(shown(page, "screenTitle")).toHaveText("Dashboard Admin");
  await card(page, "fundCountCard").click();
  await expect(shown(page, "fundSourceList")).toBeVisible();
  await goBack(page);
  for (const [key, title] of [
    ["memberCard", "Anggota"],
    ["attendanceCard", "Kehadiran"],
    ["savedVoucherCard", "Voucher Disimpan"],
    ["usedVoucherCard", "Voucher Digunakan"],
  ] as const) {
    await card(page, key).click();
    await expect(shown(page, "screenTitle")).toHaveText(title);
    await goBack(page);
  }

  await openCardList(page, "leaveQuotaCard", "Jatah Cuti Tahunan", "manage-jatah-cuti");
  const row = page.getByTestId("staffRow").filter({ hasText: member.nama });
  await row.click();
  const dialog = page.getByTestId("jatahCutiDialog");
  await expect(dialog.getByText(`Untuk ${member.nama}`)).toBeVisible();
  // Zero counts as an empty quota and is refused. The quota dialog stays open under the message,
  // so the next value goes into the same field.
  await dialog.getByTestId("jatahCutiField").fill("0");
  await dialog.getByRole("button", { name: "SIMPAN" }).click();
  await expect(page.getByRole("dialog").getByText("Jatah cuti tidak bisa kosong")).toBeVisible();
  await page.getByRole("button", { name: "CLOSE" }).click();
  // The spaces around the number must be ignored: " 9 " is saved and shown as "9 hari".
  await dialog.getByTestId("jatahCutiField").fill(" 9 ");
  await screenshot(page, "manage-jatah-cuti-dialog");
  await dialog.getByRole("button", { name: "SIMPAN" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row.getByTestId("jatahCutiValue")).toHaveText("9 hari");

  // Everyone's quota back at the year's 12 days, as the other tests expect to find it.
  await page.getByTestId("addJatahCuti").click();
  await expect(dialog.getByText("Untuk semua karyawan")).toBeVisible();
  await expect(dialog.getByTestId("jatahCutiField")).toHaveValue("12");
  await dialog.getByRole("button", { name: "SIMPAN" }).click();
  await expect(dialog).toHaveCount(0);
  // The same member's row proves that the quota for everyone replaces the 9 days set for him
  // alone.
  await expect(row.getByTestId("jatahCutiValue")).toHaveText("12 hari");
});

test("the generic detail and the accommodation screens open from a notification under the last title", async ({
  page,
}) => {
  // The tray is put in place before the sign-in, so it is there from the start of the session
  // whose notifications are tapped below.
  await installNotificationTray(page);
  await signIn(page, await account("ga-verifier"));
  await openDashboard(page);
  // This visit is needed for its title: the screens opened from notifications below carry "Jatah
  // Cuti Tahunan", the last list title shown.
  await openCardList(page, "leaveQuotaCard", "Jatah Cuti Tahunan", "manage-jatah-cuti-list");
  // Two steps back, from the list to the dashboard and from there to the home screen, so that the
  // notification opens with no list in front.
  await goBack(page);
  await goBack(page);
  await expect(page.getByTestId("homeName")).toBeVisible();

  await tapNotificationFor(page, "manageDetailView");
  await expect(shown(page, "screenTitle")).toHaveText("Jatah Cuti Tahunan");
  await expect(page.getByTestId("manageDetail").getByTestId("jatahCutiValue").first()).toBeVisible();
  // The visibility filter leaves out a copy of the button on a screen that is hidden but still in
  // the document.
  await expect(page.getByTestId("addJatahCuti").filter({ visible: true })).toBeVisible();
  await screenshot(page, "manage-detail-generic");
  await goBack(page);

  await tapNotificationFor(page, "manageDetailAkomodasiView");
  await expect(shown(page, "screenTitle")).toHaveText("Jatah Cuti Tahunan");
  // The list element must exist and hold nothing; a screen that failed to open would not pass.
  await expect(page.getByTestId("akomodasiList")).toBeEmpty();
  await screenshot(page, "manage-akomodasi");
  await goBack(page);

  await tapNotificationFor(page, "manageDetailAkomodasiDetailView");
  await expect(page.getByTestId("manageDetailAkomodasiDetail")).toBeVisible();
  await screenshot(page, "manage-akomodasi-detail");
});
