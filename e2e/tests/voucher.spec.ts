/*
 * Follows a voucher from its owner to the desk that redeems it. The first test decodes the QR code
 * on the owner's page, scans that text in a second browser context and then reloads the owner's
 * page to see the changed state, so its steps build on each other. The second test scans text that
 * is no voucher.
 */
import { expect, test } from "@playwright/test";
import { queueScan, screenshot, signIn } from "./support/app.ts";
import { readShownQr } from "./support/readShownQr.ts";
import { account } from "./support/system.ts";

test.describe("the meal voucher", () => {
  test("is shown as a QR code of the voucher and its owner, which the voucher desk scans and redeems", async ({
    page,
    browser,
  }) => {
    const owner = await account("employee");
    await signIn(page, owner);
    // The test needs an untaken voucher and takes it below, so this account cannot pass here again
    // while that voucher counts as taken.
    await expect(page.getByTestId("voucherHomeText")).toHaveText("Voucher belum diambil");
    await page.getByTestId("voucherCard").click();
    await expect(page.getByText("Waktunya istirahat, silakan makan siang")).toBeVisible();
    await screenshot(page, "voucher");

    const text = await readShownQr(page);
    // Checks the raw text, which parsing would loosen: {"id_voucher":"7","nip":"12"} matches,
    // while a space after a colon, an unquoted number or an empty value does not.
    expect(text).toMatch(/^\{"id_voucher":"[^"]+","nip":"[^"]+"\}$/);
    const voucher = JSON.parse(text) as { id_voucher: string; nip: string };
    expect(Object.keys(voucher)).toEqual(["id_voucher", "nip"]);
    expect(voucher.nip).toBe(owner.nip);
    await page.goBack();
    await expect(page.getByTestId("voucherDialog")).toHaveCount(0);

    // A context of its own has separate cookies and storage, so the desk's sign-in leaves the
    // owner's session in page alone.
    const deskContext = await browser.newContext();
    const desk = await deskContext.newPage();
    await signIn(desk, await account("voucher-desk"));
    await desk.getByTestId("voucherCard").click();
    await expect(desk.getByText("Redeem\nSekarang", { exact: false })).toBeVisible();
    await screenshot(desk, "voucher-privileged");

    await queueScan(desk, text);
    await desk.getByRole("button", { name: "Scan Voucher" }).click();
    await expect(desk.getByTestId("scanVoucherDialog")).toBeVisible();
    await screenshot(desk, "voucher-scan-choice");
    await desk.getByRole("button", { name: "Redeem Sekarang" }).click();
    await expect(desk.getByRole("dialog").getByText("Sukses klaim voucher")).toBeVisible();
    await desk.getByRole("button", { name: "CLOSE" }).click();
    await expect(desk.getByTestId("voucherDialog")).toBeVisible();
    await deskContext.close();

    // The redemption happened in the other context; reloading makes the owner's page start afresh
    // before its text is checked.
    await page.reload();
    await expect(page.getByTestId("voucherHomeText")).toHaveText("Voucher sudah diambil");
    await page.getByTestId("voucherCard").click();
    await expect(page.getByText("Voucher sudah diambil / disimpan")).toBeVisible();
    await screenshot(page, "voucher-taken");
  });

  test("a scanned code that is no voucher is refused and the dialog stays open", async ({ page }) => {
    await signIn(page, await account("final-approver"));
    await page.getByTestId("voucherCard").click();
    // This text is not even JSON, so it yields neither id_voucher nor nip.
    await queueScan(page, "https://example.invalid/not-a-voucher");
    await page.getByRole("button", { name: "Scan Voucher" }).click();
    await expect(page.getByRole("dialog").getByText("Voucher tidak valid")).toBeVisible();
    await page.getByRole("button", { name: "CLOSE" }).click();
    await expect(page.getByTestId("voucherDialog")).toBeVisible();
  });
});
