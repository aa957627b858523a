import type { Alert, AlertButton, AlertKind, UiContext } from "./UiContext.ts";

/** The colours of the alerts' buttons. */
export const alertColors = {
  /** The theme's colour, for buttons that only close the alert. */
  close: "#2196f3",
  /** The answering "yes" of the two-button questions. */
  yes: "rgb(0, 179, 134)",
  no: "#f44336",
} as const;

const closeButton = (label: string): AlertButton => ({ label, color: alertColors.close, width: 120 });
const answer = (label: string, color: string, onPress?: () => void): AlertButton => ({
  label,
  color,
  fontSize: 20,
  onPress,
});

function oneButtonAlert(kind: AlertKind, title: string, text: string, label: string): Alert {
  return { kind, title, text, buttons: [closeButton(label)] };
}

// Alerts are opened and left: the operation that opens one completes while it is still shown.
function open(context: UiContext, alert: Alert): void {
  void context.dialogs.alert(alert);
}

export const errorAlert = (message: string): Alert => oneButtonAlert("error", "WARNING", message, "CLOSE");

export function showErrorAlert(context: UiContext, message: string): void {
  open(context, errorAlert(message));
}

export function showSuccessAlert(context: UiContext, message: string): void {
  open(context, oneButtonAlert("success", "SUCCESS", message, "CLOSE"));
}

export function showWarningAlert(context: UiContext, title: string, text: string, label: string): void {
  open(context, oneButtonAlert("warning", title, text, label));
}

/** Asked before every attendance step; only "Sudah" counts as yes, however else the alert closes. */
export async function showConfirmationDialog(context: UiContext): Promise<boolean> {
  const pressed = await context.dialogs.alert({
    kind: "warning",
    title: "KONFIRMASI",
    text: "Apakah Anda sudah mengecek aplikasi Trello?",
    buttons: [answer("Sudah", alertColors.yes), answer("Belum", alertColors.no)],
  });
  return pressed === "Sudah";
}

/**
 * The sign-out question. "YA" signs out and leaves the question on screen: a successful sign-out removes it
 * together with every screen, a failed one leaves the user where they were, with the question still open for
 * another "YA". A press while a sign-out runs is ignored.
 */
export async function showNotificationLogout(context: UiContext, logout: () => Promise<void>): Promise<void> {
  let running = false;
  const signOut = () => {
    if (running) return;
    running = true;
    void logout().finally(() => {
      running = false;
    });
  };
  await context.dialogs.alert({
    kind: "warning",
    title: "WARNING",
    text: "Apakah Anda ingin keluar?",
    buttons: [answer("YA", alertColors.yes, signOut), answer("TIDAK", alertColors.no)],
  });
}
