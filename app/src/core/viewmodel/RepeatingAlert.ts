import { errorAlert } from "./alerts.ts";
import type { UiContext } from "./UiContext.ts";

/**
 * The error alert of a load that repeats by itself (on a timer, on every position fix), or of loads that start
 * together (the home screen's). While its alert is still open, later failures add none: a server that is down
 * for a minute must not bury the screen under alerts.
 */
export class RepeatingAlert {
  private open = false;

  show = (context: UiContext, message: string): void => {
    if (this.open) return;
    this.open = true;
    void context.dialogs.alert(errorAlert(message)).finally(() => {
      this.open = false;
    });
  };
}
