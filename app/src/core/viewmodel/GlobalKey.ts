/**
 * A handle on the state of one mounted component (the home scaffold, a list's pull-to-refresh indicator), so
 * that code outside that component can reach it. The component attaches its state while it is mounted; an
 * unmounted component leaves `currentState` empty, and callers treat that as "not shown".
 */
export class GlobalKey<T> {
  private state: T | undefined = undefined;

  get currentState(): T | undefined {
    return this.state;
  }

  /**
   * Binds the state of the component that has just mounted. The returned function unbinds it again, but only
   * while it is still the bound state: a newer mount (React's StrictMode mounts twice) keeps its binding.
   */
  attach(state: T): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}
