import type { BackgroundPushHandler, PushListener, PushMessage } from "./PushClient.ts";

/**
 * What the app registers with a push client, and the one rule of who gets a received message: the screens
 * while the app is in front (or when nothing counts messages), otherwise the background handler.
 */
export abstract class PushListeners {
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private background: BackgroundPushHandler | undefined;

  onForegroundMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  onBackgroundMessage(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  onMessageOpened(listener: PushListener): void {
    this.opened.push(listener);
  }

  /** True when the message went to the background handler rather than to the screens. */
  protected deliver(message: PushMessage, inForeground: boolean): boolean {
    if (inForeground || this.background === undefined) {
      this.showInForeground(message);
      return false;
    }
    void this.background(message);
    return true;
  }

  protected showInForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  protected opens(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  protected async countInBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}
