/** Tells its listeners of every change, synchronously and in the order they subscribed. */
export class ChangeNotifier {
  private readonly listeners: Array<() => void> = [];
  private changes = 0;

  /** Bumped by every notification, so that a reader sees a change even where a record was edited in place. */
  get version(): number {
    return this.changes;
  }

  /** For React's useSyncExternalStore: the returned function unsubscribes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  };

  notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
