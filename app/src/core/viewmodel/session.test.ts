/*
 * Drives sign-in, restart, sign-out and the device identifier through an application state whose
 * server replies are scripted and whose store is in memory. Most sign-out tests and the first
 * restore test start from one helper that completes a real verification, so memory and store hold
 * what a sign-in writes. Tests then look at the calls sent, the stored keys and the recorded
 * screen events. Some work is started without being awaited, which is why several checks poll
 * until the result appears.
 */
import { sampleDataKaryawan } from "@zav/contract/fixtures";
import { describe, expect, it, vi } from "vitest";
import { TestDeviceIdentity } from "../../platform/device/TestDeviceIdentity.ts";
import { MemoryKeyValue } from "../../platform/keyValue/MemoryKeyValue.ts";
import { createTestPlatform } from "../../platform/PlatformAdapters.ts";
import { TestPushClient } from "../../platform/push/TestPushClient.ts";
import { rejects } from "./testing/FakeApi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { testAppState } from "./testing/testAppState.ts";
import { profileFields } from "./testing/userFields.ts";

const profile = sampleDataKaryawan({
  nip: "100300",
  level: 1,
  kadiv: 1,
  jatahCuti: 10,
  score: 88,
  jwtToken: "jwt-2",
});

/**
 * A test may pass its own store, for instance one whose clear fails. The one used comes back with
 * the result, so that a second state can be opened on it.
 */
async function signedIn(keyValue = new MemoryKeyValue()) {
  const test = testAppState({ keyValue, replies: { verificationService: { success: true, data: profile } } });
  // Verification is refused while the push token is still empty, so the helper waits for it.
  await vi.waitFor(() => expect(test.state.firebaseToken).not.toBe(""));
  // Verification reads the address from the store and not from memory, so it has to be saved there
  // first.
  await test.state.storageService.saveStringValue("_EMAIL_", "sari@zav.co.id");
  test.state.verificationCode = "123456";
  // A badge other than the default 0 is needed to tell a restored value from one that was never
  // loaded.
  test.state.newCuti = 2;
  expect(await test.state.doVerification(new RecordingUiContext())).toBe(true);
  return test;
}

describe("restore", () => {
  it("brings back every stored profile field, the badges and the division-head flag, without a server call", async () => {
    const first = await signedIn();
    // A second state over the same store plays the restart; it has no scripted replies, as none
    // should be needed.
    const restarted = testAppState({ keyValue: first.keyValue });
    expect(await restarted.state.checkForLogin(new RecordingUiContext())).toBe(true);
    const fields = [...profileFields, "newSubmission", "newCuti", "newAnnouncement"] as const;
    const picked = (state: typeof first.state) =>
      Object.fromEntries(fields.map((field) => [field, state[field]]));
    expect(picked(restarted.state)).toEqual(picked(first.state));
    expect(restarted.state.dataMember?.email).toBe("sari@zav.co.id");
    // Fixed values are checked as well, since the comparison above would also pass if both states
    // lacked the field.
    expect(restarted.state.dataKadivUser).toBe(1);
    expect(restarted.state.newCuti).toBe(2);
    expect(restarted.api.calls).toEqual([]);
  });

  it.each([
    [{ _LEVEL_: 0 }, 0],
    [{ _LEVEL_: 2 }, 2],
    [{}, undefined],
  ])(
    "a stored level of %j restores as %s: a missing role never becomes the final approver",
    async (level, restored) => {
      // The stored number is needed: without it checkForLogin returns false before it loads
      // anything. The level must then stay undefined, because 0 is the final approver, while a
      // missing score may start at 0.
      const { state } = testAppState({ stored: { _NIP_: "100200", ...level } });
      await state.checkForLogin(new RecordingUiContext());
      expect(state.dataLevelUser).toBe(restored);
      expect(state.dataUserKPI).toBe(0);
    },
  );

  it("stops at a value of the wrong type and keeps what it loaded so far", async () => {
    // The name is read before the level, so it is kept. The text under the level's key makes the
    // read throw, and dataMember, built only after the loop, is never set.
    const { state } = testAppState({ stored: { _NIP_: "100200", _NAMA_: "Sari", _LEVEL_: "nol" } });
    await state.updateProfile();
    expect(state.dataName).toBe("Sari");
    expect(state.dataLevelUser).toBeUndefined();
    expect(state.dataMember).toBeUndefined();
  });

  // The first check looks only at the stored number and the second only at the sign-in token, so
  // each row shows that one key does not answer for the other.
  it.each([
    [{}, false, false],
    [{ _TOKEN_: "sign-in-token", _EMAIL_: "sari@zav.co.id" }, false, true],
    [{ _NIP_: "100200" }, true, false],
  ])("with %j stored: a profile %s, a code awaited %s", async (stored, login, verif) => {
    const { state } = testAppState({ stored });
    expect(await state.checkForLogin(new RecordingUiContext())).toBe(login);
    expect(await state.checkForVerif(new RecordingUiContext())).toBe(verif);
  });
});

