/**
 * Routes the browser's back button (and the phone's, which the web view turns into a history step) to the
 * app: the top dialog closes first, then the top screen. One extra history entry stands guard in front of the
 * page; a back press consumes it, the app handles the press and puts a new guard in place. With nothing left
 * to close, the guard is not renewed, so the next press leaves the app as it would on a phone.
 */
export class BrowserBackButton {
  private guarded = false;

  constructor(
    private readonly handleBack: () => boolean,
    private readonly target: Pick<Window, "addEventListener" | "removeEventListener" | "history"> = window,
  ) {}

  /** Starts listening; the returned function stops. */
  attach(): () => void {
    const onPopState = () => {
      this.guarded = false;
      if (this.handleBack()) this.guard();
    };
    this.target.addEventListener("popstate", onPopState);
    this.guard();
    return () => this.target.removeEventListener("popstate", onPopState);
  }

  /** Called when something opens that back should close (a screen or a dialog). */
  guard(): void {
    if (this.guarded) return;
    this.guarded = true;
    this.target.history.pushState({ zavBackGuard: true }, "");
  }
}
