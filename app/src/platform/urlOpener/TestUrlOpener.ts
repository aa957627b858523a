import type { UrlOpener } from "./UrlOpener.ts";

/** Keeps the addresses it was asked to open. */
export class TestUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
