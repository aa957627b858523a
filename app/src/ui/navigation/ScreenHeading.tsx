import Typography, { type TypographyProps } from "@mui/material/Typography";
import { useContext, useEffect, useRef } from "react";
import { RouteActiveContext } from "./ScreenContext.ts";

interface ScreenHeadingProps extends Omit<TypographyProps<"h1">, "children" | "ref"> {
  /** The screen's title: the heading's text and the document's title while the screen is on top. */
  title: string;
  /** Read by screen readers only, for a screen that shows no title of its own. */
  hidden?: boolean;
  widgetKey?: string;
}

/** Keeps the text in the accessibility tree while it takes no room on the screen. */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  p: 0,
  m: -1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/**
 * A screen's level-1 heading. When the screen opens the focus moves to it, so that a screen reader says which
 * screen opened and the keyboard starts from its top; while the screen is on top the document carries its title.
 */
export function ScreenHeading({ title, hidden = false, widgetKey, sx, ...typography }: ScreenHeadingProps) {
  const active = useContext(RouteActiveContext);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (active) document.title = title;
  }, [active, title]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus moves once, when the screen opens
  useEffect(() => {
    if (active) heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Typography
      {...typography}
      ref={heading}
      component="h1"
      tabIndex={-1}
      data-key={widgetKey}
      sx={hidden ? visuallyHidden : sx}
    >
      {title}
    </Typography>
  );
}
