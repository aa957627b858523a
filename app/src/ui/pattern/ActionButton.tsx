import Button from "@mui/material/Button";
import { readableColor } from "../widget/contrast.ts";
import type { GlyphName } from "../widget/Glyph.ts";
import { GlyphIcon } from "../widget/GlyphIcon.tsx";
import { useSingleRun } from "../widget/useSingleRun.ts";

export interface ActionButtonProps {
  caption: string;
  glyph?: GlyphName;
  /** A CSS colour; the theme's blue without one. */
  color?: string;
  /** May return a promise: taps are ignored until it settles. */
  onTap: () => unknown;
  widgetKey?: string;
}

/** A full-width coloured button of a detail screen ("Hapus Pengumuman", "Setujui", "Lihat Laporan"). */
export function ActionButton({ caption, glyph, color, onTap, widgetKey }: ActionButtonProps) {
  const { run, running } = useSingleRun(onTap);
  // The white caption must be readable on the fill: a light fill is darkened in its own hue.
  const fill = color === undefined ? undefined : readableColor(color);
  return (
    <Button
      data-key={widgetKey}
      variant="contained"
      disableElevation
      fullWidth
      aria-busy={running}
      onClick={run}
      startIcon={glyph === undefined ? undefined : <GlyphIcon glyph={glyph} size={20} color="#ffffff" />}
      sx={{
        height: 48,
        borderRadius: "10px",
        fontWeight: 700,
        fontSize: "0.9375rem",
        backgroundColor: fill,
        "&:hover": fill === undefined ? undefined : { backgroundColor: fill, filter: "brightness(0.92)" },
      }}
    >
      {caption}
    </Button>
  );
}
