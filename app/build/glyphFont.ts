// The icon font, cut down to the glyphs the app names. The whole Material Icons font is 128 KB; the app draws a
// few dozen of its glyphs, and the first screen must not wait for the rest.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { Glyph } from "../src/ui/widget/Glyph.ts";

const moduleId = "virtual:glyph-font.css";
const resolvedId = `\0${moduleId}`;

/** The glyph font as a stylesheet module: one @font-face whose font holds exactly the code points of `Glyph`. */
export function glyphFont(): Plugin {
  return {
    name: "glyph-font",
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      return fontFace(await subsetOf(Object.values(Glyph)));
    },
  };
}

async function subsetOf(codePoints: readonly number[]): Promise<Buffer> {
  const require = createRequire(import.meta.url);
  const whole = await readFile(
    require.resolve("@fontsource/material-icons/files/material-icons-latin-400-normal.woff2"),
  );
  return subsetFont(whole, String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
}

// The font travels inside the stylesheet: at a few kilobytes it costs less than a request of its own.
function fontFace(font: Buffer): string {
  return `@font-face {
  font-family: "Material Icons";
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(data:font/woff2;base64,${font.toString("base64")}) format("woff2");
}
`;
}
