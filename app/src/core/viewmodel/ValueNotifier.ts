import { ChangeNotifier } from "./ChangeNotifier.ts";

/** One value of a form (an amount, a date) that its input shows and the form reads; inputs subscribe to it. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }
}
