/*
 * Files a leave request as an employee, approves it in a second browser session, and checks the
 * messages sent, the new status and the reduced quota back in the first. The unique reason finds
 * the request in both sessions, and the quota read before filing is the base for the last check. A
 * separate test opens the leave form document and checks that it really is a PDF. `openLeaveList`
 * has to run before `daysLeft`, which starts and ends on the list.
 */
import { expect, type Page, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { companyDayAfter, deviceToken, pickDay } from "./support/leave.ts";
import { goBack, shown } from "./support/manage.ts";
import { account, sentMessages } from "./support/system.ts";

/** Opens the own leave list and waits for it to arrive: the add button reads the quota it brings. */
async function openLeaveList(page: Page): Promise<void> {
  // The wait is registered before the click so that a fast reply is not missed. Only the path is
  // tested, and it must end one segment after `/cuti/`: `/cuti/42?x=1` matches, `/cuti/42/form`
  // does not.
  const loaded = page.waitForResponse((reply) => /\/cuti\/[^/]+$/.test(new URL(reply.url()).pathname));
  await page.getByRole("button", { name: "Form Cuti" }).click();
  await loaded;
  await expect(shown(page, "screenTitle")).toHaveText("Form Cuti");
}

/** The remaining days the leave form shows, read by opening it and going back. */
async function daysLeft(page: Page): Promise<string> {
  // The quota is read from an unsent form, so calling this files nothing.
  await page.getByTestId("addCuti").click();
  await expect(shown(page, "screenTitle")).toHaveText("Form Pengajuan Cuti");
  const text = (await page.getByTestId("cutiQuota").textContent()) ?? "";
  await goBack(page);
  await expect(shown(page, "screenTitle")).toHaveText("Form Cuti");
  return text;
}

test("an employee files leave, an approver approves it, and the employee's phone is told", async ({
  page,
  browser,
}) => {
  const applicant = await account("employee");
  const reason = `Acara keluarga ${Date.now()}`;
  await signIn(page, applicant);
  await openLeaveList(page);
  await screenshot(page, "cuti-list");
  const before = await daysLeft(page);
  // The shape is checked here because the last line parses the number out of this text.
  expect(before).toMatch(/^\d+ hari$/);

  await page.getByTestId("addCuti").click();
  await page.getByTestId("cutiReason").fill(reason);
  // A return date cannot be chosen before a start date: the tap must bring up a dialog instead of
  // the picker.
  await page.getByTestId("cutiReturn").click();
  await expect(page.getByRole("dialog").getByText("Pilih dulu tanggal mulai cuti")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByTestId("cutiStart").click();
  await expect(page.getByTestId("datePicker")).toBeVisible();
  await screenshot(page, "cuti-date-picker");
  await page.getByTestId("datePicker").getByRole("button", { name: "BATAL" }).click();
  // The return day itself is not counted as leave: starting 3 days ahead and returning 4 days
  // ahead takes 4 - 3 = 1 day.
  await pickDay(page, "cutiStart", companyDayAfter(3));
  await pickDay(page, "cutiReturn", companyDayAfter(4));
  await expect(page.getByTestId("cutiTaken")).toHaveText("1 hari");
  await screenshot(page, "cuti-form");
  await page.getByTestId("submitButton").click();
  await expect(shown(page, "screenTitle")).toHaveText("Form Cuti");
  // A locator is looked up afresh at each use, so `card` still finds the request after the
  // approval and after coming back from its detail.
  const card = page.getByTestId("cutiItem").filter({ hasText: reason });
  await expect(card).toBeVisible();
  await expect(card.getByTestId("cutiDays")).toHaveText("1 hari");
  await expect(card.getByTestId("cutiStatus")).toHaveAttribute("data-status", "schedule");
  await expect
    .poll(async () =>
      (await sentMessages()).some(
        (message) =>
          message.to === "/topics/zavCutiTopic-v2" && message.body === `${applicant.nama} mengajukan cuti`,
      ),
    )
    .toBe(true);

  const approverContext = await browser.newContext();
  const approver = await approverContext.newPage();
  await signIn(approver, await account("final-approver"));
  await openLeaveList(approver);
  await approver.getByTestId("cutiItem").filter({ hasText: reason }).click();
  await expect(shown(approver, "screenTitle")).toHaveText(reason);
  await expect(approver.getByText("Menunggu Persetujuan")).toBeVisible();
  await screenshot(approver, "cuti-detail-waiting");
  await approver.getByTestId("approveCuti").click();
  await expect(approver.getByText("Yakin akan menyetujui  pengajuan cuti ini?")).toBeVisible();
  await screenshot(approver, "cuti-decision-dialog");
  await approver.getByRole("button", { name: "YA" }).click();
  await expect(shown(approver, "screenTitle")).toHaveText("Form Cuti");
  await approverContext.close();

  // The approval goes to this one device, unlike the topic message above, so the token is needed
  // to find it. An empty token would make the search below meaningless.
  const token = await deviceToken(page);
  expect(token).not.toBe("");
  // Until the message exists, `find` gives undefined and the optional chaining passes that on, so
  // the poll retries instead of throwing.
  await expect
    .poll(
      async () =>
        (await sentMessages()).find(
          (message) => message.to === token && message.title === "Pengajuan cuti Anda disetujui",
        )?.delivered,
    )
    .toBe(1);

  await card.click();
  await expect(page.getByText("Disetujui", { exact: true })).toBeVisible();
  await expect(page.getByTestId("approveCuti")).toHaveCount(0);
  await screenshot(page, "cuti-detail-approved");
  await goBack(page);
  await expect(card.getByTestId("cutiStatus")).toHaveAttribute("data-status", "checkCircle");
  // With "12 hari" before filing, `parseInt` stops at the space and gives 12, so the form must now
  // show "11 hari".
  expect(await daysLeft(page)).toBe(`${Number.parseInt(before, 10) - 1} hari`);
});

test("the leave form document opens as a PDF", async ({ page, context }) => {
  await signIn(page, await account("ga-verifier"));
  await openLeaveList(page);
  await page.getByTestId("cutiItem").filter({ hasText: "Liburan keluarga" }).first().click();
  await expect(page.getByText("Agus Pratama")).toBeVisible();
  // Registered before the click, since the new tab can open before the next line runs.
  const opened = context.waitForEvent("page");
  await page.getByTestId("openCutiForm").click();
  const document = await opened;
  // A new tab can still be at `about:blank` when its event arrives; the real address is then known
  // only after its first navigation.
  const address =
    document.url() === "about:blank" ? (await document.waitForEvent("framenavigated")).url() : document.url();
  expect(address).toMatch(/^https?:\/\//);
  // `page.request` shares the cookies of the page's context. Fetching the address again gives the
  // headers and raw bytes, whatever the browser does with a PDF in a tab.
  const reply = await page.request.get(address);
  expect(reply.headers()["content-type"]).toContain("application/pdf");
  // A PDF file starts with these five bytes, so an error page sent under the PDF content type
  // would still fail.
  expect((await reply.body()).subarray(0, 5).toString()).toBe("%PDF-");
});
