// The shapes that every server operation of the application state takes, written once. An operation states
// only what differs: its call (with the bearer token last), where the reply goes, the key it guards, its own
// first steps. The progress dialog and the alerts are choreographed here and nowhere else.

import type { AppState } from "./AppState.ts";
import { showErrorAlert } from "./alerts.ts";
import type { RefreshIndicatorKey } from "./GlobalKey.ts";
import type { ProgressDialog } from "./ProgressDialog.ts";
import type { UiContext } from "./UiContext.ts";

/** A reply envelope: only its flag matters here; an absent flag counts as a refusal. */
export interface Reply {
  success?: boolean;
}

/** One service call; it receives the signed-in user's bearer token to pass as its last argument. */
export type Call<R> = (token: string) => Promise<R | undefined>;

/** How a load tells of its failure: the error alert, unless the load repeats and must not stack its alerts. */
export type FailureAlert = (context: UiContext, message: string) => void;

/**
 * The field of the state that a load's reply fills, by name: of two loads of the same field under way, only the
 * newer one's reply is kept, whichever answers last. Null for a call whose reply fills nothing, each of which
 * counts on its own.
 */
export type Filled = keyof AppState | null;

export const failureText = "Terjadi Kesalahan";
const missingNipText = "Nip Kosong";
const missingKeyText = "Isikan form dengan benar";

/**
 * The bearer token every authorised call passes last. Before sign-in there is none; the server refuses an empty
 * one like any wrong one.
 */
export const bearerToken = (state: AppState): string => state.dataJwtToken ?? "";

const accepted = (reply: Reply | undefined): boolean => reply?.success === true;

/** Shows the dialog that a decision or deletion made before its key check, or a new one for this context. */
async function showProgress(
  state: AppState,
  context: UiContext,
  prepared?: ProgressDialog,
): Promise<ProgressDialog> {
  const pr = prepared ?? state.initializeProgressHUD(context);
  await pr.show();
  return pr;
}

/**
 * Should the rest of an operation end by an unexpected error, the dialog comes down before the error goes on,
 * so that no dialog is left that nothing can close.
 */
async function guard<T>(pr: ProgressDialog, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    await pr.hide();
    throw error;
  }
}

export interface ListLoad<R> {
  fills: Filled;
  call: Call<R>;
  store(reply: R): void;
  /** The list screen's pull-to-refresh indicator, spun while the request runs whenever that screen is shown. */
  indicator?: RefreshIndicatorKey;
  /** The operation's own first steps (resetting a badge). */
  before?(): void | Promise<void>;
  /** False for a list that anyone may load, signed in or not. */
  needsNip?: boolean;
  /** False for a list whose arrival must leave the home screen's snack bar alone. */
  hidesSnackBar?: boolean;
  alert?: FailureAlert;
}

/** The check that answers whether a newer load of the same field has started since this one did. */
function startLoad(state: AppState, fills: Filled): () => boolean {
  return fills === null ? () => false : state.latestRequests.start(fills);
}

/** Loads a list for the signed-in user; any reply is stored, refusals too, since they carry the list shown. */
export async function loadList<R>(state: AppState, context: UiContext, load: ListLoad<R>): Promise<boolean> {
  if (load.needsNip !== false && state.dataNip === undefined) {
    showErrorAlert(context, missingNipText);
    return false;
  }
  const overtaken = startLoad(state, load.fills);
  await load.before?.();
  state.notifyListeners();
  const pending = load.call(bearerToken(state));
  load.indicator?.spinWhile(pending);
  const reply = await pending;
  if (overtaken()) return false;
  if (reply === undefined) {
    (load.alert ?? showErrorAlert)(context, failureText);
    return false;
  }
  load.store(reply);
  state.notifyListeners();
  if (load.hidesSnackBar !== false) state.globalKey.currentState?.context.dialogs.hideSnackBar();
  return true;
}

export interface Load<R extends Reply> {
  fills: Filled;
  call: Call<R>;
  store(reply: R): void;
  alert?: FailureAlert;
}

