/*
 * Covers the ways into the app: the code sent by mail, refused input, missing permissions, a
 * restart with various things stored, and the first screen as delivered and as drawn by the app.
 * Most tests open the app and then request a code, keeping the value that requestCode returns,
 * because enterMailedCode needs it to finish the sign-in. Groups that need another kind of phone
 * set it with test.use, which takes effect before their pages are opened. Restarts are played by
 * reloading the page, which keeps what the browser has stored.
 */
import { expect, test } from "@playwright/test";
import { enterMailedCode, openApp, requestCode, screenshot, signIn } from "./support/app.ts";
import { account } from "./support/system.ts";

test.describe("signing in", () => {
  test("a first sign-in with the code from the mail ends on the home screen", async ({ page }) => {
    const user = await account("employee");
    await openApp(page);
    await screenshot(page, "onboarding");
    await page.getByTestId("buttonSignInBoard").click();
    await expect(page.getByText("Login ke Zavo Enterprise System")).toBeVisible();
    await screenshot(page, "sign-in");

    // Back from the sign-in screen must return to onboarding, which is also where requestCode
    // starts in the other tests.
    await page.goBack();
    await expect(page.getByTestId("buttonSignInBoard")).toBeVisible();
    await expect(page.getByText("Login ke Zavo Enterprise System")).toBeHidden();

    // The value returned belongs to this request and has to be handed on to enterMailedCode
    // together with the same user.
    const before = await requestCode(page, user);
    await screenshot(page, "verification-code");
    await enterMailedCode(page, user, before);
    await expect(page.getByText("Pengumuman Terakhir")).toBeVisible();
    await expect(page.getByText("Selamat datang di aplikasi Zav")).toBeVisible();
    await screenshot(page, "home");
    // Everything fits on the phone, so the home screen has nothing to scroll by.
    const home = page.getByTestId("homeScreen");
    // The difference is the height that could be scrolled; 0 means the content is no taller than
    // its box.
    expect(await home.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);

    // The sign-in and onboarding screens are gone: back has nothing to return to.
    await page.goBack();
    await expect(page.getByTestId("homeName")).toHaveText(user.nama);
  });

  test("an empty address is refused before anything is mailed", async ({ page }) => {
    await openApp(page);
    await page.getByTestId("buttonSignInBoard").click();
    await page.getByTestId("signInButtonSignIn").click();
    await expect(page.getByRole("dialog").getByText("Harap isi field email")).toBeVisible();
    await screenshot(page, "alert-error");
    await page.getByRole("button", { name: "CLOSE" }).click();
    // The alert must close and leave the user free to go on; toBeHidden also passes when the
    // element is gone altogether.
    await expect(page.getByText("Harap isi field email")).toBeHidden();
  });

  test("a wrong code keeps the user on the code screen", async ({ page }) => {
    const user = await account("division-head");
    await openApp(page);
    await requestCode(page, user);
    await page.getByTestId("verificationCodeInput").fill("000000");
    await page.getByTestId("verificationButton").click();
    await expect(page.getByRole("dialog").getByText("Kode Verifikasi Salah")).toBeVisible();
    await page.getByRole("button", { name: "CLOSE" }).click();
    // The button belongs to the code screen, so seeing it after the alert closes shows the user
    // was not sent back.
    await expect(page.getByTestId("verificationButton")).toBeVisible();
  });
});

test.describe("without the permissions", () => {
  // An empty list replaces the permissions otherwise set for the tests, so the app starts with
  // neither position nor camera.
  test.use({ permissions: [] });

  test("the sign-in waits until the position may be read", async ({ page, context }) => {
    await openApp(page);
    await page.getByTestId("buttonSignInBoard").click();
    const askAgain = page.getByTestId("signInButtonPermission");
    await expect(askAgain).toBeVisible();
    await expect(
      page.getByText("Mohon untuk mengizinkan semua permission untuk menggunakan aplikasi ini"),
    ).toBeVisible();
    await screenshot(page, "sign-in-permissions");
    // The grant has to come before the tap, since the tap makes the app look at the permissions
    // again.
    await context.grantPermissions(["geolocation", "camera"]);
    await askAgain.click();
    // The address field appearing is the sign that the wait is over.
    await expect(page.getByTestId("emailTextFieldSignIn")).toBeVisible();
  });
});

