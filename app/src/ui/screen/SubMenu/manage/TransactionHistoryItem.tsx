/*
 * Lays out one history entry in two columns, with the description and coloured amount on the left
 * and the balance and date on the right. The wording and the colour are both worked out from the
 * row by the helpers in `transactionHistory.ts`.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { RiwayatTransaksi } from "@zav/contract";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { transactionColor, transactionDescription } from "./transactionHistory.ts";

/** One row of a fund source's or a budget category's history: what happened and the balance after it. */
export function TransactionHistoryItem({ row }: { row: RiwayatTransaksi }) {
  // The right column keeps its 150 pixels, and `minWidth: 0` lets the left one shrink so that a
  // long description wraps. A missing amount or balance is formatted as 0, a missing date stays
  // blank.
  return (
    <Box data-key="historyRow" sx={{ bgcolor: "#ffffff" }}>
      <Box sx={{ display: "flex", gap: 1, py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-key="historyDescription" sx={{ fontSize: "0.6875rem", color: "#000000" }}>
            {transactionDescription(row)}
          </Typography>
          <Typography data-key="historyAmount" sx={{ fontSize: "0.75rem", color: transactionColor(row) }}>
            {formatCurrency(row.nominal ?? 0)}
          </Typography>
        </Box>
        <Box sx={{ width: 150, flexShrink: 0, textAlign: "right" }}>
          <Typography data-key="historyBalance" sx={{ fontSize: "0.8125rem", fontWeight: 700 }}>
            {formatCurrency(row.saldo ?? 0)}
          </Typography>
          <Typography sx={{ fontSize: "0.625rem", color: "#757575" }}>{row.date ?? ""}</Typography>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}
