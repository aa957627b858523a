/**
 * What an operation of the application state may do to the screen that called it: open dialogs on it,
 * navigate from it, and ask whether it is still shown. Screens hand in their own; tests hand in a recording one.
 */

/**
 * The part of the app a route belongs to. An administration route opens from a notification only for users who
 * may open the dashboard; anyone signed in opens an employee route.
 */
export type RouteArea = "employee" | "administration";

/** The stack navigator of the app. Every push resolves with the value that the pushed screen pops with. */
export interface Navigator {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Replaces the top screen by the named one. */
  pushReplacementNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Replaces every screen of the stack by the named one. */
  pushNamedAndRemoveAll(name: string, argument?: unknown): Promise<unknown>;
  /** Closes the top screen; the promise of the push that opened it resolves with `value`. */
  pop(value?: unknown): void;
  canPop(): boolean;
  /** Whether the route table has a screen of that exact name (a pushed unknown name opens the default). */
  hasRoute(name: string): boolean;
  /** The area of the route of that exact name; none when the route table has no such route. */
  routeArea(name: string): RouteArea | undefined;
}

export type AlertKind = "error" | "success" | "warning";

export interface AlertButton {
  label: string;
  /** Fill colour of the button (CSS colour). */
  color: string;
  /** Fixed width in pixels; without one the button takes its label's width. */
  width?: number;
  /** Label size in pixels; without one the theme's button size. */
  fontSize?: number;
  /**
   * Runs at every press of a button that leaves the alert on screen (something else removes it later); such a
   * press is not the alert's answer.
   */
  onPress?: () => void;
}

export interface Alert {
  kind: AlertKind;
  title: string;
  text: string;
  buttons: readonly AlertButton[];
}

export interface SnackBar {
  text: string;
  action?: { label: string; onPressed: () => void };
}

/** The dialogs of one screen tree: any number of alerts, at most one progress dialog, one snack bar. */
export interface DialogHost {
  /**
   * Opens an alert and resolves with the label of the first button pressed that closes it (a button with its
   * own `onPress` does not), or with undefined when the alert was closed without one (its close icon, a tap on the overlay, the back button, `dismissAlerts`).
   */
  alert(alert: Alert): Promise<string | undefined>;
  /** Closes every open alert; the progress dialog and the snack bar stay. */
  dismissAlerts(): void;
  /** Shows the progress dialog; showing it while it is shown does nothing. Resolves once it is up. */
  showProgress(): Promise<void>;
  /** Hides the progress dialog; hiding it while it is hidden does nothing. Resolves once it is down. */
  hideProgress(): Promise<void>;
  /** Replaces the snack bar shown, if any, by this one. */
  showSnackBar(snackBar: SnackBar): void;
  hideSnackBar(): void;
  /**
   * The back button, asked before the navigator: closes the top alert and answers true, answers true without
   * closing anything while the progress dialog is up (it cannot be closed by back), and false otherwise.
   */
  handleBack(): boolean;
}

export interface UiContext {
  readonly dialogs: DialogHost;
  readonly navigator: Navigator;
  /** False once the screen that owns this context has gone. */
  readonly mounted: boolean;
}

/** State of the home screen's scaffold, reached through `AppState.globalKey` while the home screen is shown. */
export interface ScaffoldState {
  readonly context: UiContext;
}

/** State of a list's pull-to-refresh indicator, reached through the list's key while the list is shown. */
export interface RefreshIndicatorState {
  /**
   * Shows the indicator. Given `until`, it spins until that settles and runs nothing itself; without it, it runs
   * the list's own refresh action and spins until that ends.
   */
  show(until?: Promise<unknown>): void;
}
