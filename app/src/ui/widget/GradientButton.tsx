import ButtonBase from "@mui/material/ButtonBase";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";
import { gradients } from "./gradients.ts";
import { useSingleRun } from "./useSingleRun.ts";

interface GradientButtonProps {
  glyph: GlyphName;
  caption: string;
  tone: keyof typeof gradients;
  /** "tile": a big icon over a caption; "bar": icon and bold caption side by side. */
  shape: "tile" | "bar";
  /** May return a promise: taps are ignored until it settles. */
  onTap: () => unknown;
  height?: number;
}

/** A white icon and caption on a vertical gradient: the voucher dialogs' choices. */
export function GradientButton({ glyph, caption, tone, shape, onTap, height }: GradientButtonProps) {
  const { run, running } = useSingleRun(onTap);
  const tile = shape === "tile";
  return (
    <ButtonBase
      onClick={run}
      aria-busy={running}
      sx={{
        flex: tile ? 1 : undefined,
        width: tile ? undefined : "100%",
        height,
        minHeight: tile ? 120 : undefined,
        borderRadius: "12px",
        background: gradients[tone],
        color: "#ffffff",
        display: "flex",
        flexDirection: tile ? "column" : "row",
        alignItems: "center",
        justifyContent: "center",
        gap: tile ? "6px" : "12px",
        px: 1,
        py: tile ? 1.5 : 0,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
      }}
    >
      <GlyphIcon glyph={glyph} size={tile ? 64 : 26} color="#ffffff" />
      <span
        style={{
          whiteSpace: "pre-line",
          textAlign: "center",
          fontWeight: tile ? 600 : 700,
          fontSize: tile ? "0.8125rem" : "0.9375rem",
          lineHeight: 1.25,
        }}
      >
        {caption}
      </span>
    </ButtonBase>
  );
}
