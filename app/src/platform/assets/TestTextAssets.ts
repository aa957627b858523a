import type { TextAssets } from "./TextAssets.ts";

/** Assets the test gives by name; any other name is missing. */
export class TestTextAssets implements TextAssets {
  readonly texts = new Map<string, string>();

  async loadString(name: string): Promise<string> {
    const text = this.texts.get(name);
    if (text === undefined) throw new Error(`the asset ${name} is not there`);
    return text;
  }
}
