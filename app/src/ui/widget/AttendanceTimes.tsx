import { green, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { orDash } from "../../core/viewmodel/format.ts";
import type { GlyphName } from "./Glyph.ts";
import { GlyphIcon } from "./GlyphIcon.tsx";

interface AttendanceTimesProps {
  checkIn: string | undefined;
  checkOut: string | undefined;
  /** The fixed identifying keys of the two times. */
  checkInKey: string;
  checkOutKey: string;
}

/** A day's check-in time above its check-out time, each behind its coloured arrow; "-" for one not made yet. */
export function AttendanceTimes({ checkIn, checkOut, checkInKey, checkOutKey }: AttendanceTimesProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <Time glyph="arrowForward" color={green[600]} time={checkIn} widgetKey={checkInKey} />
      <Time glyph="arrowBack" color={red[600]} time={checkOut} widgetKey={checkOutKey} />
    </div>
  );
}

function Time({
  glyph,
  color,
  time,
  widgetKey,
}: {
  glyph: GlyphName;
  color: string;
  time: string | undefined;
  widgetKey: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <GlyphIcon glyph={glyph} size={16} color={color} />
      <Typography data-key={widgetKey} sx={{ fontSize: "0.8125rem" }}>
        {orDash(time)}
      </Typography>
    </div>
  );
}
