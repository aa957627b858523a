import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { ScreenFrame } from "./ScreenFrame.tsx";

interface DetailScreenProps {
  title: string;
  subtitle?: string;
  /** The rows of the card (`DetailRow`s and whatever else the record shows). */
  children: ReactNode;
  /** Further cards under the record's card (the record's line items). */
  below?: ReactNode;
  /** Below the card: the buttons the user's role allows, already filtered. */
  actions?: ReactNode;
  widgetKey?: string;
}

/** A detail screen: the app bar, the record in a card of rows, and the allowed actions below it. */
export function DetailScreen({ title, subtitle, children, below, actions, widgetKey }: DetailScreenProps) {
  return (
    <ScreenFrame title={title} subtitle={subtitle} widgetKey={widgetKey}>
      {/* A reader may have no button here: the body takes the focus itself, so that the keys can scroll it. */}
      <Box
        role="region"
        aria-label={title}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 2 }}
      >
        <Paper elevation={1} sx={{ borderRadius: "12px", px: 2, py: 1 }}>
          {children}
        </Paper>
        {below}
        {actions === undefined ? null : (
          <Box sx={{ mt: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>{actions}</Box>
        )}
      </Box>
    </ScreenFrame>
  );
}
