import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useId } from "react";
import { useSingleRun } from "../widget/useSingleRun.ts";

export interface ScreenDialogProps {
  title: string;
  children?: ReactNode;
  /** The button that only closes the dialog ("BATAL", "TIDAK"). */
  cancelLabel: string;
  /** The button that confirms ("TERAPKAN", "TAMBAH", "EDIT", "YA", "SIMPAN"). */
  confirmLabel: string;
  onCancel: () => void;
  /** May return a promise: taps are ignored until it settles. */
  onConfirm: () => unknown;
  widgetKey?: string;
}

/** A screen's modal dialog: a title, its content and the cancel/confirm pair; a tap outside cancels. */
export function ScreenDialog({
  title,
  children,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  widgetKey,
}: ScreenDialogProps) {
  const { run } = useSingleRun(onConfirm);
  // One dialog may open over another (the date picker over a form's dialog): each titles itself by its own id.
  const titleId = useId();
  return (
    <Dialog
      open
      fullWidth
      onClose={onCancel}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { borderRadius: "12px", mx: 2, width: "calc(100% - 32px)", maxWidth: 448 } },
      }}
    >
      <div data-key={widgetKey}>
        <DialogTitle id={titleId} sx={{ fontWeight: 700, fontSize: "1.125rem" }}>
          {title}
        </DialogTitle>
        {children === undefined ? null : (
          <DialogContent sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {children}
          </DialogContent>
        )}
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button data-key="dialogCancel" onClick={onCancel} sx={{ color: "#757575", fontWeight: 600 }}>
            {cancelLabel}
          </Button>
          <Button
            data-key="dialogConfirm"
            variant="contained"
            disableElevation
            onClick={run}
            sx={{ fontWeight: 600 }}
          >
            {confirmLabel}
          </Button>
        </DialogActions>
      </div>
    </Dialog>
  );
}