test.describe("on a phone turned sideways", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the onboarding is taller than the screen and scrolls from its top to its button", async ({
    page,
  }) => {
    await openApp(page);
    const picture = page.locator('img[src$="company.png"]');
    // naturalWidth stays 0 until the picture is loaded. Measuring earlier could give the layout
    // without the picture's height.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // A negative y would put the top of the picture above the screen, where scrolling could not
    // reach it.
    expect((await picture.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    const start = await page.getByTestId("buttonSignInBoard").boundingBox();
    // The button's lower edge must lie beyond the 390 pixels of height, or the page would have
    // nothing to scroll. The click below then scrolls to it by itself.
    expect((start?.y ?? 0) + (start?.height ?? 0)).toBeGreaterThan(390);
    await screenshot(page, "onboarding-sideways");
    await page.getByTestId("buttonSignInBoard").click();
    await expect(page.getByText("Login ke Zavo Enterprise System")).toBeVisible();
  });
});

test.describe("starting again", () => {
  test("with a stored profile the app opens on the home screen", async ({ page }) => {
    const user = await account("employee");
    await signIn(page, user);
    await page.reload();
    await expect(page.getByTestId("homeName")).toHaveText(user.nama);
    // With a stored profile the onboarding must not stay behind the home screen either.
    await expect(page.getByTestId("buttonSignInBoard")).toHaveCount(0);
  });

  test("with only a sign-in token stored the app opens on the code screen", async ({ page }) => {
    const user = await account("employee");
    await openApp(page);
    // Requested before the reload but used after it, so the test also shows that the mailed code
    // still works once the app has restarted.
    const before = await requestCode(page, user);
    await page.reload();
    await expect(page.getByTestId("verificationButton")).toBeVisible();
    await expect(page.getByTestId("buttonSignInBoard")).toHaveCount(0);
    await enterMailedCode(page, user, before);
  });

  test("with nothing stored the app waits on the onboarding screen", async ({ page }) => {
    await openApp(page);
    // Unlike the two tests above, nothing was requested or signed in before this reload.
    await page.reload();
    await expect(page.getByTestId("buttonSignInBoard")).toBeVisible();
    await expect(page.getByTestId("homeName")).toHaveCount(0);
  });
});

test.describe("the first screen", () => {
  // Shared by both tests below, so that the delivered page and the running app are held to the
  // same words.
  const welcome = "ZAV diciptakan untuk mendukung dan merealisasikan tujuan organisasi Anda.";

  test.describe("before any script has run", () => {
    // With scripts off, whatever is visible must come from the delivered HTML and its styles.
    test.use({ javaScriptEnabled: false });

    test("the page itself holds the onboarding screen with its styles", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByText(welcome)).toBeVisible();
      const button = page.getByTestId("buttonSignInBoard");
      await expect(button).toHaveText(/Mulai/);
      const box = await button.boundingBox();
      // The wide button as the app lays it out: 90 % of the 390-pixel phone, 50 high.
      expect(box?.width).toBeCloseTo(351, 0);
      // A precision of 0 digits allows a difference below half a pixel. A missing box gives
      // undefined and fails.
      expect(box?.height).toBeCloseTo(50, 0);
    });
  });

  test("the app draws the same screen in its place, once, and it answers", async ({ page }) => {
    await openApp(page);
    // A count of one shows that the app took over the delivered screen instead of adding a second
    // copy below it.
    await expect(page.getByText(welcome)).toHaveCount(1);
    await page.getByTestId("buttonSignInBoard").click();
    await expect(page.getByText("Login ke Zavo Enterprise System")).toBeVisible();
  });
});
