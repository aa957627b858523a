import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useScreenContext } from "../navigation/useScreenContext.ts";
import type { GlyphName } from "../widget/Glyph.ts";
import { GlyphIcon } from "../widget/GlyphIcon.tsx";
import { useSingleRun } from "../widget/useSingleRun.ts";

export interface FloatingButton {
  glyph: GlyphName;
  /** What the button does; taps are ignored while a run is still going. */
  onTap: () => unknown;
  /** The button's accessible name and fixed key. */
  label: string;
}

interface ScreenFrameProps {
  title: string;
  /** A smaller line under the title (what the record is about). */
  subtitle?: string;
  /** Icons at the end of the app bar (a filter). */
  actions?: ReactNode;
  floatingButton?: FloatingButton;
  /** The screen's fixed identifying key. */
  widgetKey?: string;
  children: ReactNode;
}

/**
 * Every screen past the home screen: an app bar with the back arrow and the title, a body that fills what is
 * left (it scrolls itself, or holds a list that does), and an optional floating button.
 */
export function ScreenFrame({
  title,
  subtitle,
  actions,
  floatingButton,
  widgetKey,
  children,
}: ScreenFrameProps) {
  const ui = useScreenContext();
  return (
    <Box data-key={widgetKey} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => ui.navigator.pop()}>
            <GlyphIcon glyph="arrowBack" />
          </IconButton>
          {subtitle === undefined ? (
            <Typography data-key="screenTitle" noWrap sx={{ flex: 1, fontWeight: 600, fontSize: 18 }}>
              {title}
            </Typography>
          ) : (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography data-key="screenTitle" noWrap sx={{ fontWeight: 600, fontSize: 16 }}>
                {title}
              </Typography>
              <Typography data-key="screenSubtitle" noWrap sx={{ fontSize: 13 }}>
                {subtitle}
              </Typography>
            </Box>
          )}
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {children}
        {floatingButton === undefined ? null : <FloatingAction button={floatingButton} />}
      </Box>
    </Box>
  );
}

function FloatingAction({ button }: { button: FloatingButton }) {
  const { run } = useSingleRun(button.onTap);
  return (
    <Fab
      color="primary"
      aria-label={button.label}
      data-key={button.label}
      onClick={run}
      sx={{ position: "absolute", right: 16, bottom: 16 }}
    >
      <GlyphIcon glyph={button.glyph} color="#ffffff" />
    </Fab>
  );
}
