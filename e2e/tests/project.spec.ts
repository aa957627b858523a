/*
 * Takes projects, their budget categories and fund sources through creation, change and deletion,
 * and checks the sums and histories shown along the way. Each test starts signed in as the
 * approver and works through helpers that act on the screen in front. Records a test creates carry
 * a timestamp in their name and are deleted at its end, while the seeded project has its budget
 * changed and then set back. The charge of an approved submission is checked from both sides, in
 * the category's history and in the fund source's.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { goBack, openFundSourceList, openProjectList, shown } from "./support/manage.ts";
import { installNotificationTray } from "./support/personal.ts";
import { account } from "./support/system.ts";

// Runs before each test in this file. The notification tray is installed before signing in, so it
// is there when the app loads.
test.beforeEach(async ({ page }) => {
  await installNotificationTray(page);
  await signIn(page, await account("final-approver"));
});

/** Types into the field of that key in the dialog or screen in front, replacing what it held. */
async function fill(page: Page, key: string, text: string) {
  // Takes plain digits for money fields too; the form shows them formatted, so 5000000 becomes Rp
  // 5.000.000.
  await shown(page, key).fill(text);
}

/**
 * Needs the project form in front. The optional screenshot is taken with both fields filled in and
 * before the category is added.
 */
async function addCategory(page: Page, name: string, budget: string, shot?: string) {
  await shown(page, "addCategory").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Tambah Kategori")).toBeVisible();
  await fill(page, "categoryName", name);
  await fill(page, "categoryBudget", budget);
  if (shot !== undefined) await screenshot(page, shot);
  await dialog.getByRole("button", { name: "TAMBAH" }).click();
  // Waiting for the dialog to close lets calls follow one another; otherwise the next one could
  // still find the old dialog.
  await expect(dialog).toBeHidden();
}

function projectCard(page: Page, name: string): Locator {
  // Matches on part of the card's text, so the name given must not also occur in another project's
  // card.
  return shown(page, "projectCard").filter({ hasText: name });
}

/** The gauge's reading and the amounts under it, as the summary card of the screen in front shows them. */
async function summaryOf(page: Page): Promise<string> {
  // Joins both readings into one string, such as 100.0% Rp 4.000.000 / Rp 4.000.000, so a single
  // comparison covers gauge and amounts. It reads once without waiting for a change, so
  // comparisons after an edit go through expect.poll.
  const summary = shown(page, "budgetSummary");
  return `${await summary.getByRole("img").getAttribute("aria-label")} ${await summary.getByTestId("budgetAmounts").textContent()}`;
}

/** Changes the budget of the named category in the project form, and sends the form. */
async function changeCategoryBudget(page: Page, category: string, budget: string, shot?: string) {
  // Starts on the project's detail screen and ends there again, so calls can be repeated. With a
  // shot name it takes two screenshots, one of the form and one of the dialog.
  await shown(page, "editButton").click();
  await expect(shown(page, "screenTitle")).toHaveText("Ubah Project");
  if (shot !== undefined) await screenshot(page, `${shot}-form`);
  // The edit button is looked up inside the category's own row, since other categories in the form
  // have one as well.
  await shown(page, "formCategory").filter({ hasText: category }).getByTestId("editCategory").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Edit Kategori")).toBeVisible();
  await fill(page, "categoryBudget", budget);
  if (shot !== undefined) await screenshot(page, `${shot}-dialog`);
  await dialog.getByRole("button", { name: "EDIT" }).click();
  await expect(dialog).toBeHidden();
  // The dialog changes the category within the form; submitting the form is what saves the
  // project.
  await shown(page, "submitButton").click();
  await expect(shown(page, "screenTitle")).toHaveText("Detail Project");
}

