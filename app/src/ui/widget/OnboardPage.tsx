import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { dismissKeyboard } from "./dismissKeyboard.ts";

interface OnboardPageProps {
  /**
   * "centre" holds the content in the middle of the screen; "top" starts it at the top, so that a growing
   * spacer in it can push the last control down to the bottom.
   */
  placement?: "centre" | "top";
  children: ReactNode;
}

/**
 * The white page of the onboarding and sign-in screens: a column at least as tall as the screen that scrolls once the
 * keyboard leaves too little room, where a tap outside any control puts the keyboard away. The column is
 * centred inside the scrolling box rather than by it, so that content taller than the screen keeps its top
 * within reach.
 */
export function OnboardPage({ placement = "centre", children }: OnboardPageProps) {
  const centred = placement === "centre";
  return (
    <Box onClick={dismissKeyboard} sx={{ flex: 1, overflowY: "auto", background: "#ffffff" }}>
      <Box
        sx={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: centred ? "center" : "flex-start",
          px: 2,
          pt: centred ? 4 : 6,
          pb: 4,
          boxSizing: "border-box",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
