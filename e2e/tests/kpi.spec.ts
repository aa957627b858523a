import { expect, type Page, test } from "@playwright/test";
import { screenshot, signIn } from "./support/app.ts";
import { openProfile } from "./support/personal.ts";
import { account } from "./support/system.ts";

/** This month (0 for January) as the phone of the test counts it. */
async function thisMonth(page: Page): Promise<number> {
  return page.evaluate(() => new Date().getMonth());
}

async function openOwnKpi(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole("button", { name: "kpi" }).click();
  await expect(page.getByText("Detail Penilaian")).toBeVisible();
  await expect(page.getByTestId("kpiIndicator").first()).toBeVisible();
}

const indicatorValue = (page: Page, name: string) =>
  page.getByTestId("kpiIndicator").filter({ hasText: name }).getByTestId("kpiIndicatorValue");

test.describe("the KPI screen", () => {
  test("the KPI editor changes the month, then an indicator's score, and sees it after the reload", async ({
    page,
  }) => {
    const editor = await account("kpi-editor");
    await signIn(page, editor);
    await openOwnKpi(page);
    const month = page.getByTestId("kpiMonth");
    await expect(month.locator("option")).toHaveCount(12);
    await expect(month.locator("option").first()).toHaveText("Januari");
    const current = await thisMonth(page);
    await expect(month.locator("option:checked")).toHaveText(
      (await month.locator("option").nth(current).textContent()) ?? "",
    );
    await expect(page.getByTestId("kpiMemberName")).toHaveText(editor.nama);
    await screenshot(page, "kpi");

    const other = current === 0 ? 1 : 0;
    await month.selectOption({ index: other });
    await expect(month.locator("option:checked")).not.toHaveText(
      (await month.locator("option").nth(current).textContent()) ?? "",
    );
    await expect(page.getByTestId("kpiIndicator").first()).toBeVisible();
    await month.selectOption({ index: current });
    await expect(page.getByTestId("kpiIndicator").first()).toBeVisible();

    const score = 50 + Math.floor(Math.random() * 50);
    await page.getByRole("button", { name: "edit" }).click();
    await expect(page.getByText("Ubah KPI Anggota")).toBeVisible();
    await page.getByTestId("kpiCategory").selectOption({ label: "Kerja Sama Tim" });
    await page.getByTestId("kpiScore").fill("7.5");
    await page.getByRole("button", { name: "UBAH" }).click();
    await expect(page.getByRole("dialog").getByText("Isian form tidak sesuai")).toBeVisible();
    await page.getByRole("button", { name: "CLOSE" }).click();
    await page.getByTestId("kpiScore").fill(String(score));
    await screenshot(page, "kpi-edit");
    await page.getByRole("button", { name: "UBAH" }).click();
    await expect(page.getByTestId("kpiEditDialog")).toHaveCount(0);
    await expect(indicatorValue(page, "Kerja Sama Tim")).toHaveText(`${score}.0`);

    await page.reload();
    await expect(page.getByTestId("homeName")).toHaveText(editor.nama);
    await openOwnKpi(page);
    await expect(indicatorValue(page, "Kerja Sama Tim")).toHaveText(`${score}.0`);
  });

  test("an ordinary employee sees his own KPI from the home chip, without the edit icon", async ({
    page,
  }) => {
    const employee = await account("employee");
    await signIn(page, employee);
    await page.getByTestId("kpiChip").click();
    await expect(page.getByText("Detail Penilaian")).toBeVisible();
    await expect(page.getByTestId("kpiIndicator")).toHaveCount(4);
    await expect(page.getByTestId("kpiScoreShown")).not.toHaveText("-");
    await expect(page.getByRole("button", { name: "edit" })).toHaveCount(0);
  });
});
