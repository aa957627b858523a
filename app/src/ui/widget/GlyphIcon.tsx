import type { CSSProperties } from "react";
import { Glyph, type GlyphName } from "./Glyph.ts";

interface GlyphIconProps {
  glyph: GlyphName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * One glyph of the icon font, addressed by its code point so that no ligature text can leak into the page.
 * Icons are decoration here: the controls that carry them have their own labels.
 */
export function GlyphIcon({ glyph, size = 24, color, style }: GlyphIconProps) {
  return (
    <span
      aria-hidden
      data-glyph={glyph}
      style={{
        fontFamily: '"Material Icons"',
        fontWeight: "normal",
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        letterSpacing: "normal",
        textTransform: "none",
        whiteSpace: "nowrap",
        userSelect: "none",
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: "antialiased",
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(Glyph[glyph])}
    </span>
  );
}
