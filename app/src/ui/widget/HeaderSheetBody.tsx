import Box from "@mui/material/Box";
import type { ReactNode } from "react";

interface HeaderSheetBodyProps {
  /** Drawn on the theme's colour, at the top. */
  header: ReactNode;
  /** Drawn on the white sheet that rises over the header and fills the rest of the screen. */
  children: ReactNode;
  /** Receives the element that scrolls the two together (long lists inside the sheet draw by it). */
  scrollRef?: (element: HTMLDivElement | null) => void;
  /** The fixed identifying key of the scrolling element. */
  widgetKey?: string;
}

/** A screen body of a coloured header and a white sheet with rounded top corners below it, scrolling as one. */
export function HeaderSheetBody({ header, children, scrollRef, widgetKey }: HeaderSheetBodyProps) {
  return (
    <Box
      ref={scrollRef}
      data-key={widgetKey}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        background: (theme) => theme.palette.primary.main,
      }}
    >
      {header}
      <Box
        sx={{
          background: "#ffffff",
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          // The sheet fills whatever the header leaves, and grows with its content: the body scrolls only
          // when there is more to show than fits.
          flex: "1 0 auto",
          px: 2,
          pt: 2.5,
          pb: 3,
          boxSizing: "border-box",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
