import { ChangeNotifier } from "../../core/viewmodel/ChangeNotifier.ts";
import type { Alert, DialogHost, SnackBar } from "../../core/viewmodel/UiContext.ts";

export interface OpenAlert {
  readonly id: number;
  readonly alert: Alert;
  /** A button was pressed, or the alert was closed without one (undefined). */
  answer(label: string | undefined): void;
}

export interface DialogSnapshot {
  readonly alerts: readonly OpenAlert[];
  readonly progress: boolean;
  readonly snackBar: { readonly id: number; readonly snackBar: SnackBar } | undefined;
}

/**
 * The dialogs of the app's one screen tree, as state that the dialog layer draws: the open alerts (newest
 * last, drawn on top), whether the progress dialog is up, and the snack bar shown.
 */
export class DialogHostStore extends ChangeNotifier implements DialogHost {
  private current: DialogSnapshot = { alerts: [], progress: false, snackBar: undefined };
  private lastId = 0;

  get snapshot(): DialogSnapshot {
    return this.current;
  }

  alert(alert: Alert): Promise<string | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId();
      const answer = (label: string | undefined) => {
        const onPress = alert.buttons.find((button) => button.label === label)?.onPress;
        if (onPress !== undefined) {
          onPress();
          return;
        }
        resolve(label);
        this.closeAlert(id);
      };
      this.update({ alerts: [...this.current.alerts, { id, alert, answer }] });
    });
  }

  dismissAlerts(): void {
    for (const open of this.current.alerts) open.answer(undefined);
  }

  async showProgress(): Promise<void> {
    if (!this.current.progress) this.update({ progress: true });
  }

  async hideProgress(): Promise<void> {
    if (this.current.progress) this.update({ progress: false });
  }

  showSnackBar(snackBar: SnackBar): void {
    this.update({ snackBar: { id: this.nextId(), snackBar } });
  }

  hideSnackBar(): void {
    if (this.current.snackBar !== undefined) this.update({ snackBar: undefined });
  }

  /** Closes the snack bar with this id only, so that a later one is not closed by an earlier one's timer. */
  snackBarTimedOut(id: number): void {
    if (this.current.snackBar?.id === id) this.hideSnackBar();
  }

  handleBack(): boolean {
    const top = this.current.alerts.at(-1);
    if (top !== undefined) {
      top.answer(undefined);
      return true;
    }
    return this.current.progress;
  }

  private closeAlert(id: number): void {
    if (!this.current.alerts.some((open) => open.id === id)) return;
    this.update({ alerts: this.current.alerts.filter((open) => open.id !== id) });
  }

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  private update(change: Partial<DialogSnapshot>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
