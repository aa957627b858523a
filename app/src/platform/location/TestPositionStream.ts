import type { Coordinates } from "./LocationProvider.ts";
import type { PositionStream, PositionSubscription } from "./PositionStream.ts";

/** A position stream the test moves: every `moveTo` reaches each watch that is still running. */
export class TestPositionStream implements PositionStream {
  private readonly watchers = new Set<(position: Coordinates) => void>();

  /** How many watches are running now. */
  get watching(): number {
    return this.watchers.size;
  }

  watch(onPosition: (position: Coordinates) => void): PositionSubscription {
    // Each watch is its own entry, even when two watchers hand in the same function.
    const watcher = (position: Coordinates) => onPosition(position);
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }

  moveTo(latitude: number, longitude: number): void {
    for (const watcher of [...this.watchers]) watcher({ latitude, longitude });
  }
}
