import type { RefreshIndicatorState } from "./UiContext.ts";

/**
 * A handle on the state of one mounted component (the home scaffold, a list's pull-to-refresh indicator), so
 * that code outside that component can reach it. The component attaches its state while it is mounted; an
 * unmounted component leaves `currentState` empty, and callers treat that as "not shown". Where two copies of
 * a component are mounted (a second list screen opened over the first), the newer one is current, and the
 * older one is current again once the newer one has gone.
 */
export class GlobalKey<T> {
  private readonly mounted: T[] = [];

  get currentState(): T | undefined {
    return this.mounted.at(-1);
  }

  /**
   * Binds the state of the component that has just mounted. The returned function unbinds that state alone,
   * whichever copy is current then (React's StrictMode mounts twice, and copies close in any order).
   */
  attach(state: T): () => void {
    this.mounted.push(state);
    return () => {
      const at = this.mounted.lastIndexOf(state);
      if (at !== -1) this.mounted.splice(at, 1);
    };
  }
}

/**
 * The key of a list's pull-to-refresh indicator. A load of the list spins it while it runs, also when it was
 * started before the list was shown (a home card loads, then opens the list): the list then shows its
 * indicator, not its empty text.
 */
export class RefreshIndicatorKey extends GlobalKey<RefreshIndicatorState> {
  private readonly loads = new Set<Promise<unknown>>();

  /** Spins the indicator until the load settles: now, and in every copy of the list shown meanwhile. */
  spinWhile(load: Promise<unknown>): void {
    this.loads.add(load);
    const settled = () => this.loads.delete(load);
    load.then(settled, settled);
    this.currentState?.show(load);
  }

  override attach(state: RefreshIndicatorState): () => void {
    const detach = super.attach(state);
    for (const load of this.loads) state.show(load);
    return detach;
  }
}