describe("the code request", () => {
  it("after a restart on the code screen resends to the stored address", async () => {
    // After a restart the sign-in field and dataEmail are both empty, which leaves the store as
    // the only source of the address.
    const { state, api } = testAppState({
      stored: { _EMAIL_: "sari@zav.co.id", _TOKEN_: "t" },
      replies: { loginService: { success: true, data: "t2" } },
    });
    expect(await state.doLogin(new RecordingUiContext())).toBe(true);
    expect(api.argsOf("loginService")).toEqual([["sari@zav.co.id"]]);
  });

  it("takes a corrected address typed after the first one", async () => {
    const { state, api, stored } = testAppState({ replies: { loginService: { success: true, data: "t" } } });
    state.emailSignInController.text = "sari@zav.co";
    await state.doLogin(new RecordingUiContext());
    // A successful request clears the field. Text typed afterwards wins over the remembered
    // address; only an empty field would reuse the old one.
    expect(state.emailSignInController.text).toBe("");
    state.emailSignInController.text = "sari@zav.co.id";
    await state.doLogin(new RecordingUiContext());
    expect(api.argsOf("loginService")).toEqual([["sari@zav.co"], ["sari@zav.co.id"]]);
    expect(stored()._EMAIL_).toBe("sari@zav.co.id");
    expect(state.dataEmail).toBe("sari@zav.co.id");
  });

  it("is refused until the push token has arrived", async () => {
    const platform = createTestPlatform();
    // This push client holds its token back until the test releases it, while the rest of the
    // platform stays as usual.
    const late = new TestPushClient();
    const { state, api } = testAppState({
      platform: { ...platform, push: late },
      stored: { _EMAIL_: "sari@zav.co.id" },
      replies: { verificationService: { success: true, data: profile } },
    });
    state.verificationCode = "123456";
    const context = new RecordingUiContext();
    expect(await state.doVerification(context)).toBe(false);
    expect(context.events.at(-1)).toBe("error WARNING: Harap isi field Verifikasi");
    late.releaseToken("late-token");
    await vi.waitFor(() => expect(state.firebaseToken).toBe("late-token"));
    expect(await state.doVerification(context)).toBe(true);
    // One call in all: the refused attempt never reached the server, and the code typed before it
    // was still there for the second.
    expect(api.argsOf("verificationService")).toEqual([["sari@zav.co.id", "123456", "late-token"]]);
  });
});

