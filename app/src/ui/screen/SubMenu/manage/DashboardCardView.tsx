import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";

interface DashboardCardViewProps {
  label: string;
  value: string;
  glyph: GlyphName;
  color: string;
  onTap: () => unknown;
  widgetKey: string;
}

/** A figure card of the dashboard: its label over its value, and a round icon badge; tapped anywhere it opens. */
export function DashboardCardView({ label, value, glyph, color, onTap, widgetKey }: DashboardCardViewProps) {
  const { run } = useSingleRun(onTap);
  return (
    <Paper elevation={2} sx={{ flex: 1, minWidth: 0, borderRadius: "10px" }}>
      <ButtonBase
        data-key={widgetKey}
        onClick={run}
        sx={{ width: "100%", borderRadius: "10px", p: 2, justifyContent: "space-between", gap: 1 }}
      >
        <span style={{ textAlign: "left", minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: "#616161", whiteSpace: "pre-line" }}>{label}</Typography>
          <Typography
            data-key="cardValue"
            sx={{ fontSize: 18, fontWeight: 700, color: "#212121", wordBreak: "break-all", minHeight: 27 }}
          >
            {value}
          </Typography>
        </span>
        <span
          style={{
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: "50%",
            background: color,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <GlyphIcon glyph={glyph} size={24} color="#ffffff" />
        </span>
      </ButtonBase>
    </Paper>
  );
}
