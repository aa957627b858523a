// A screen context for tests: it records, in order, what the operations do to the screen, as short lines a
// table can hold ("progress up", "error WARNING: Nip Kosong", "push submissionView"), and lets the test
// answer alerts and say which routes exist.
import type { Alert, DialogHost, Navigator, RouteArea, SnackBar, UiContext } from "../UiContext.ts";

interface OpenAlert {
  alert: Alert;
  answer: (label: string | undefined) => void;
}

/**
 * The progress flag and the snack bar change the log only when their state changes, whereas each
 * alert is logged as it opens.
 */
class RecordingDialogHost implements DialogHost {
  readonly open: OpenAlert[] = [];
  progressUp = false;
  snackBar: SnackBar | undefined;

  constructor(private readonly record: (line: string) => void) {}

  /**
   * The promise stays pending until the entry's `answer` settles it, so an operation awaiting an
   * alert stops there until the test answers or dismisses it.
   */
  alert(alert: Alert): Promise<string | undefined> {
    this.record(`${alert.kind} ${alert.title}: ${alert.text}`);
    return new Promise((resolve) => {
      const entry: OpenAlert = {
        alert,
        answer: (label) => {
          const onPress = alert.buttons.find((button) => button.label === label)?.onPress;
          // A button with its own handler only runs that handler: the alert stays in `open` and
          // its promise stays pending unless something else closes it.
          if (onPress !== undefined) {
            onPress();
            return;
          }
          const index = this.open.indexOf(entry);
          if (index >= 0) this.open.splice(index, 1);
          resolve(label);
        },
      };
      this.open.push(entry);
    });
  }

  dismissAlerts(): void {
    if (this.open.length > 0) this.record("alerts dismissed");
    // Each answer splices its entry out of `open`, so the loop walks a copy. On the live array,
    // removing the first of two alerts would move the second to index 0 while the iterator goes on
    // to 1, leaving its promise unsettled.
    for (const entry of [...this.open]) entry.answer(undefined);
    this.open.length = 0;
  }

  async showProgress(): Promise<void> {
    // Calls are not counted: two shows and one hide give one "progress up" and one "progress
    // down".
    if (this.progressUp) return;
    this.progressUp = true;
    this.record("progress up");
  }

  async hideProgress(): Promise<void> {
    if (!this.progressUp) return;
    this.progressUp = false;
    this.record("progress down");
  }

  showSnackBar(snackBar: SnackBar): void {
    this.snackBar = snackBar;
    // Text "Saved" with an action labelled "Undo" is logged as "snack Saved [Undo]". A bar that
    // replaces another logs no "snack hidden" for the old one.
    this.record(`snack ${snackBar.text}${snackBar.action ? ` [${snackBar.action.label}]` : ""}`);
  }

  hideSnackBar(): void {
    if (this.snackBar === undefined) return;
    this.snackBar = undefined;
    this.record("snack hidden");
  }

  /**
   * Closes at most the newest alert, whose promise resolves to undefined. Progress also counts as
   * handling the press, but stays up.
   */
  handleBack(): boolean {
    const top = this.open.at(-1);
    top?.answer(undefined);
    return top !== undefined || this.progressUp;
  }
}

class RecordingNavigator implements Navigator {
  constructor(
    private readonly record: (line: string) => void,
    private readonly routes: Readonly<Record<string, RouteArea>>,
  ) {}

  /**
   * Resolves at once, so the caller runs on without waiting for the pushed screen to close.
   */
  async pushNamed(name: string): Promise<unknown> {
    this.record(`push ${name}`);
    return undefined;
  }

  async pushReplacementNamed(name: string): Promise<unknown> {
    this.record(`replace ${name}`);
    return undefined;
  }

  async pushNamedAndRemoveAll(name: string): Promise<unknown> {
    this.record(`replace all ${name}`);
    return undefined;
  }

  pop(): void {
    this.record("pop");
  }

  canPop(): boolean {
    return true;
  }

  hasRoute(name: string): boolean {
    return this.routeArea(name) !== undefined;
  }

  routeArea(name: string): RouteArea | undefined {
    // The own-property check keeps inherited names such as "toString" from passing as routes.
    return Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
  }
}

/** Route names a test context knows unless told otherwise: a few of each kind. */
const sampleRoutes: Readonly<Record<string, RouteArea>> = {
  "/": "employee",
  mainView: "employee",
  submissionView: "employee",
  announcementView: "employee",
  cutiView: "employee",
  generateTicketView: "employee",
  pengirimanView: "employee",
  manageView: "administration",
  manageDetailPengirimanView: "administration",
};

export class RecordingUiContext implements UiContext {
  readonly events: string[] = [];
  readonly dialogs: RecordingDialogHost;
  readonly navigator: RecordingNavigator;
  mounted = true;

  constructor(routes: Readonly<Record<string, RouteArea>> = sampleRoutes) {
    // Dialogs and navigator share this one closure, so `events` keeps their lines interleaved in
    // call order.
    const record = (line: string) => this.events.push(line);
    this.dialogs = new RecordingDialogHost(record);
    this.navigator = new RecordingNavigator(record, routes);
  }

  /** Presses a button of the newest open alert (or closes it without one, given undefined). */
  answerAlert(label: string | undefined): void {
    const top = this.dialogs.open.at(-1);
    if (top === undefined) throw new Error("no alert is open");
    top.answer(label);
  }

  /** Presses the action of the snack bar shown. */
  pressSnackBarAction(): void {
    const action = this.dialogs.snackBar?.action;
    if (action === undefined) throw new Error("no snack bar with an action is shown");
    action.onPressed();
  }
}
