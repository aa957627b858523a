// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { installTestAdapters } from "./installTestAdapters.ts";
import { TestPositionStream } from "./platform/location/TestPositionStream.ts";
import { createTestPlatform } from "./platform/PlatformAdapters.ts";
import { TestQrScanner } from "./platform/qrScanner/TestQrScanner.ts";

// An empty name list returns before the window property is touched, so adapters left by an earlier
// test would fail the undefined check.
afterEach(() => {
  window.zavTestAdapters = undefined;
});

describe("test adapters of a browser-test build", () => {
  it("leaves every adapter of a real build alone and shows the page nothing", () => {
    const adapters = createTestPlatform();
    expect(installTestAdapters(adapters, [])).toBe(adapters);
    expect(window.zavTestAdapters).toBeUndefined();
  });

  it("swaps the scanner only, and hands the test the one the app uses", () => {
    const adapters = createTestPlatform();
    // The installer works on a shallow copy, so the original set keeps its scanner and can be
    // compared afterwards.
    const chosen = installTestAdapters(adapters, ["scanner"]);
    expect(chosen.scanner).not.toBe(adapters.scanner);
    expect(chosen.scanner).toBeInstanceOf(TestQrScanner);
    expect(window.zavTestAdapters?.scanner).toBe(chosen.scanner);
    // With the original scanner put back, the rest must match, which shows that nothing else was
    // swapped.
    expect({ ...chosen, scanner: adapters.scanner }).toEqual(adapters);
  });

  it("swaps the position stream for one the test moves", () => {
    const adapters = createTestPlatform();
    const chosen = installTestAdapters(adapters, ["positionStream"]);
    expect(chosen.positionStream).not.toBe(adapters.positionStream);
    expect(chosen.positionStream).toBeInstanceOf(TestPositionStream);
    expect(window.zavTestAdapters?.positionStream).toBe(chosen.positionStream);
    // The one-time location provider is a separate adapter and stays as it was.
    expect(chosen.location).toBe(adapters.location);
  });

  it("refuses a name it does not know, so that a mistyped build setting stops the start", () => {
    // The throw comes before anything is put on the window; the expected text only has to occur
    // within the message.
    expect(() => installTestAdapters(createTestPlatform(), ["camera"])).toThrow(
      'no test adapter named "camera"',
    );
  });
});
