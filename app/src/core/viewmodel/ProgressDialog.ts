import type { UiContext } from "./UiContext.ts";

/**
 * The one progress dialog, as the screen that prepared it sees it. A new one is made before each use, but they
 * all drive the same dialog of the host, so hiding any of them brings down whatever is shown.
 */
export class ProgressDialog {
  constructor(private readonly context: UiContext) {}

  show(): Promise<void> {
    return this.context.dialogs.showProgress();
  }

  hide(): Promise<void> {
    return this.context.dialogs.hideProgress();
  }
}
