/*
 * Draws a wide gradient button, 50 pixels high, with its icon before the label. A tap does not
 * call the caller's action directly: it goes through the run function of useSingleRun, and the
 * running flag that comes back with it sets aria-busy and lowers the opacity.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { kVerticalWidth, kWidthPercentCss } from "../../Const.tsx";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";
import { gradients } from "./gradients.ts";
import { useSingleRun } from "./useSingleRun.ts";

interface ButtonOnBoardWidgetProps {
  /** May return a promise: taps are ignored until it settles. Without an action the button does nothing. */
  onTap?: () => unknown;
  label: string;
  icon: GlyphName;
  widgetKey?: string;
}

/** The wide gradient button of the sign-in screens. */
export function ButtonOnBoardWidget({ onTap, label, icon, widgetKey }: ButtonOnBoardWidgetProps) {
  // The button is not disabled while running and keeps its click handler, so holding back repeated
  // taps rests on run alone.
  const { run, running } = useSingleRun(onTap);
  return (
    <ButtonBase
      onClick={run}
      data-key={widgetKey}
      aria-busy={running}
      sx={{
        width: kWidthPercentCss(0.9),
        height: 50,
        borderRadius: "10px",
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.25)",
        background: gradients.blue,
        color: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
        fontSize: "0.9375rem",
        letterSpacing: "0.5px",
        flexShrink: 0,
        opacity: running ? 0.85 : 1,
      }}
    >
      <GlyphIcon glyph={icon} size={20} color="#ffffff" />
      {kVerticalWidth()}
      <span>{label}</span>
    </ButtonBase>
  );
}
