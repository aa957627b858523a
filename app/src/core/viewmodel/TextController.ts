import { ValueNotifier } from "./ValueNotifier.ts";

/** The text of one form field, kept outside the screen so that it survives the screen; fields subscribe to it. */
export class TextController extends ValueNotifier<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
  }

  clear(): void {
    this.text = "";
  }
}
