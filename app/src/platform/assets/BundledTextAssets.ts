import type { TextAssets } from "./TextAssets.ts";

/**
 * The assets served with the app's own pages: by the web server in a browser, by the phone's local web server
 * in a native build, both at the same address under the app's base.
 */
export class BundledTextAssets implements TextAssets {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async loadString(name: string): Promise<string> {
    const reply = await fetch(`${this.base}${name}`);
    if (!reply.ok) throw new Error(`the asset ${name} is not there (${reply.status})`);
    return reply.text();
  }
}
