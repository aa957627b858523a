import { brotliCompressSync, gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";

export interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
  /** Fonts and images fetched for the first screen, as they are (they are compressed already). */
  otherRaw: number;
}

/** What the page downloads until its first screen shows, measured as each file would travel compressed. */
export async function firstScreenSize(browser: Browser, url: string, marker: string): Promise<Sizes> {
  const context = await browser.newContext();
  const sizes: Sizes = { files: 0, raw: 0, gzip: 0, brotli: 0, otherRaw: 0 };
  const pending: Array<Promise<void>> = [];
  try {
    const page = await context.newPage();
    let painted = false;
    page.on("response", (response) => {
      if (painted) return;
      const kind = response.request().resourceType();
      pending.push(
        response.body().then(
          (body) => {
            if (kind === "script" || kind === "stylesheet") {
              sizes.files += 1;
              sizes.raw += body.length;
              sizes.gzip += gzipSync(body, { level: 9 }).length;
              sizes.brotli += brotliCompressSync(body).length;
            } else if (kind !== "document") {
              sizes.otherRaw += body.length;
            }
          },
          () => undefined,
        ),
      );
    });
    await page.goto(url);
    await page.locator(marker).first().waitFor();
    // What is fetched after the first screen is up (the dialogs' code, the next screens) does not count.
    painted = true;
    await Promise.all(pending);
    return sizes;
  } finally {
    await context.close();
  }
}
