import type { CSSProperties } from "react";
import { Glyph, type GlyphName } from "./Glyph.ts";

interface GlyphIconProps {
  glyph: GlyphName;
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** What the icon says by itself (a status shown only as an icon); without it the icon is decoration. */
  label?: string;
}

/**
 * One glyph of the icon font, addressed by its code point so that no ligature text can leak into the page.
 * Icons are decoration unless they are labelled: the controls that carry them have their own names.
 */
export function GlyphIcon({ glyph, size = 24, color, style, label }: GlyphIconProps) {
  const look = glyphStyle(size, color, style);
  const text = String.fromCodePoint(Glyph[glyph]);
  if (label !== undefined) {
    return (
      <span role="img" aria-label={label} data-glyph={glyph} style={look}>
        <span aria-hidden>{text}</span>
      </span>
    );
  }
  return (
    <span aria-hidden data-glyph={glyph} style={look}>
      {text}
    </span>
  );
}

function glyphStyle(
  size: number,
  color: string | undefined,
  style: CSSProperties | undefined,
): CSSProperties {
  return {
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
  };
}
