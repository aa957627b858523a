import type { ReactNode } from "react";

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
export class ScreenDialogs {
  private stack: readonly ScreenDialogEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly ScreenDialogEntry[] {
    return this.stack;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
    for (const listener of [...this.listeners]) listener();
  }
}
