import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";
import { useSingleRun } from "./useSingleRun.ts";

interface CardButtonProps {
  /** May return a promise: taps are ignored until it settles. */
  onTap: () => unknown;
  color: string;
  icon: GlyphName;
  title: string;
  /** The title's text size. */
  size: number;
  /** Shown as a badge from 1 up. */
  count: number;
}

/** A menu card of the home screen: a tinted icon over its title, with a red badge for unseen items. */
export function CardButton({ onTap, color, icon, title, size, count }: CardButtonProps) {
  const { run } = useSingleRun(onTap);
  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: "8px", position: "relative", overflow: "visible", background: "#fff" }}
    >
      <ButtonBase
        onClick={run}
        sx={{
          width: "100%",
          borderRadius: "8px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 1,
          pt: 2,
          pb: 1.5,
        }}
      >
        <GlyphIcon glyph={icon} size={44} color={color} />
        <span
          style={{
            fontSize: `${size / 16}rem`,
            textAlign: "center",
            marginTop: 8,
            fontWeight: 500,
            color: "#212121",
          }}
        >
          {title}
        </span>
      </ButtonBase>
      {count >= 1 ? (
        <span
          data-key="badge"
          style={{
            position: "absolute",
            top: -6,
            right: -6,
            width: 20,
            height: 20,
            borderRadius: "50%",
            background: "#f44336",
            color: "#ffffff",
            fontSize: "0.875rem",
            lineHeight: "20px",
            textAlign: "center",
            pointerEvents: "none",
          }}
        >
          {count}
        </span>
      ) : null}
    </Paper>
  );
}
