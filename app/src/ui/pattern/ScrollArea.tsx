import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";

interface ScrollAreaProps {
  /** The scrolling content; it receives the scroll element once that exists (long lists render by it). */
  children: (scrollElement: HTMLDivElement | null) => ReactNode;
}

/** The scrolling body of a screen without pull-to-refresh; a long list inside it draws its rows by it. */
export function ScrollArea({ children }: ScrollAreaProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <Box ref={setScrollElement} data-key="scrollArea" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {children(scrollElement)}
    </Box>
  );
}