test("a project is created with two categories, one of them changed, and deleted", async ({ page }) => {
  // The timestamp keeps the name apart from those of earlier runs, so the count of zero at the end
  // speaks about this project alone.
  const name = `Proyek Uji ${Date.now()}`;
  await openProjectList(page);
  await screenshot(page, "project-list");

  await shown(page, "addProject").click();
  await expect(shown(page, "screenTitle")).toHaveText("Buat Project");
  await expect(shown(page, "categoryBox")).toContainText("Belum ada kategori");
  await fill(page, "projectName", name);
  await fill(page, "projectYear", "2026");
  await shown(page, "projectForm").getByRole("combobox").click();
  // The catch-all client belongs to the list's filter. A project needs one particular client, so
  // the form must not offer it.
  await expect(page.getByRole("option", { name: "Semua Client" })).toHaveCount(0);
  await page.getByRole("option", { name: "PT Sinar Abadi" }).click();
  await addCategory(page, "Transportasi", "1000000", "project-category-add");
  await addCategory(page, "Perangkat", "2500000");
  await addCategory(page, "Konsumsi", "500000");
  // The total follows the categories: 1.000.000 plus 2.500.000 plus 500.000 gives 4.000.000.
  await expect(shown(page, "totalBudget")).toHaveText("Rp 4.000.000");
  // The row's text has its number directly before the name, so this also checks that Konsumsi is
  // the third category.
  await shown(page, "formCategory").filter({ hasText: "3.Konsumsi" }).getByTestId("deleteCategory").click();
  // Looked up anew at each use, so the same constant later finds the question about deleting the
  // project.
  const question = page.getByRole("dialog");
  await expect(question.getByText("Yakin akan menghapus kategori ini?")).toBeVisible();
  await screenshot(page, "project-category-delete");
  await question.getByRole("button", { name: "YA" }).click();
  await expect(shown(page, "formCategory")).toHaveCount(2);
  // Removing the 500.000 of Konsumsi leaves 3.500.000.
  await expect(shown(page, "totalBudget")).toHaveText("Rp 3.500.000");
  await screenshot(page, "project-form-create");
  await shown(page, "submitButton").click();

  const card = projectCard(page, name);
  // Nothing has been charged yet, so both amounts are equal and the gauge stands at 100.0%.
  await expect(card.getByTestId("budgetAmounts")).toHaveText("Rp 3.500.000 / Rp 3.500.000");
  await expect(card.getByRole("img")).toHaveAttribute("aria-label", "100.0%");
  await card.click();
  await expect(shown(page, "screenTitle")).toHaveText("Detail Project");
  await expect(shown(page, "categoryRow")).toHaveCount(2);
  // A dash stands in place of a date while the category has no transaction.
  await expect(shown(page, "categoryRow").first()).toContainText("Transaksi terakhir: -");
  await screenshot(page, "project-detail");

  await changeCategoryBudget(page, "Transportasi", "1500000", "project-edit");
  // Raising Transportasi from 1.000.000 to 1.500.000 lifts the project from 3.500.000 to
  // 4.000.000.
  await expect(shown(page, "budgetAmounts")).toHaveText("Rp 4.000.000 / Rp 4.000.000");
  await expect(shown(page, "categoryRow").first()).toContainText("Rp 1.500.000 / Rp 1.500.000");

  await shown(page, "deleteButton").click();
  await expect(question.getByText("Yakin akan menghapus project ini?")).toBeVisible();
  // Text matching otherwise ignores case and accepts parts of words, so the question's own
  // "menghapus project" would match as well and make the locator ambiguous.
  await expect(question.getByText("Hapus Project", { exact: true })).toBeVisible();
  await screenshot(page, "project-delete");
  await question.getByRole("button", { name: "YA" }).click();
  await expect(shown(page, "screenTitle")).toHaveText("Project Semua Client Semua Tahun");
  // Waiting for a seeded project first shows that the list has loaded; the absence check after it
  // could otherwise pass on an empty screen.
  await expect(projectCard(page, "Pengembangan Aplikasi Internal")).toBeVisible();
  await expect(projectCard(page, name)).toHaveCount(0);
});

test("a charged category shows its charge, and its share of the budget follows a new budget", async ({
  page,
}) => {
  await openProjectList(page);
  await projectCard(page, "Pengembangan Aplikasi Internal").click();
  await expect(shown(page, "screenTitle")).toHaveText("Detail Project");
  const row = shown(page, "categoryRow").filter({ hasText: "Lisensi Perangkat Lunak" });
  // Both readings are taken before any change and serve as the reference for the change and for
  // the way back.
  const before = {
    project: await summaryOf(page),
    category: await row.getByRole("img").getAttribute("aria-label"),
  };
  // The category must already carry a charge. An uncharged one reads 100.0% under any budget, so
  // the later comparison would show nothing.
  expect(before.category).not.toBe("100.0%");

  await row.click();
  await expect(shown(page, "screenTitle")).toHaveText("Detail Kategori Anggaran");
  const charge = shown(page, "historyRow").filter({
    hasText:
      "Pengajuan Lisensi server pengujian oleh Agus Pratama untuk projek Pengembangan Aplikasi Internal",
  });
  await expect(charge.getByTestId("historyAmount")).toHaveText("Rp 12.000.000");
  // Charges are drawn in red; the browser reports computed colours in this rgb form.
  await expect(charge.getByTestId("historyAmount")).toHaveCSS("color", "rgb(198, 40, 40)");
  await screenshot(page, "project-category-history");
  // Leads back to the project's detail screen, where the next helper expects its edit button.
  await goBack(page);

  // The demo's budget goes back to what it was, so that other tests find it as seeded.
  await changeCategoryBudget(page, "Lisensi Perangkat Lunak", "80000000");
  // Doubling the budget under the same charge raises the share that is left. A charge of 12
  // million leaves 70% of 40 million but 85% of 80 million.
  await expect.poll(() => summaryOf(page)).not.toBe(before.project);
  await expect(row.getByRole("img")).not.toHaveAttribute("aria-label", before.category ?? "");
  await changeCategoryBudget(page, "Lisensi Perangkat Lunak", "40000000");
  await expect.poll(() => summaryOf(page)).toBe(before.project);
  await expect(row.getByRole("img")).toHaveAttribute("aria-label", before.category ?? "");
});

