import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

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
          color: valueColor ?? "#212121",
          whiteSpace: "pre-line",
        }}
      >
        {empty ? "-" : value}
      </Typography>
    </Box>
  );
}
