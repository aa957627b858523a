// A session the server no longer accepts (signed out on another copy of the token, or unused too long): the
// phone signs out at the first call the server refuses, as a sign-out does, without asking the server again.
import { startTestServer, type TestServer } from "@zav/server/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValue } from "../../platform/keyValue/MemoryKeyValue.ts";
import { ApiService } from "../service/ApiService.ts";
import { ReplyServer } from "../service/ReplyServer.ts";
import type { AppState } from "./AppState.ts";
import { storedKeys } from "./storedKeys.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { signIn } from "./testing/realServer.ts";
import { testAppState } from "./testing/testAppState.ts";
import { dataFields, loadEverything, phoneFields } from "./testing/userFields.ts";

/**
 * Directions settings for the API clients this file builds itself. Those clients are used for
 * sign-in, sign-out and list loads, none of which asks for a route, so the loopback address only
 * has to be well formed.
 */
const noDirections = { baseUrl: "http://127.0.0.1:9", key: "" };
/**
 * Keys that may outlive a sign-out because they belong to the phone rather than to the user. Any
 * other key left in the store after a sign-out fails the test that filters by this list.
 */
const deviceKeys: readonly string[] = [storedKeys.deviceIdentifier, storedKeys.guid];
const userFields = (state: AppState) => dataFields(state, phoneFields);

/** Signs the token out from another copy of the app, as the server's sign-out call does. */
async function endSessionElsewhere(server: TestServer, token: string | undefined): Promise<void> {
  // A second client shares nothing with the phone's state but the server, so the phone is not told
  // that its token has ended and finds out only at its next call. The success check matters: had
  // this sign-out failed, the later load would simply succeed with a live token.
  const elsewhere = new ApiService({ serverBaseUrl: server.baseUrl, directions: noDirections });
  expect((await elsewhere.logoutService(token ?? ""))?.success).toBe(true);
}

/** A home screen shown over the given state, as the home screen binds its context while it is mounted. */
function showHome(state: AppState): RecordingUiContext {
  // The caller keeps this context to read the navigation that lands on the home screen, apart from
  // the events of the screen that makes the call.
  const home = new RecordingUiContext();
  state.globalKey.attach({ context: home });
  return home;
}

describe("a session the server has ended, against the real server", () => {
  let server: TestServer;
  // Each test gets its own server, because the tests end sessions and use up sign-in codes that a
  // following test would otherwise meet.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // The last column lists the events expected on the home screen's context. Without an attached
  // home screen there is nowhere to navigate, yet every other expectation of the test stays the
  // same.
  it.each([
    ["the home screen shown: every screen is replaced by the onboarding screen", true, ["replace all /"]],
    ["no screen at hand: nothing navigates, the user is forgotten all the same", false, []],
  ])("signs the phone out at the next load, %s", async (_case, homeShown, navigation) => {
    const { state, stored, platform } = await signIn(server, "final-approver");
    await loadEverything(state, new RecordingUiContext());
    // A state that nobody signed in to gives the expected values. The fields must differ from it
    // after loading, otherwise the equality after the sign-out would hold even if nothing had been
    // reset.
    const fresh = userFields(testAppState().state);
    expect(userFields(state)).not.toEqual(fresh);
    const home = homeShown ? showHome(state) : undefined;
    await endSessionElsewhere(server, state.dataJwtToken);

    const screen = new RecordingUiContext();
    expect(await state.doSumberDanaList(screen)).toBe(false);

    expect(userFields(state)).toEqual(fresh);
    expect(state.dataMember).toBeUndefined();
    expect(Object.keys(stored()).filter((key) => !deviceKeys.includes(key))).toEqual([]);
    expect(platform.push.topics.size).toBe(0);
    // Navigation goes to the attached home context and not to the screen that made the refused
    // call, whose own events must stay empty.
    expect(home?.events ?? []).toEqual(navigation);
    // The load of a user who is gone tells of no failure.
    expect(screen.events).toEqual([]);
  });

  it("a refusal of the last user's token leaves the next user signed in", async () => {
    const { state, stored } = await signIn(server, "final-approver");
    // Taken before the sign-out, which removes the token from the state.
    const lastToken = state.dataJwtToken ?? "";
    await state.logout(new RecordingUiContext(), state);
    const next = server.account("employee");
    state.emailSignInController.text = next.email;
    expect(await state.doLogin(new RecordingUiContext())).toBe(true);
    // The code exists only once doLogin has asked for it, so it is read from the server between
    // the two steps of the sign-in.
    state.verificationCode = await server.lastCodeFor(next.email);
    expect(await state.doVerification(new RecordingUiContext())).toBe(true);
    const home = showHome(state);

    // The old token is passed straight to the client while the state already holds the next
    // user's. The refusal therefore concerns a token that is no longer current, and must not
    // forget the user who is signed in now.
    expect(await state.apiService.clientListService(lastToken)).toBeUndefined();

    expect(state.dataNip).toBe(next.nip);
    expect(stored()._NIP_).toBe(next.nip);
    expect(home.events).toEqual([]);
  });

  // The two lists are the events expected on the home context and on the acting screen. A refused
  // load navigates through home, whereas the user's own sign-out navigates through the screen it
  // was started from, so exactly one of them holds the single replacement.
  it.each<[string, (state: AppState, screen: RecordingUiContext) => Promise<unknown>, string[], string[]]>([
    [
      "two loads refused at once",
      (state, screen) => Promise.all([state.doSumberDanaList(screen), state.doClientList(screen)]),
      ["replace all /"],
      [],
    ],
    [
      "the user's own sign-out, whose call the server refuses",
      (state, screen) => state.logout(screen, state),
      [],
      ["replace all /"],
    ],
  ])("%s sign the phone out once", async (_case, act, homeEvents, screenEvents) => {
    const keyValue = new MemoryKeyValue();
    // Bound before the method is replaced: the counting version below calls this one, and looking
    // up keyValue.clear there instead would make it call itself without end.
    const clear = keyValue.clear.bind(keyValue);
    let clears = 0;
    keyValue.clear = async () => {
      clears += 1;
      await clear();
    };
    const { state, platform } = await signIn(server, "final-approver", { keyValue });
    const home = showHome(state);
    await endSessionElsewhere(server, state.dataJwtToken);

    const screen = new RecordingUiContext();
    await act(state, screen);

    // Two refusals arrive in the first case, so a sign-out run for each of them would make this 2.
    expect(clears).toBe(1);
    expect(platform.push.topicCalls.filter((call) => call.startsWith("-"))).toHaveLength(4);
    expect(home.events).toEqual(homeEvents);
    expect(screen.events).toEqual(screenEvents);
    expect(state.dataJwtToken).toBeUndefined();
  });
});