test("a fund source is created, its balance changed with the change in its history, and deleted", async ({
  page,
}) => {
  const name = `Dana Uji ${Date.now()}`;
  await openFundSourceList(page);
  await shown(page, "addFundSource").click();
  await expect(shown(page, "screenTitle")).toHaveText("Buat Sumber Dana");
  // A new fund source starts from a formatted zero, and the digits typed next replace it.
  await expect(shown(page, "fundSourceSaldoInput")).toHaveValue("Rp 0");
  await fill(page, "fundSourceName", name);
  await fill(page, "fundSourceSaldoInput", "5000000");
  await screenshot(page, "fund-source-form-create");
  await shown(page, "submitButton").click();

  const row = shown(page, "fundSourceRow").filter({ hasText: name });
  await expect(row.getByTestId("fundSourceBalance")).toHaveText("Rp 5.000.000");
  await screenshot(page, "fund-source-list");
  await row.click();
  await expect(shown(page, "screenTitle")).toHaveText("Detail Sumber Dana");
  await expect(shown(page, "fundSourceSaldo")).toHaveText("Rp 5.000.000");
  // Creating the source with a balance writes a first history entry, whose amount is shown in
  // green as money coming in.
  const opening = shown(page, "historyRow").filter({ hasText: "Saldo awal oleh Hendra Wijaya" });
  await expect(opening.getByTestId("historyAmount")).toHaveCSS("color", "rgb(46, 125, 50)");
  await screenshot(page, "fund-source-detail");

  await shown(page, "editButton").click();
  await expect(shown(page, "screenTitle")).toHaveText("Ubah Sumber Dana");
  await expect(shown(page, "fundSourceSaldoInput")).toHaveValue("Rp 5.000.000");
  // The new balance is typed in full, not as the difference to add.
  await fill(page, "fundSourceSaldoInput", "7500000");
  await screenshot(page, "fund-source-form-edit");
  await shown(page, "submitButton").click();
  await expect(shown(page, "fundSourceSaldo")).toHaveText("Rp 7.500.000");
  const change = shown(page, "historyRow").filter({ hasText: "Saldo diubah oleh Hendra Wijaya" });
  // The entry holds the difference and the result: 7.500.000 less 5.000.000 gives an amount of
  // 2.500.000, next to a balance of 7.500.000.
  await expect(change.getByTestId("historyAmount")).toHaveText("Rp 2.500.000");
  await expect(change.getByTestId("historyBalance")).toHaveText("Rp 7.500.000");

  await shown(page, "deleteButton").click();
  const question = page.getByRole("dialog");
  await expect(question.getByText("Yakin akan menghapus sumber dana ini?")).toBeVisible();
  await screenshot(page, "fund-source-delete");
  await question.getByRole("button", { name: "YA" }).click();
  await expect(shown(page, "fundSourceList")).toBeVisible();
  // As with projects, a seeded row must appear before the deleted one's absence means anything.
  await expect(shown(page, "fundSourceRow").filter({ hasText: "Rekening Proyek" })).toBeVisible();
  await expect(shown(page, "fundSourceRow").filter({ hasText: name })).toHaveCount(0);
});

test("a fund source charged by an approved submission shows the charge in its history", async ({ page }) => {
  await openFundSourceList(page);
  await shown(page, "fundSourceRow").filter({ hasText: "Rekening Proyek" }).click();
  await expect(shown(page, "screenTitle")).toHaveText("Detail Sumber Dana");
  // This is the same submission that the category history shows, here seen from the account that
  // paid it. The test only reads, so it leaves the seeded source as it was.
  const charge = shown(page, "historyRow").filter({
    hasText:
      "Pengajuan Lisensi server pengujian oleh Agus Pratama untuk projek Pengembangan Aplikasi Internal",
  });
  await expect(charge.getByTestId("historyAmount")).toHaveText("Rp 12.000.000");
  await expect(charge.getByTestId("historyAmount")).toHaveCSS("color", "rgb(198, 40, 40)");
});
