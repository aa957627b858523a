import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";

interface DashboardCardViewProps {
  label: string;
  /**
   * Text ready for display. It may break at any character, so a long amount wraps inside a narrow
   * card instead of widening it.
   */
  value: string;
  glyph: GlyphName;
  /**
   * Background of the round badge only. The icon on it is drawn in white, so the colour has to be
   * dark enough for white to show.
   */
  color: string;
  onTap: () => unknown;
  widgetKey: string;
}

/** A figure card of the dashboard: its label over its value, and a round icon badge; tapped anywhere it opens. */
export function DashboardCardView({ label, value, glyph, color, onTap, widgetKey }: DashboardCardViewProps) {
  const { run } = useSingleRun(onTap);
  return (
    <Paper elevation={2} sx={{ flex: "1 1 10rem", minWidth: 0, borderRadius: "10px" }}>
      <ButtonBase
        data-key={widgetKey}
        onClick={run}
        sx={{ width: "100%", borderRadius: "10px", p: 2, flexDirection: "column", alignItems: "stretch" }}
      >
        <span style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <Typography
            sx={{
              flex: 1,
              fontSize: "0.8125rem",
              color: "#616161",
              whiteSpace: "pre-line",
              textAlign: "left",
            }}
          >
            {label}
          </Typography>
          <span
            style={{
              flexShrink: 0,
              width: 40,
              height: 40,
              borderRadius: "50%",
              background: color,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <GlyphIcon glyph={glyph} size={22} color="#ffffff" />
          </span>
        </span>
        <Typography
          data-key="cardValue"
          sx={{
            mt: 0.5,
            fontSize: "1.0625rem",
            fontWeight: 700,
            color: "#212121",
            textAlign: "left",
            minHeight: 26,
          }}
        >
          <FigureText value={value} />
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

/**
 * A figure that may wrap between its words, and after its currency, but never inside a number:
 * "IDR788.000.000,00" breaks only after "IDR", "3 Rekening" only at its space.
 */
function FigureText({ value }: { value: string }) {
  return value.split(" ").map((word, index) => {
    const currency = /^(IDR)(\d.*)$/.exec(word);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: a figure's words keep their places; the same word may repeat
      <Fragment key={index}>
        {index > 0 ? " " : null}
        {currency === null ? (
          <NoBreak text={word} />
        ) : (
          <>
            <NoBreak text={currency[1] ?? ""} />
            <wbr />
            <NoBreak text={currency[2] ?? ""} />
          </>
        )}
      </Fragment>
    );
  });
}

function NoBreak({ text }: { text: string }) {
  return <span style={{ whiteSpace: "nowrap" }}>{text}</span>;
}
