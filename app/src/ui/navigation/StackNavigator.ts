import { ChangeNotifier } from "../../core/viewmodel/ChangeNotifier.ts";
import type { Navigator, RouteArea } from "../../core/viewmodel/UiContext.ts";

/** One screen on the stack: the pushed name and argument, and how its push is answered. */
export interface RouteEntry {
  /** Unique for the app's life, so that every push builds its screen anew. */
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
  readonly complete: (value: unknown) => void;
}

/**
 * The app's navigator: a stack of named screens. Every push answers with the value its screen pops with.
 * Screens that are removed all at once are never answered: their openers are gone with them, and nothing may
 * continue on their behalf.
 */
export class StackNavigator extends ChangeNotifier implements Navigator {
  private stack: readonly RouteEntry[];
  private nextKey = 1;

  constructor(
    private readonly areaOf: (name: string) => RouteArea | undefined,
    initialRoute: string,
  ) {
    super();
    this.stack = [this.entry(initialRoute, undefined, () => {})];
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.update([...this.stack, this.entry(name, argument, resolve)]);
    });
  }

  pushReplacementNamed(name: string, argument?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const replaced = this.stack.at(-1);
      this.update([...this.stack.slice(0, -1), this.entry(name, argument, resolve)]);
      replaced?.complete(undefined);
    });
  }

  pushNamedAndRemoveAll(name: string, argument?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.update([this.entry(name, argument, resolve)]);
    });
  }

  pop(value?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined || !this.canPop()) return;
    this.update(this.stack.slice(0, -1));
    top.complete(value);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.areaOf(name) !== undefined;
  }

  routeArea(name: string): RouteArea | undefined {
    return this.areaOf(name);
  }

  private entry(name: string, argument: unknown, complete: (value: unknown) => void): RouteEntry {
    return { key: this.nextKey++, name, argument, complete };
  }

  private update(stack: readonly RouteEntry[]): void {
    this.stack = stack;
    this.notifyListeners();
  }
}
