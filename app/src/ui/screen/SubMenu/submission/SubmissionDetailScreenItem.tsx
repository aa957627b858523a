/*
 * Frames one line item in the detail's card: a top border separates it, and SubmissionItemLines
 * draws the content without action buttons.
 */
import Box from "@mui/material/Box";
import type { SubmissionItem } from "@zav/contract";
import { SubmissionItemLines } from "./SubmissionItemLines.tsx";

/** One line item of the detail's item card. */
export function SubmissionDetailScreenItem({ number, item }: { number: number; item: SubmissionItem }) {
  return (
    <Box data-key="submissionDetailItem" sx={{ py: 1, borderTop: "1px solid #eeeeee" }}>
      <SubmissionItemLines number={number} item={item} />
    </Box>
  );
}
