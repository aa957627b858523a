import type { PlatformAdapters } from "./platform/PlatformAdapters.ts";
import { TestQrScanner } from "./platform/qrScanner/TestQrScanner.ts";

/** The adapters that a test build may swap for scriptable ones, and how the browser test reaches each. */
const replacements = {
  /** No camera here: the browser test queues what the next scans read. */
  scanner: (adapters: PlatformAdapters) => {
    const scanner = new TestQrScanner();
    adapters.scanner = scanner;
    return scanner;
  },
} as const;

export type TestAdapterName = keyof typeof replacements;

declare global {
  interface Window {
    /** Set only in a build made for the browser tests. */
    zavTestAdapters?: Partial<Record<TestAdapterName, unknown>>;
  }
}

/**
 * Swaps the named adapters (a build setting that only the browser tests' build sets) for their test versions
 * and hands them to the test through the page. A real build names none, and nothing changes.
 */
export function installTestAdapters(adapters: PlatformAdapters, names: readonly string[]): void {
  if (names.length === 0) return;
  const installed: Partial<Record<TestAdapterName, unknown>> = {};
  for (const name of names) {
    if (!(name in replacements)) throw new Error(`there is no test adapter named "${name}"`);
    installed[name as TestAdapterName] = replacements[name as TestAdapterName](adapters);
  }
  window.zavTestAdapters = installed;
}
