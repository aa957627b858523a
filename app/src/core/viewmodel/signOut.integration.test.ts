// Two users on one phone: what the first one loaded is gone after his sign-out, so that the second sees none of
// it, even where his own loads fail.
import { startTestServer } from "@zav/server/testing";
import { expect, it } from "vitest";
import type { AppState } from "./AppState.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { signIn } from "./testing/realServer.ts";
import { testAppState } from "./testing/testAppState.ts";
import { dataFields as fieldsOf, loadEverything, phoneFields, profileFields } from "./testing/userFields.ts";

/** What the next sign-in brings is his own; everything else must be as a new state holds it. */
const dataFields = (state: AppState) => fieldsOf(state, [...phoneFields, ...profileFields]);

it("after a sign-out the next user sees nothing of the last one, also where his own loads fail", async () => {
  const server = await startTestServer({ SIGN_IN_RESEND_SECONDS: "0" });
  try {
    const { state } = await signIn(server, "final-approver");
    const context = new RecordingUiContext();
    await loadEverything(state, context);
    expect(state.dataLogAbsensi?.success).toBe(true);
    expect(state.dataListSumberDana?.data?.length).toBeGreaterThan(0);
    const fresh = dataFields(testAppState().state);
    expect(dataFields(state)).not.toEqual(fresh);

    await state.logout(context, state);
    expect(dataFields(state)).toEqual(fresh);

    const next = server.account("employee");
    state.emailSignInController.text = next.email;
    expect(await state.doLogin(context)).toBe(true);
    const code = await server.lastCodeFor(next.email);
    state.verificationCode = code;
    expect(await state.doVerification(context)).toBe(true);
    await server.close();
    await loadEverything(state, context);
    expect(state.dataNip).toBe(next.nip);
    // Only what his own steps set: the code he typed, the log he asked for, the score still loading.
    expect(dataFields(state)).toEqual({
      ...fresh,
      verificationCode: code,
      logIsAbsen: false,
      dataKPIScore: -1,
    });
  } finally {
    await server.close().catch(() => {});
  }
});
