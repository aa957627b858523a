import { ChangeNotifier } from "./ChangeNotifier.ts";

/** The text of one form field, kept outside the screen so that it survives the screen; fields subscribe to it. */
export class TextController extends ChangeNotifier {
  private value = "";

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}