/** Loads one record; only an accepted reply replaces what is shown, and only the newest load's. */
export async function loadRecord<R extends Reply>(
  state: AppState,
  context: UiContext,
  load: Load<R>,
): Promise<boolean> {
  const overtaken = startLoad(state, load.fills);
  const reply = await load.call(bearerToken(state));
  if (overtaken()) return false;
  if (!accepted(reply)) {
    (load.alert ?? showErrorAlert)(context, failureText);
    return false;
  }
  load.store(reply as R);
  state.notifyListeners();
  return true;
}

export interface Write<R extends Reply> {
  call: Call<R>;
  /**
   * Whether an accepted reply carries what the operation hands on (a document address, the changed record):
   * one that does not is a failure, not a success with nothing to show.
   */
  holds?(reply: R): boolean;
  /** Keeps what the accepted reply carries. */
  store?(reply: R): void;
}

const fulfilled = <R extends Reply>(write: Write<R>, reply: R | undefined): reply is R =>
  accepted(reply) && write.holds?.(reply as R) !== false;

/**
 * Creates or changes a record. On success the progress dialog stays up: the calling screen sends its
 * notifications, brings the dialog down and closes itself.
 */
export async function create<R extends Reply>(
  state: AppState,
  context: UiContext,
  write: Write<R>,
  prepared?: ProgressDialog,
): Promise<boolean> {
  const pr = await showProgress(state, context, prepared);
  return guard(pr, async () => {
    const reply = await write.call(bearerToken(state));
    if (!fulfilled(write, reply)) {
      await pr.hide();
      showErrorAlert(context, failureText);
      return false;
    }
    write.store?.(reply);
    return true;
  });
}

export interface Edit<R extends Reply, T> {
  call: Call<R>;
  /** The changed record in the accepted reply, if it carries one. */
  record(reply: R): T | undefined;
}

/** Changes a record, as a create does, and hands back the record that the server returns. */
export async function edit<R extends Reply, T>(
  state: AppState,
  context: UiContext,
  change: Edit<R, T>,
): Promise<T | undefined> {
  let changed: T | undefined;
  const done = await create(state, context, {
    call: change.call,
    holds: (reply) => change.record(reply) !== undefined,
    store: (reply) => {
      changed = change.record(reply);
    },
  });
  return done ? changed : undefined;
}

/**
 * Makes the operation's progress dialog, then checks the key of the request acted on: without one the dialog
 * never shows and there is nothing to run it for.
 */
function prepareFor(state: AppState, context: UiContext, key: unknown): ProgressDialog | undefined {
  const pr = state.initializeProgressHUD(context);
  if (key !== undefined && key !== null) return pr;
  showErrorAlert(context, missingKeyText);
  return undefined;
}

/** Verifies, approves or rejects a request; like a create, success leaves the progress dialog up. */
export async function decide<R extends Reply>(
  state: AppState,
  context: UiContext,
  key: unknown,
  write: Write<R>,
): Promise<boolean> {
  const pr = prepareFor(state, context, key);
  if (pr === undefined) return false;
  return create(state, context, write, pr);
}

/** Deletes a record or fetches a document; the progress dialog comes down before any outcome is told. */
export async function deleteOrFetch<R extends Reply>(
  state: AppState,
  context: UiContext,
  key: unknown,
  write: Write<R>,
): Promise<boolean> {
  const pr = prepareFor(state, context, key);
  if (pr === undefined) return false;
  return withProgress(
    state,
    context,
    async () => {
      const reply = await write.call(bearerToken(state));
      if (!fulfilled(write, reply))
        return { result: false, alert: () => showErrorAlert(context, failureText) };
      write.store?.(reply);
      return { result: true };
    },
    pr,
  );
}

/** The end of an operation run under the progress dialog: its result and what to tell once the dialog is down. */
export interface Outcome<T> {
  result: T;
  alert?: () => void;
}

/**
 * Runs `work` under the progress dialog and brings the dialog down on every path, an unexpected error
 * included, before the outcome's alert is shown.
 */
export async function withProgress<T>(
  state: AppState,
  context: UiContext,
  work: (pr: ProgressDialog) => Promise<Outcome<T>>,
  prepared?: ProgressDialog,
): Promise<T> {
  const pr = await showProgress(state, context, prepared);
  const outcome = await guard(pr, () => work(pr));
  await pr.hide();
  outcome.alert?.();
  return outcome.result;
}
