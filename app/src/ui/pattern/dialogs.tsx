// The screens' own dialogs, written once: a question, the delete question, and a dialog of fields whose
// values are checked before it closes.
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { showErrorAlert } from "../../core/viewmodel/alerts.ts";
import type { ScreenContext } from "../navigation/ScreenContext.ts";
import { ScreenDialog } from "./ScreenDialog.tsx";

interface Question {
  title: string;
  text: string;
  cancelLabel?: string;
  confirmLabel?: string;
}

/** Asks a question; answers true for the confirming button only ("TIDAK", a tap outside and back answer false). */
export async function showConfirmDialog(ui: ScreenContext, question: Question): Promise<boolean> {
  const answer = await ui.screenDialogs.open<boolean>((handle) => (
    <ScreenDialog
      title={question.title}
      cancelLabel={question.cancelLabel ?? "TIDAK"}
      confirmLabel={question.confirmLabel ?? "YA"}
      onCancel={() => handle.close(false)}
      onConfirm={() => handle.close(true)}
      widgetKey="confirmDialog"
    >
      <Typography sx={{ color: "#424242", alignSelf: "stretch" }}>{question.text}</Typography>
    </ScreenDialog>
  ));
  return answer === true;
}

/** "Hapus <Thing>" / "Yakin akan menghapus <thing> ini?" with "TIDAK" and "YA". */
export function showDeleteDialog(ui: ScreenContext, thing: string): Promise<boolean> {
  return showConfirmDialog(ui, {
    title: `Hapus ${thing}`,
    text: `Yakin akan menghapus ${thing.toLowerCase()} ini?`,
  });
}

/** What the confirming button of a dialog of fields finds: the value to close with, or why it may not close. */
export type DialogCheck<T> = { value: T } | { error: string };

interface FieldsDialog<T> {
  title: string;
  /** The fields; they hold their values in controllers that `check` reads. */
  fields: ReactNode;
  cancelLabel?: string;
  confirmLabel: string;
  /** Reads the fields when the confirming button is tapped; an error shows over the still open dialog. */
  check: () => DialogCheck<T>;
  /**
   * Where the checked value is saved before the dialog closes (a quota set on the server): the dialog closes
   * only when this answers true, and stays open with its fields otherwise (the operation told the user why).
   */
  save?: (value: T) => Promise<boolean>;
  widgetKey?: string;
}

/** A dialog of fields: answers the checked value, or nothing when it was cancelled. */
export function showFieldsDialog<T>(ui: ScreenContext, dialog: FieldsDialog<T>): Promise<T | undefined> {
  return ui.screenDialogs.open<T>((handle) => (
    <ScreenDialog
      title={dialog.title}
      cancelLabel={dialog.cancelLabel ?? "BATAL"}
      confirmLabel={dialog.confirmLabel}
      onCancel={() => handle.close()}
      onConfirm={() => {
        const checked = dialog.check();
        if ("error" in checked) {
          showErrorAlert(ui, checked.error);
          return undefined;
        }
        if (dialog.save === undefined) return handle.close(checked.value);
        return dialog.save(checked.value).then((saved) => {
          if (saved) handle.close(checked.value);
        });
      }}
      widgetKey={dialog.widgetKey}
    >
      {dialog.fields}
    </ScreenDialog>
  ));
}
