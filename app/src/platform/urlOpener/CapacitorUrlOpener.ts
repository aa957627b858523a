import type { UrlOpener } from "./UrlOpener.ts";

/** The browser plugin: an in-app browser on a phone, a new tab in a browser. */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url });
  }
}
