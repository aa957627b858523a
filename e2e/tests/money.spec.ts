import { expect, type Locator, test } from "@playwright/test";
import { signIn } from "./support/app.ts";
import { openSubmissionList } from "./support/submission.ts";
import { account } from "./support/system.ts";

/** A tap at the left edge of the field, where the caret would stand before the first digit. */
const tapStart = (field: Locator) => field.click({ position: { x: 1, y: 5 } });

test("the money input takes the digits typed or pasted as the amount seen, wherever the caret was", async ({
  page,
}) => {
  await signIn(page, await account("employee"));
  await openSubmissionList(page);
  await page.getByTestId("addSubmission").click();
  await page.getByTestId("addItem").click();
  const amount = page.getByTestId("itemNominal");
  await expect(amount).toHaveValue("Rp 0");

  // A tap before the 0 of an empty amount still types the amount meant.
  await tapStart(amount);
  await amount.pressSequentially("75000");
  await expect(amount).toHaveValue("Rp 75.000");

  // Erased down to Rp 0, and once more: still Rp 0; what is typed then is the amount.
  await amount.press("End");
  for (let key = 0; key < 7; key++) await amount.press("Backspace");
  await expect(amount).toHaveValue("Rp 0");
  await amount.press("Backspace");
  await expect(amount).toHaveValue("Rp 0");
  await tapStart(amount);
  await amount.pressSequentially("75000");
  await expect(amount).toHaveValue("Rp 75.000");

  // A paste over the whole text counts its digits and nothing else.
  for (const [pasted, shown] of [
    ["Rp 1,500,000", "Rp 1.500.000"],
    ["1.500,75", "Rp 150.075"],
  ] as const) {
    await amount.press("ControlOrMeta+a");
    await page.keyboard.insertText(pasted);
    await expect(amount).toHaveValue(shown);
  }
});
