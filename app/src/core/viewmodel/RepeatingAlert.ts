import { errorAlert, showErrorAlert } from "./alerts.ts";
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

/**
 * The error alert of a load that a screen asks again and again while it fails (the delivery map's route, at
 * every refresh or position fix): told once, then not again until the load has succeeded, so that a lasting
 * failure neither comes back after each dismissal nor stands in front of the screen's buttons.
 */
export class AlertUntilSuccess {
  private told = false;

  show = (context: UiContext, message: string): void => {
    if (this.told) return;
    this.told = true;
    showErrorAlert(context, message);
  };

  succeeded(): void {
    this.told = false;
  }
}
