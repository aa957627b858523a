import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

interface ManageCardProps {
  /** A heading over the content ("Kategori Anggaran", "Riwayat Transaksi"). */
  heading?: string;
  children: ReactNode;
  widgetKey?: string;
}

/** One card of the project and fund-source screens: a summary, or a headed section of rows. */
export function ManageCard({ heading, children, widgetKey }: ManageCardProps) {
  return (
    <Paper data-key={widgetKey} elevation={1} sx={{ borderRadius: "12px", p: 2, mb: 2, bgcolor: "#ffffff" }}>
      {heading === undefined ? null : (
        <Typography sx={{ fontWeight: 700, fontSize: "1rem", mb: 1 }}>{heading}</Typography>
      )}
      {children}
    </Paper>
  );
}
