import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { readableColor } from "../widget/contrast.ts";

interface DetailRowProps {
  label: string;
  /** Shown as it is; an empty value shows "-". */
  value: ReactNode;
  /** A CSS colour for the value (a status). */
  valueColor?: string;
}

/** One label/value row of a detail screen: the label small and grey above, the value below it. */
export function DetailRow({ label, value, valueColor }: DetailRowProps) {
  const empty = value === undefined || value === null || value === "";
  return (
    <Box data-key="detailRow" sx={{ py: 1, borderBottom: "1px solid #eeeeee" }}>
      <Typography sx={{ fontSize: "0.75rem", color: "#757575" }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: "0.9375rem",
          fontWeight: 600,
          // A status colour on the white card, darkened in its own hue where it would be too light to read.
          color: valueColor === undefined ? "#212121" : readableColor(valueColor),
          whiteSpace: "pre-line",
        }}
      >
        {empty ? "-" : value}
      </Typography>
    </Box>
  );
}
