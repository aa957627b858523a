import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Pengiriman } from "@zav/contract";
import { orDash } from "../../../../core/viewmodel/format.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { underWay } from "./deliveryMap.ts";

/** A delivery under way lies on light grey, a finished one on a translucent light green. */
const underWayColor = "rgba(240, 240, 240, 1)";
const finishedColor = "rgba(200, 255, 200, 0.784)";

/** A delivery under way or finished: what it is, when it started, and when it ended or should end. */
export function DeliveryStatusCard({
  pengiriman,
  estimate,
}: {
  pengiriman: Pengiriman;
  estimate: string | undefined;
}) {
  const goingOn = pengiriman.status === underWay;
  return (
    <Box
      data-key="pengirimanStatusCard"
      sx={{ mt: 1.25, p: 1.25, borderRadius: "8px", background: goingOn ? underWayColor : finishedColor }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: "0.875rem" }}>
        {goingOn ? "Sedang dalam pengiriman" : "Pengiriman selesai"}
      </Typography>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          mt: 0.75,
          fontSize: "0.8125rem",
          color: "#424242",
        }}
      >
        <GlyphIcon glyph="watch" size={16} />
        <Box component="span" sx={{ flex: 1 }}>{`Mulai: ${orDash(pengiriman.startTime)}`}</Box>
        <GlyphIcon glyph="timer" size={16} />
        <Box component="span" data-key="pengirimanEndTime">
          {goingOn ? `Estimasi: ${orDash(estimate)}` : `Selesai: ${orDash(pengiriman.endTime)}`}
        </Box>
      </Box>
    </Box>
  );
}