describe("sign-out", () => {
  it.each([
    ["accepts", { success: true }],
    ["refuses", { success: false }],
    ["gives no answer", undefined],
    ["fails", rejects(new Error("offline"))],
  ])("asks the server to end the session first, and signs out when it %s", async (_case, reply) => {
    const { state, api } = await signedIn();
    api.reply("logoutService", reply);
    // The sign-in has already made its own call, so only calls from this point on are compared.
    const before = api.calls.length;
    const context = new RecordingUiContext();
    await state.logout(context, state);
    // The token has to be read and sent before the phone forgets it. None of the four outcomes
    // stops the sign-out: replies are ignored and an error is caught.
    expect(api.calls.slice(before).map((call) => [call.name, call.args])).toEqual([
      ["logoutService", ["jwt-2"]],
    ]);
    expect(state.dataJwtToken).toBeUndefined();
    expect(context.events.at(-1)).toBe("replace all /");
  });

  it("asked with YA: clears the store and memory, keeps the device keys, and replaces every screen", async () => {
    const { state, stored } = await signedIn();
    state.qrImage = { text: "x", size: 320 };
    const context = new RecordingUiContext();
    state.showNotificationLogout(context, state);
    context.answerAlert("YA");
    await vi.waitFor(() => expect(context.events.at(-1)).toBe("replace all /"));
    expect(context.events).toEqual([
      "warning WARNING: Apakah Anda ingin keluar?",
      "alerts dismissed",
      "replace all /",
    ]);
    expect(state).toMatchObject({
      dataEmail: undefined,
      dataNip: undefined,
      dataJwtToken: undefined,
      dataLevelUser: undefined,
      dataMember: undefined,
      qrImage: undefined,
      newCuti: 0,
    });
    // Clearing the store removes the device keys too. The sign-out then writes them again without
    // waiting, so the check polls until both are back.
    await vi.waitFor(() =>
      expect(stored()).toEqual({ _DEVICE_IDENTIFIER_: "test-device-0001", _GUID_: "test-device-0001" }),
    );
  });

  it("asked with TIDAK: nothing happens", async () => {
    const { state, stored } = await signedIn();
    const context = new RecordingUiContext();
    state.showNotificationLogout(context, state);
    context.answerAlert("TIDAK");
    // One turn of the timer queue lets pending promise steps run, so a sign-out started by mistake
    // would have left its events by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.events).toEqual(["warning WARNING: Apakah Anda ingin keluar?"]);
    expect(stored()._NIP_).toBe("100300");
  });

  it("after a sign-out that failed, YA on the still open question signs out", async () => {
    const keyValue = new MemoryKeyValue();
    // The store's own clear is bound before it is replaced; calling keyValue.clear from the
    // replacement would call itself without end.
    const clear = keyValue.clear.bind(keyValue);
    let clears = 0;
    keyValue.clear = async () => {
      clears += 1;
      if (clears === 1) throw new Error("disk full");
      await clear();
    };
    const { state } = await signedIn(keyValue);
    const context = new RecordingUiContext();
    state.showNotificationLogout(context, state);
    context.answerAlert("YA");
    await vi.waitFor(() => expect(clears).toBe(1));
    // The first sign-out must have ended completely. While it is still recorded as under way, a
    // second YA would join it instead of starting a new one, and clears would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Alerts are dismissed only after the store has been cleared, so the failure leaves the
    // question open to be answered again.
    expect(context.dialogs.open).toHaveLength(1);
    expect(state.dataJwtToken).toBe("jwt-2");
    context.answerAlert("YA");
    await vi.waitFor(() => expect(context.events.at(-1)).toBe("replace all /"));
    expect(clears).toBe(2);
    expect(state.dataJwtToken).toBeUndefined();
  });

  it("with a store that cannot be cleared stays where it is, still signed in", async () => {
    const keyValue = new MemoryKeyValue();
    keyValue.clear = async () => {
      throw new Error("disk full");
    };
    const { state } = await signedIn(keyValue);
    const context = new RecordingUiContext();
    await state.logout(context, state);
    expect(context.events).toEqual([]);
    // The address is dropped before the store is cleared, the token only after it. A failed clear
    // therefore loses the address in memory but keeps the session.
    expect(state.dataEmail).toBeUndefined();
    expect(state.dataJwtToken).toBe("jwt-2");
  });
});

describe("the device identifier", () => {
  // A known identifier is stored under both keys; with none, nothing is written.
  it.each([
    ["abc123", { _DEVICE_IDENTIFIER_: "abc123", _GUID_: "abc123" }],
    [undefined, {}],
  ])("%s is kept as %j", async (identifier, kept) => {
    const platform = { ...createTestPlatform(), device: new TestDeviceIdentity(identifier) };
    const { state, stored } = testAppState({ platform });
    await vi.waitFor(() => expect(stored()).toEqual(kept));
    expect(state.deviceIdentifier).toBe(identifier);
  });
});
