/*
 * Draws a small inline badge whose text and background both come from a single priorityOf lookup,
 * so label and colour agree; an undefined priority goes into that lookup unchanged.
 */
import Box from "@mui/material/Box";
import { priorityOf } from "./submissionTexts.ts";

/** The priority as white text on its colour. */
export function PriorityBadge({ prioritas }: { prioritas: number | undefined }) {
  const priority = priorityOf(prioritas);
  return (
    <Box
      component="span"
      data-key="priorityBadge"
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: "4px",
        backgroundColor: priority.color,
        color: "#ffffff",
        fontSize: "0.625rem",
        fontWeight: 600,
      }}
    >
      {priority.label}
    </Box>
  );
}
