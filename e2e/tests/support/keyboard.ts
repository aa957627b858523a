import { expect, type Locator, type Page } from "@playwright/test";

/** Whether the element, or one inside it, has the keyboard's focus. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
}

/** Presses Tab, as a keyboard user does, until the target has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to the control and presses Enter on it. */
export async function activate(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press("Enter");
}

/**
 * Picks a day in the open date picker by keys alone: Tab into the month's days, ArrowRight on to the day (the
 * picker opens on a day at or before it, and the arrows go on into the next month), Enter to choose it, then
 * Tab to "OK" and Enter.
 */
export async function pickDayByKeys(page: Page, dayOfMonth: number): Promise<void> {
  const picker = page.getByTestId("datePicker");
  await tabTo(page, picker.getByRole("grid"));
  const focusedDay = () => page.evaluate(() => document.activeElement?.textContent ?? "");
  for (let presses = 0; presses < 40 && (await focusedDay()) !== String(dayOfMonth); presses += 1) {
    await page.keyboard.press("ArrowRight");
  }
  expect(await focusedDay()).toBe(String(dayOfMonth));
  await page.keyboard.press("Enter");
  await activate(page, picker.getByRole("button", { name: "OK" }));
  await expect(picker).toHaveCount(0);
}
