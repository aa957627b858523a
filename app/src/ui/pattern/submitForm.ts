// What a screen does once a create, an edit or a decision of the application state has succeeded, and the
// whole run of a form's button, written once for every form and decision.
import type { AppState } from "../../core/viewmodel/AppState.ts";
import { showErrorAlert } from "../../core/viewmodel/alerts.ts";
import type { ScreenContext } from "../navigation/ScreenContext.ts";

interface Finish {
  /** The screen's push messages; they may fail without undoing what the server has already recorded. */
  notify?: () => Promise<unknown>;
  /** The value the screen closes with (true for a create, the record for an edit; none for a decision). */
  result?: unknown;
}

/**
 * After a successful create or decision, whose progress dialog is still up: sends the screen's push messages,
 * brings the dialog down and closes the screen. A failed send is logged only: the request is on the server,
 * so the user must not be told it failed, nor be left behind the dialog.
 */
export async function finishRequest(state: AppState, ui: ScreenContext, finish: Finish): Promise<void> {
  try {
    await finish.notify?.();
  } catch (error) {
    console.log(
      "[PushSender] a notification of a recorded request could not be sent with error ",
      String(error),
    );
  } finally {
    await state.pr?.hide();
  }
  if (ui.mounted) ui.navigator.pop(finish.result);
}

export interface FormSubmission<T> {
  /** The form's own check, before anything is sent: a message stops it with the error alert. */
  invalid?: () => string | undefined;
  /** The create or edit operation: the saved value, or false/nothing when it failed (it told the user). */
  save: () => Promise<T | false | undefined>;
  notify?: (saved: T) => Promise<unknown>;
  /** What the form closes with; by default what `save` answered. */
  closeWith?: (saved: T) => unknown;
}

/** The form's button: check, save, notify, dialog down, close with the result. */
export async function submitForm<T>(
  state: AppState,
  ui: ScreenContext,
  form: FormSubmission<T>,
): Promise<void> {
  const message = form.invalid?.();
  if (message !== undefined) {
    showErrorAlert(ui, message);
    return;
  }
  const saved = await form.save();
  if (saved === false || saved === undefined) return;
  const { notify, closeWith } = form;
  await finishRequest(state, ui, {
    notify: notify && (() => notify(saved)),
    result: closeWith === undefined ? saved : closeWith(saved),
  });
}
