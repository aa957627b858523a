/*
 * Takes one announcement through its life in two browser sessions: the author publishes it in the
 * first, an employee reads it in the second, and the author then deletes it in the first.
 * `openList` starts from the home screen, and `listCards` finds the cards that both sessions
 * check. The title ties the steps together, so it has to be unique to the run.
 */
import { expect, type Page, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { shownTitle } from "./support/personal.ts";
import { account, sentMessages } from "./support/system.ts";

/** The cards of the announcement list (the home screen under it has cards of its own). */
const listCards = (page: Page) => page.getByTestId("announcementScreen").getByTestId("announcementItem");

async function openList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Lihat Semua" }).click();
  await expect(shownTitle(page)).toHaveText("Pengumuman");
}

test("an administrator publishes an announcement, an employee reads it, and its author deletes it", async ({
  page,
  browser,
}) => {
  const author = await account("admin-1");
  // The millisecond stamp keeps a card left by an earlier run from matching the `hasText: title`
  // filters below.
  const title = `Rapat bulanan ${Date.now()}`;
  const body = "Rapat seluruh karyawan di ruang utama pukul 10.00.";
  await signIn(page, author);
  await openList(page);
  await expect(listCards(page).first()).toBeVisible();
  await page.getByTestId("addAnnouncement").click();
  await expect(shownTitle(page)).toHaveText("Buat Pengumuman");
  // Submitting the empty form must only raise the error dialog: the same form is filled in once
  // the dialog is closed.
  await page.getByTestId("submitButton").click();
  await expect(
    page.getByRole("dialog").getByText("Pengumuman tidak lengkap, cek lagi form pengumuman Anda"),
  ).toBeVisible();
  await page.getByRole("button", { name: "CLOSE" }).click();
  await page.getByTestId("announcementTitle").fill(title);
  await page.getByTestId("announcementBody").fill(body);
  await screenshot(page, "announcement-form");
  await page.getByTestId("submitButton").click();

  await expect(shownTitle(page)).toHaveText("Pengumuman");
  await expect(listCards(page).filter({ hasText: title })).toBeVisible();
  await screenshot(page, "announcement-list");
  // The message may be recorded after the list is shown, hence the poll. Comparing with a
  // one-element array also fails the test if the announcement is sent twice.
  await expect
    .poll(async () => (await sentMessages()).filter((sent) => sent.title === `${author.nama}: ${title}`))
    .toEqual([expect.objectContaining({ to: "/topics/zavAnnouncementTopic-v2", body, status: 200 })]);

  // A second context has its own cookies and storage, so the author stays signed in on `page`.
  const readerContext = await browser.newContext();
  const reader = await readerContext.newPage();
  await signIn(reader, await account("employee"));
  await openList(reader);
  await expect(reader.getByTestId("addAnnouncement")).toHaveCount(0);
  const card = listCards(reader).filter({ hasText: title });
  await expect(card).toContainText(author.nama.split(" ")[0] ?? "");
  await card.click();
  await expect(shownTitle(reader)).toHaveText(title);
  await expect(reader.getByText(author.nama, { exact: true })).toBeVisible();
  await expect(reader.getByTestId("announcementBody")).toHaveText(body);
  await expect(reader.getByTestId("deleteAnnouncement")).toHaveCount(0);
  await screenshot(reader, "announcement-detail");
  await readerContext.close();

  await listCards(page).filter({ hasText: title }).click();
  await page.getByTestId("deleteAnnouncement").click();
  await expect(page.getByText("Yakin akan menghapus pengumuman ini?")).toBeVisible();
  await screenshot(page, "announcement-delete");
  await page.getByTestId("dialogConfirm").click();
  await expect(shownTitle(page)).toHaveText("Pengumuman");
  // Waiting for some card comes first, because a list that has not loaded yet would meet the zero
  // count below at once.
  await expect(listCards(page).first()).toBeVisible();
  await expect(listCards(page).filter({ hasText: title })).toHaveCount(0);
});
