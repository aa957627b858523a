/*
 * Checks the state object as it stands right after construction, then the two start-up tasks that
 * finish later, and finally how amounts are written. The states come from testAppState, which
 * accepts a replacement platform, so a test can decide when the push token and the device
 * identifier arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { TestDeviceIdentity } from "../../platform/device/TestDeviceIdentity.ts";
import { createTestPlatform } from "../../platform/PlatformAdapters.ts";
import { TestPushClient } from "../../platform/push/TestPushClient.ts";
import { formatBalance } from "./format.ts";
import { testAppState } from "./testing/testAppState.ts";

describe("a new AppState", () => {
  it("starts with nobody signed in and the home screen's resting texts", () => {
    const { state } = testAppState();
    expect(state).toMatchObject({
      dataNip: undefined,
      dataJwtToken: undefined,
      dataUserLatitude: 0,
      dataUserLongitude: 0,
      dataUserKPI: 0,
      newSubmission: 0,
      newCuti: 0,
      newAnnouncement: false,
      detailTitle: "",
      dataAbsenCheckinHome: "-",
      dataAbsenCheckoutHome: "-",
      dataVoucherHome: "Voucher belum diambil",
      voucherHomeColor: "#9e9e9e",
      logIsAbsen: true,
      firebaseToken: "",
    });
    expect(state.globalKey.currentState).toBeUndefined();
  });

  it("sets push messaging up and reads the device identifier without holding up the constructor", async () => {
    let answer: (id: string) => void = () => {};
    const device = new TestDeviceIdentity(undefined);
    // The promise stays open until the test calls `answer`, which holds the identifier back for as
    // long as needed.
    device.identifier = () => new Promise((resolve) => (answer = resolve));
    const push = new TestPushClient();
    const { state } = testAppState({ platform: { ...createTestPlatform(), push, device } });
    // Both values are still at rest here, which proves that the constructor returned without
    // waiting for either.
    expect([state.firebaseToken, state.deviceIdentifier]).toEqual(["", undefined]);
    push.releaseToken("push-1");
    answer("device-1");
    // The fields are filled in later turns of the event loop, so the check is repeated until it
    // holds.
    await vi.waitFor(() =>
      expect([state.firebaseToken, state.deviceIdentifier]).toEqual(["push-1", "device-1"]),
    );
    expect(push.permissionRequests).toBe(1);
  });
});

describe("formatBalance", () => {
  it.each([
    [1_500_000, "IDR1.500.000,00"],
    [0, "IDR0,00"],
    [20_000, "IDR20.000,00"],
    [987, "IDR987,00"],
  ])("%i is written %s", (amount, text) => {
    expect(formatBalance(amount)).toBe(text);
  });
});
