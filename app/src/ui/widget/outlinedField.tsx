// What the outlined fields of the forms (text fields, choosers) share: their size and their leading icon.
import InputAdornment from "@mui/material/InputAdornment";
import { kWidthPercent, type ScreenSize } from "../../Const.tsx";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

/** The input slot of an outlined field with a grey icon in front of its text, or nothing without an icon. */
export function prefixIconInput(prefixIcon: GlyphName | undefined) {
  if (prefixIcon === undefined) return undefined;
  return {
    startAdornment: (
      <InputAdornment position="start">
        <GlyphIcon glyph={prefixIcon} color="rgba(0,0,0,0.54)" />
      </InputAdornment>
    ),
  };
}

/** 90 % of the screen's width, and never wider than what holds the field (a dialog). */
export function outlinedFieldSx(screen: ScreenSize) {
  return {
    mt: "12px",
    width: kWidthPercent(screen, 0.9),
    maxWidth: "100%",
    "& .MuiInputLabel-root": { fontSize: 13 },
  };
}
