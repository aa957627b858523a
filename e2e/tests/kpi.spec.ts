/*
 * Checks who may see and change a KPI score: an editor and an ordinary employee look at their own,
 * and an approver changes a member's. The own screen is reached through the profile or the home
 * chip, the member's through the dashboard's member list. The tests compare with values read from
 * the screen earlier instead of fixed scores, so they do not depend on the scores they start from.
 * `thisMonth` supplies the month that the selector is expected to start on.
 */
import { expect, type Page, test } from "@playwright/test";
import { pick, screenshot, signIn } from "./support/app.ts";
import { goBack, openDashboard, shown } from "./support/manage.ts";
import { openProfile } from "./support/personal.ts";
import { account } from "./support/system.ts";

/** This month (0 for January) on the company's clock (Asia/Jakarta), at the phone's moment. */
async function thisMonth(page: Page): Promise<number> {
  // Evaluated in the page so that the browser's clock counts, not the test runner's. `Intl`
  // numbers months from 1, so March gives "3" and the result 2, which fits the zero-based `nth`
  // used on the options.
  return page.evaluate(
    () =>
      Number(new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Jakarta", month: "numeric" }).format()) - 1,
  );
}

async function openOwnKpi(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId("kpi").click();
  await expect(page.getByText("Detail Penilaian")).toBeVisible();
  await expect(page.getByTestId("kpiIndicator").first()).toBeVisible();
}

/**
 * Filtering by the indicator's name rather than its position keeps this right if the order
 * changes.
 */
const indicatorValue = (page: Page, name: string) =>
  page.getByTestId("kpiIndicator").filter({ hasText: name }).getByTestId("kpiIndicatorValue");

test.describe("the KPI screen", () => {
  test("the KPI editor changes the month, and is offered no change of his own score", async ({ page }) => {
    const editor = await account("kpi-editor");
    await signIn(page, editor);
    await openOwnKpi(page);
    const month = page.getByTestId("kpiMonth");
    const current = await thisMonth(page);
    await month.click();
    const months = page.getByRole("option");
    await expect(months).toHaveCount(12);
    await expect(months.first()).toHaveText("Januari");
    // The name is taken from the open list, because the options are there to read only while it is
    // open.
    const currentName = (await months.nth(current).textContent()) ?? "";
    await expect(page.getByRole("option", { selected: true })).toHaveText(currentName);
    // Escape closes the list without choosing, so the month must stay as it was.
    await page.keyboard.press("Escape");
    await expect(month).toHaveText(currentName);
    await expect(page.getByTestId("kpiMemberName")).toHaveText(editor.nama);
    await screenshot(page, "kpi");

    // Any month but the current one will do: January is the choice unless it is January now, and
    // then February is.
    const otherName = current === 0 ? "Februari" : "Januari";
    await pick(page, "kpiMonth", otherName);
    await expect(month).toHaveText(otherName);
    await expect(page.getByTestId("kpiIndicator").first()).toBeVisible();
    await pick(page, "kpiMonth", currentName);
    await expect(month).toHaveText(currentName);
    await expect(page.getByTestId("kpiIndicator").first()).toBeVisible();
    // Nobody scores himself (the server refuses it): his own KPI offers no edit, in any month.
    await expect(page.getByTestId("editKpi")).toHaveCount(0);
  });

  test("an ordinary employee sees his own KPI from the home chip, without the edit icon", async ({
    page,
  }) => {
    const employee = await account("employee");
    await signIn(page, employee);
    await page.getByTestId("kpiChip").click();
    await expect(page.getByText("Detail Penilaian")).toBeVisible();
    await expect(page.getByTestId("kpiIndicator")).toHaveCount(4);
    // The dash stands where no score is shown; waiting for it to go proves that a score was worked
    // out.
    await expect(page.getByTestId("kpiScoreShown")).not.toHaveText("-");
    await expect(page.getByTestId("editKpi")).toHaveCount(0);
  });

  test("an approver opens a member's KPI from the dashboard's members, changes the month and the member's score", async ({
    page,
  }) => {
    const member = await account("courier");
    await signIn(page, await account("final-approver"));
    await openDashboard(page);
    await page.getByTestId("manageScreen").getByTestId("memberCard").click();
    await expect(shown(page, "screenTitle")).toHaveText("Anggota");
    // The locator is looked up again at each use, so the same `row` serves after coming back from
    // the member's KPI.
    const row = page.getByTestId("staffRow").filter({ hasText: member.nama });
    // Kept for the last line, which checks that the list picks up the new score too.
    const listedScore = (await row.getByTestId("memberScore").textContent()) ?? "";
    await row.click();
    await expect(page.getByTestId("kpiMemberName")).toHaveText(member.nama);
    await expect(page.getByTestId("kpiIndicator")).toHaveCount(4);

    const month = page.getByTestId("kpiMonth");
    // `textContent` returns the raw text, so zero-width spaces are removed before the name is used
    // to pick the month again.
    const currentName = (await month.textContent())?.replace(/\u200b/g, "") ?? "";
    const otherName = (await thisMonth(page)) === 0 ? "Februari" : "Januari";
    await pick(page, "kpiMonth", otherName);
    await expect(month).toHaveText(otherName);
    await expect(page.getByTestId("kpiIndicator")).toHaveCount(4);
    // A score is set for this month only: another month shown offers no edit.
    await expect(page.getByTestId("editKpi")).toHaveCount(0);
    await pick(page, "kpiMonth", currentName);
    await expect(month).toHaveText(currentName);
    await expect(page.getByTestId("kpiIndicator")).toHaveCount(4);

    // A change large enough to move the member's weighted score, whatever it was.
    const before = Number((await indicatorValue(page, "Kualitas Kerja").textContent()) ?? "");
    // Moves by 40 towards the middle: 80 becomes 40 and 30 becomes 70. A score from 0 to 100 thus
    // stays in that range and always changes.
    const after = before >= 50 ? before - 40 : before + 40;
    const shownScore = (await page.getByTestId("kpiScoreShown").textContent()) ?? "";
    await page.getByTestId("editKpi").click();
    await pick(page, "kpiCategory", "Kualitas Kerja");
    // The dialog must start from the stored score. The number was parsed above, so a shown "80.0"
    // is expected here as "80".
    await expect(page.getByTestId("kpiScore")).toHaveValue(String(before));
    // A fraction must be refused. Closing the message leaves the edit dialog open, so the next
    // `fill` replaces the bad value in the same field.
    await page.getByTestId("kpiScore").fill("7.5");
    await page.getByRole("button", { name: "UBAH" }).click();
    await expect(page.getByRole("dialog").getByText("Isian form tidak sesuai")).toBeVisible();
    await page.getByRole("button", { name: "CLOSE" }).click();
    await page.getByTestId("kpiScore").fill(String(after));
    await page.getByRole("button", { name: "UBAH" }).click();
    await expect(page.getByTestId("kpiEditDialog")).toHaveCount(0);
    // The indicator shows one decimal, so 40 is expected as "40.0".
    await expect(indicatorValue(page, "Kualitas Kerja")).toHaveText(after.toFixed(1));
    // The total is a weighted sum whose new value is not computed here; it only has to differ from
    // the one read before the edit.
    await expect(page.getByTestId("kpiScoreShown")).not.toHaveText(shownScore);
    await screenshot(page, "kpi-member");

    await goBack(page);
    await expect(shown(page, "screenTitle")).toHaveText("Anggota");
    await expect(row.getByTestId("memberScore")).not.toHaveText(listedScore);
  });
});