describe("a server that answers every call with 401", () => {
  let replies: ReplyServer;
  beforeEach(async () => {
    replies = await ReplyServer.start();
    // The same 401 answers every path, so the cases below differ only in whether the call carried
    // a token.
    replies.reply = { status: 401, contentType: "application/json; charset=UTF-8", body: "{}" };
  });
  afterEach(() => replies.close());

  /** Signed in as a restart finds a user: his profile stored, the code request's address typed. */
  async function restored() {
    const apiService = new ApiService({
      serverBaseUrl: `${replies.origin}/api-v2/`,
      directions: noDirections,
    });
    const test = testAppState({
      apiService,
      stored: { _EMAIL_: "sari@zav.co.id", _NIP_: "100300", _LEVEL_: 1, _JWT_TOKEN_: "jwt-2" },
    });
    // The push token reaches the state some time after it is built. Waiting here keeps that from
    // happening in the middle of the call under test.
    await vi.waitFor(() => expect(test.state.firebaseToken).not.toBe(""));
    // Brings the stored profile into the state, which is where the "jwt-2" expected below comes
    // from.
    await test.state.updateProfile();
    test.state.emailSignInController.text = "sari@zav.co.id";
    test.state.verificationCode = "123456";
    return test;
  }

  it.each<[string, (state: AppState, context: RecordingUiContext) => Promise<unknown>, boolean]>([
    ["the code request, which carries no token, changes nothing", (s, c) => s.doLogin(c), false],
    ["the code check, which carries no token, changes nothing", (s, c) => s.doVerification(c), false],
    ["a load with the token signs out", (s, c) => s.doSumberDanaList(c), true],
  ])("%s", async (_case, call, signsOut) => {
    const { state, stored } = await restored();
    const home = showHome(state);
    await call(state, new RecordingUiContext());
    // One request proves two things: the call did reach the server, and the sign-out that follows
    // a refused load sends no sign-out call of its own.
    expect(replies.received).toHaveLength(1);
    expect(state.dataJwtToken).toBe(signsOut ? undefined : "jwt-2");
    expect(stored()._NIP_).toBe(signsOut ? undefined : "100300");
    expect(home.events).toEqual(signsOut ? ["replace all /"] : []);
  });
});
