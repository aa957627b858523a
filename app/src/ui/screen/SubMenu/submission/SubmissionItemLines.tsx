import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SubmissionItem } from "@zav/contract";
import type { ReactNode } from "react";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";

interface SubmissionItemLinesProps {
  /** The position in the list, from 1. */
  number: number;
  item: SubmissionItem;
  /** At the end of the first line (the form's edit and delete buttons). */
  actions?: ReactNode;
}

/**
 * A line item as the form and the detail show it: its number and description, its purchase-order number when
 * it has one that is not blank, and its amount.
 */
export function SubmissionItemLines({ number, item, actions }: SubmissionItemLinesProps) {
  const poNumber = item.poNumber?.trim() ?? "";
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontSize: "0.875rem" }}>{`${number}.`}</Typography>
        <Typography data-key="itemText" sx={{ flex: 1, minWidth: 0, fontSize: "0.875rem" }}>
          {item.keterangan ?? ""}
        </Typography>
        {actions}
      </Box>
      {poNumber === "" ? null : (
        <Typography
          data-key="itemPo"
          sx={{ fontSize: "0.75rem", color: "rgba(0,0,0,0.54)", textAlign: "right", mb: 1 }}
        >
          {item.poNumber}
        </Typography>
      )}
      <Typography
        data-key="itemAmount"
        sx={{ fontSize: "0.875rem", fontWeight: 700, color: "rgba(0,0,0,0.54)" }}
      >
        {formatCurrency(item.nominal ?? 0)}
      </Typography>
    </>
  );
}
