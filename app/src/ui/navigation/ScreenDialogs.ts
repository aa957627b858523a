import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/viewmodel/ChangeNotifier.ts";

/** What a screen dialog's content receives: how to close it with a result, and whether it is still open. */
export interface ScreenDialogHandle<T> {
  close(value?: T): void;
  readonly open: boolean;
}

export interface ScreenDialogEntry {
  readonly key: number;
  readonly content: ReactNode;
  /** Closes it as a tap outside or the back button does: without a result. */
  readonly dismiss: () => void;
}

/**
 * The modal dialogs that screens open themselves (attendance, voucher, scan choice), one over the other. Each
 * opening answers with the value the dialog closes with, or undefined when it is dismissed.
 */
export class ScreenDialogs extends ChangeNotifier {
  private stack: readonly ScreenDialogEntry[] = [];
  private nextKey = 1;

  get entries(): readonly ScreenDialogEntry[] {
    return this.stack;
  }

  open<T>(render: (handle: ScreenDialogHandle<T>) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      let open = true;
      const handle: ScreenDialogHandle<T> = {
        close: (value?: T) => {
          if (!open) return;
          open = false;
          this.update(this.stack.filter((entry) => entry.key !== key));
          resolve(value);
        },
        get open() {
          return open;
        },
      };
      this.update([...this.stack, { key, content: render(handle), dismiss: () => handle.close() }]);
    });
  }

  /** The back button: dismisses the top dialog and answers whether there was one. */
  dismissTop(): boolean {
    const top = this.stack.at(-1);
    top?.dismiss();
    return top !== undefined;
  }

  /** Dismisses every open dialog, newest first. */
  dismissAll(): void {
    while (this.dismissTop()) {
      // Each dismissal takes one dialog off the stack.
    }
  }

  private update(stack: readonly ScreenDialogEntry[]): void {
    this.stack = stack;
    this.notifyListeners();
  }
}
