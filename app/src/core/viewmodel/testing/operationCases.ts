// One table row per server operation of the application state, and the test that runs a row: the state signed
// in (or not) on a fake REST client, the phone at a known position, then the operation's call, what it showed,
// what it answered, whether it notified, and what it left in the state and the store.
import { describe, expect, it, vi } from "vitest";
import type { StoredValue } from "../../../platform/keyValue/KeyValueStore.ts";
import type { AppState } from "../AppState.ts";
import type { ServiceName } from "./FakeApi.ts";
import { RecordingUiContext } from "./RecordingUiContext.ts";
import { type TestAppState, testAppState } from "./testAppState.ts";

export const nip = "100200";
export const token = "jwt-1";
export const email = "sari@zav.co.id";
/** Where the phone is in every row. */
export const position = { latitude: -6.2, longitude: 106.8 };

/** The lines the recording context writes for what most rows show. */
export const up = "progress up";
export const down = "progress down";
export const failure = "error WARNING: Terjadi Kesalahan";
export const missingNip = "error WARNING: Nip Kosong";
export const missingKey = "error WARNING: Isikan form dengan benar";

/** The server's bare answers to a change. */
export const accepted = { success: true };
export const refused = { success: false };

export interface OperationCase {
  name: string;
  run: (state: AppState, context: RecordingUiContext) => Promise<unknown>;
  service: ServiceName;
  reply: unknown;
  /** Replies of the other operations that this one runs after its own. */
  replies?: Partial<Record<ServiceName, unknown>>;
  signedIn?: boolean;
  /** What an earlier run stored; by default the signed-in user's number and address. */
  storedBefore?: Record<string, StoredValue>;
  /** Runs before the operation, with the context that the operation will be given. */
  given?: (test: TestAppState, context: RecordingUiContext) => void;
  /** The arguments of the one call, or none when nothing may be sent. */
  sent: unknown[] | undefined;
  events: string[];
  result: unknown;
  notifies: boolean;
  /** Fields of the state afterwards. */
  after?: Record<string, unknown>;
  /** What the store holds afterwards. */
  stored?: Record<string, unknown>;
}

/** One test per row, named after it. */
export function describeOperationCases(title: string, cases: OperationCase[]): void {
  describe(title, () => {
    it.each(cases)("$name", runOperationCase);
  });
}

async function runOperationCase(c: OperationCase): Promise<void> {
  const test = testAppState({
    replies: { ...c.replies, [c.service]: c.reply },
    stored: c.storedBefore ?? (c.signedIn === false ? { _EMAIL_: email } : { _NIP_: nip, _EMAIL_: email }),
  });
  const { state, api, platform } = test;
  await vi.waitFor(() => expect(state.firebaseToken).not.toBe(""));
  if (c.signedIn !== false) {
    state.dataNip = nip;
    state.dataJwtToken = token;
  }
  platform.location.moveTo(position.latitude, position.longitude);
  const context = new RecordingUiContext();
  c.given?.(test, context);
  let notified = 0;
  state.subscribe(() => {
    notified += 1;
  });

  const result = await c.run(state, context);

  expect(result).toEqual(c.result);
  expect(api.argsOf(c.service)).toEqual(c.sent === undefined ? [] : [c.sent]);
  expect(context.events).toEqual(c.events);
  expect(notified > 0).toBe(c.notifies);
  if (c.after) expect(state).toMatchObject(c.after);
  if (c.stored) expect(test.stored()).toMatchObject(c.stored);
}
