import type { QrScanner } from "./QrScanner.ts";

/** Answers each scan with the next text the test queued, "" (a cancel) when none is left, or the given error. */
export class TestQrScanner implements QrScanner {
  private readonly queue: Array<string | Error> = [];
  scans = 0;

  willRead(...results: Array<string | Error>): void {
    this.queue.push(...results);
  }

  async scan(): Promise<string> {
    this.scans += 1;
    const next = this.queue.shift() ?? "";
    if (next instanceof Error) throw next;
    return next;
  }
}
