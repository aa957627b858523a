// The look that every labelled field of the forms and dialogs shares: its width and label size, and the icon
// in front of its text.
import InputAdornment from "@mui/material/InputAdornment";
import { kWidthPercent, type ScreenSize } from "../../Const.tsx";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

/** Nine tenths of the screen wide; within a dialog, no wider than the dialog. */
export function fieldStyle(screen: ScreenSize) {
  return {
    mt: "12px",
    width: kWidthPercent(screen, 0.9),
    maxWidth: "100%",
    "& .MuiInputLabel-root": { fontSize: "0.8125rem" },
  };
}

/** The input slot of a field with an icon in front of its text; none without an icon. */
export function prefixIconSlot(glyph: GlyphName | undefined) {
  if (glyph === undefined) return undefined;
  return {
    startAdornment: (
      <InputAdornment position="start">
        <GlyphIcon glyph={glyph} color="rgba(0,0,0,0.54)" />
      </InputAdornment>
    ),
  };
}
