import { Button, Snackbar } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { SnackBar } from "../../core/viewmodel/UiContext.ts";
import { AlertDialog } from "./AlertDialog.tsx";
import type { DialogHostStore } from "./DialogHostStore.ts";
import { ProgressDialogView } from "./ProgressDialogView.tsx";

// As long as a snack bar stays before it goes by itself.
const snackBarMs = 4000;

// A snack bar's action, like a tap on it, dismisses it.
function pressAction(host: DialogHostStore, snackBar: SnackBar): void {
  host.hideSnackBar();
  snackBar.action?.onPressed();
}

/** Draws the dialogs of the host: the open alerts, the progress dialog and the snack bar. */
export function DialogLayer({ host }: { host: DialogHostStore }) {
  const { alerts, progress, snackBar } = useSyncExternalStore(
    host.subscribe,
    () => host.snapshot,
    () => host.snapshot,
  );
  return (
    <>
      {alerts.map((open) => (
        <AlertDialog key={open.id} open={open} />
      ))}
      <ProgressDialogView open={progress} />
      <Snackbar
        key={snackBar?.id}
        open={snackBar !== undefined}
        autoHideDuration={snackBarMs}
        onClose={(_, reason) => {
          if (reason !== "clickaway" && snackBar !== undefined) host.snackBarTimedOut(snackBar.id);
        }}
        message={snackBar?.snackBar.text}
        action={
          snackBar?.snackBar.action && (
            <Button color="inherit" size="small" onClick={() => pressAction(host, snackBar.snackBar)}>
              {snackBar.snackBar.action.label}
            </Button>
          )
        }
      />
    </>
  );
}
