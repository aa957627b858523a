/*
 * Walks through filing leave, checking in and redeeming a voucher without a pointer, and checks
 * where the focus lands on the way. `tabTo` brings the focus to a control, `activate` operates
 * one, and `page.keyboard` presses go to whatever holds the focus at that moment. The order of
 * steps therefore matters more than in a test that clicks: a step that leaves the focus elsewhere
 * sends the next key to the wrong control.
 */
import { expect, test } from "@playwright/test";
import { queueScan, screenshot, signIn } from "./support/app.ts";
import { activate, pickDayByKeys, tabTo } from "./support/keyboard.ts";
import { companyDayAfter } from "./support/leave.ts";
import { shown, takeVoucher } from "./support/manage.ts";
import { account, office } from "./support/system.ts";

// Everything after the sign-in is done with the keyboard alone: Tab, Enter, Space, the arrows and Escape.
test("an employee files a leave request and checks in with the keyboard alone", async ({ page, context }) => {
  // The phone is placed at the office's own coordinates before the sign-in, so the attendance
  // steps at the end run from there.
  const { latitude, longitude } = await office();
  await context.setGeolocation({ latitude, longitude });
  const reason = `Urusan keluarga ${Date.now()}`;
  await signIn(page, await account("second-ga-verifier"));

  await activate(page, page.getByRole("button", { name: "Form Cuti" }));
  await expect(shown(page, "screenTitle")).toHaveText("Form Cuti");
  // A screen that opens must take the focus to its title, and the document title must follow, so
  // that a keyboard or screen reader user knows where he is.
  await expect(shown(page, "screenTitle")).toBeFocused();
  await expect(page).toHaveTitle("Form Cuti");
  const add = page.getByTestId("addCuti");
  await activate(page, add);
  await expect(shown(page, "screenTitle")).toHaveText("Form Pengajuan Cuti");
  await tabTo(page, page.getByTestId("cutiReason"));
  await page.keyboard.type(reason);

  await tabTo(page, page.getByTestId("cutiStart"));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("datePicker")).toBeVisible();
  await screenshot(page, "keyboard-date-picker");
  await pickDayByKeys(page, companyDayAfter(5));
  // Choosing a day must hand the focus back to the field that opened the picker; otherwise tabbing
  // on to the return date would start from a lost position.
  await expect(page.getByTestId("cutiStart")).toBeFocused();
  await tabTo(page, page.getByTestId("cutiReturn"));
  // The start date was opened with Enter; this covers the second way to open a picker. Days 5 and
  // 7 ahead then give 7 - 5 = 2 days taken.
  await page.keyboard.press("Alt+ArrowDown");
  await pickDayByKeys(page, companyDayAfter(7));
  await expect(page.getByTestId("cutiTaken")).toHaveText("2 hari");
  await activate(page, page.getByTestId("submitButton"));

  await expect(shown(page, "screenTitle")).toHaveText("Form Cuti");
  await expect(page.getByTestId("cutiItem").filter({ hasText: reason })).toBeVisible();
  // Closing the form gave the focus back to the button that opened it.
  await expect(add).toBeFocused();
  await tabTo(page, shown(page, "backButton"));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("homeName")).toBeVisible();

  await activate(page, page.getByTestId("attendanceCard"));
  await activate(page, page.getByRole("button", { name: "Sudah" }));
  const slide = page.getByRole("slider", { name: "Slide untuk Absen Masuk" });
  await tabTo(page, slide);
  await screenshot(page, "keyboard-attendance-slide");
  // End sends a slider to its maximum, which has to count as a completed slide and check the
  // employee in.
  await page.keyboard.press("End");
  await expect(page.getByRole("dialog").getByText("Sukses absen masuk")).toBeVisible();
  await activate(page, page.getByRole("button", { name: "CLOSE" }));
  await expect(page.getByText(/^Masuk: \d\d:\d\d$/)).toBeVisible();
});

test("an administrator saves a scanned voucher and redeems it from the saved list with the keyboard alone", async ({
  page,
  browser,
}) => {
  const owner = await account("board-division-head");
  // The voucher belongs to `owner`, while the administrator signed in below scans it; the owner's
  // name later finds its row.
  const voucher = await takeVoucher(browser, "board-division-head");
  await signIn(page, await account("admin-1"));

  await activate(page, page.getByTestId("voucherCard"));
  // The scan result is queued before the scan button is used, so it is ready when the scanner asks
  // for it.
  await queueScan(page, voucher);
  await activate(page, page.getByRole("button", { name: "Scan Voucher" }));
  await activate(page, page.getByRole("button", { name: "Simpan Untuk Nanti" }));
  await expect(page.getByRole("dialog").getByText("Sukses klaim voucher")).toBeVisible();
  await activate(page, page.getByRole("button", { name: "CLOSE" }));
  // Escape must close the voucher dialog that is still open under the confirmed message; the
  // dashboard button is used only once it is gone.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("voucherDialog")).toHaveCount(0);

  await activate(page, page.getByRole("button", { name: "Dashboard", exact: true }));
  await expect(shown(page, "screenTitle")).toHaveText("Dashboard Admin");
  await activate(page, page.getByTestId("manageScreen").getByTestId("savedVoucherCard"));
  await expect(shown(page, "screenTitle")).toHaveText("Voucher Disimpan");
  const row = page.getByTestId("voucherRow").filter({ hasText: owner.nama });
  // Enter on the row opens it and moves the focus to its action.
  await activate(page, row.getByTestId("swipeContent"));
  const redeem = row.getByRole("button", { name: "REDEEM" });
  // The Enter below goes to the focused element, so the focus is a precondition of redeeming, not
  // only a nicety. The viewport check makes sure the row really slid open.
  await expect(redeem).toBeFocused();
  await expect(redeem).toBeInViewport();
  await screenshot(page, "keyboard-voucher-redeem");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog").getByText("Redeem voucher has been successfully")).toBeVisible();
  await activate(page, page.getByRole("button", { name: "CLOSE" }));
});
