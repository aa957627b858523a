import { TestPositionStream } from "./platform/location/TestPositionStream.ts";
import type { PlatformAdapters } from "./platform/PlatformAdapters.ts";
import { TestQrScanner } from "./platform/qrScanner/TestQrScanner.ts";

/** The adapters that a test build may swap for scriptable ones. */
const replacements = {
  /** No camera here: the browser test queues what the next scans read. */
  scanner: () => new TestQrScanner(),
  /** No phone moving here: the browser test moves the position that the map screens follow. */
  positionStream: () => new TestPositionStream(),
} satisfies { [Name in keyof PlatformAdapters]?: () => PlatformAdapters[Name] };

export type TestAdapterName = keyof typeof replacements;

declare global {
  interface Window {
    /** Set only in a build made for the browser tests: the test adapters, for the test to drive. */
    zavTestAdapters?: Partial<Record<TestAdapterName, unknown>>;
  }
}

const isTestAdapterName = (name: string): name is TestAdapterName => name in replacements;

/**
 * The adapters with the named ones (a build setting that only the browser tests' build sets) swapped for their
 * test versions, which the test reaches through the page. A real build names none and keeps every adapter.
 */
export function installTestAdapters(adapters: PlatformAdapters, names: readonly string[]): PlatformAdapters {
  if (names.length === 0) return adapters;
  const chosen = { ...adapters };
  const installed: Partial<Record<TestAdapterName, unknown>> = {};
  for (const name of names) {
    if (!isTestAdapterName(name)) throw new Error(`there is no test adapter named "${name}"`);
    const adapter = replacements[name]();
    Object.assign(chosen, { [name]: adapter });
    installed[name] = adapter;
  }
  window.zavTestAdapters = installed;
  return chosen;
}
