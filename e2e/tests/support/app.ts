import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { type DemoAccount, mailCount, mailedCode } from "./system.ts";

const screens = fileURLToPath(new URL("../../../test-results/screens/", import.meta.url));

/**
 * Saves what the phone shows, under test-results/screens, for people to look at, and checks the same view with
 * axe-core: every screen and dialog that the tests save is checked for accessibility too.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(screens, `${name}.png`), animations: "disabled", caret: "hide" });
  await expectAccessible(page, name);
}

/** Starts the app afresh, as after installing it. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  // The page shows the onboarding screen before the app runs; its controls answer once the app has drawn it.
  await expect(page.locator("[data-drawn-ahead]")).toHaveCount(0);
  await expect(
    page.getByText("ZAV diciptakan untuk mendukung dan merealisasikan tujuan organisasi Anda."),
  ).toBeVisible();
}

/** From the onboarding screen to the code screen: the address typed and the code mailed. */
export async function requestCode(page: Page, user: DemoAccount): Promise<number> {
  const before = await mailCount(user.email);
  await page.getByTestId("buttonSignInBoard").click();
  await page.getByTestId("emailTextFieldSignIn").fill(user.email);
  await page.getByTestId("signInButtonSignIn").click();
  await expect(
    page.getByText("Kami telah mengirim kode verifikasi ke email Anda.", { exact: false }),
  ).toBeVisible();
  return before;
}

/** Types the code from the newest mail and verifies it; the home screen greets the user. */
export async function enterMailedCode(page: Page, user: DemoAccount, before: number): Promise<void> {
  const code = await mailedCode(user.email, before);
  await page.getByTestId("verificationCodeInput").fill(code);
  await page.getByTestId("verificationButton").click();
  await expect(page.getByTestId("homeName")).toHaveText(user.nama);
}

/** A whole first sign-in of the account, ending on its home screen. */
export async function signIn(page: Page, user: DemoAccount): Promise<void> {
  await openApp(page);
  await enterMailedCode(page, user, await requestCode(page, user));
}

/** Picks an option of a drop-down field as a user does: a tap on the field, then one on the option. */
export async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Drags the knob of the slide button to its end, as a finger does. */
export async function slideToConfirm(page: Page): Promise<void> {
  const knob = page.getByRole("slider");
  const box = await knob.boundingBox();
  if (box === null) throw new Error("the slide button is not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2 + step * 18, y);
  await page.mouse.up();
}

interface TestAdapters {
  zavTestAdapters?: { scanner?: { willRead(text: string): void } };
}

/** Lets the next camera scan of the page read this text (the browser-test build's scanner). */
export async function queueScan(page: Page, text: string): Promise<void> {
  await page.evaluate((scanned) => {
    const scanner = (window as unknown as TestAdapters).zavTestAdapters?.scanner;
    if (scanner === undefined) throw new Error("this build has no test scanner");
    scanner.willRead(scanned);
  }, text);
}
