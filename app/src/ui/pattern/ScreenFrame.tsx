import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ScreenHeading } from "../navigation/ScreenHeading.tsx";
import { useScreenContext } from "../navigation/useScreenContext.ts";
import type { GlyphName } from "../widget/Glyph.ts";
import { GlyphIcon } from "../widget/GlyphIcon.tsx";
import { useSingleRun } from "../widget/useSingleRun.ts";

export interface FloatingButton {
  glyph: GlyphName;
  /** What the button does; taps are ignored while a run is still going. */
  onTap: () => unknown;
  /** The button's accessible name, in Indonesian ("Tambah pengajuan"). */
  label: string;
  /** The button's fixed identifying key. */
  widgetKey: string;
}

interface ScreenFrameProps {
  title: string;
  /** The heading and the document's title for screen readers where the bar shows no title (the profile). */
  accessibleTitle?: string;
  /** A smaller line under the title (what the record is about). */
  subtitle?: string;
  /** Icons at the end of the app bar (a filter). */
  actions?: ReactNode;
  floatingButton?: FloatingButton;
  /** The screen's fixed identifying key. */
  widgetKey?: string;
  /** Centres the title in the bar, in bold (a screen with a single word for its title). */
  centerTitle?: boolean;
  children: ReactNode;
}

/**
 * Every screen past the home screen: an app bar with the back arrow and the title, a body that fills what is
 * left (it scrolls itself, or holds a list that does), and an optional floating button.
 */
export function ScreenFrame({
  title,
  accessibleTitle,
  subtitle,
  actions,
  floatingButton,
  widgetKey,
  centerTitle = false,
  children,
}: ScreenFrameProps) {
  const ui = useScreenContext();
  return (
    <Box data-key={widgetKey} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Kembali"
            data-key="backButton"
            onClick={() => ui.navigator.pop()}
            sx={{ width: 48, height: 48 }}
          >
            <GlyphIcon glyph="arrowBack" />
          </IconButton>
          {title === "" && accessibleTitle !== undefined ? (
            <>
              <ScreenHeading title={accessibleTitle} hidden />
              <Box sx={{ flex: 1 }} />
            </>
          ) : subtitle === undefined ? (
            <ScreenHeading
              title={title}
              widgetKey="screenTitle"
              noWrap
              sx={{
                flex: 1,
                fontWeight: centerTitle ? 700 : 600,
                fontSize: "1.125rem",
                textAlign: centerTitle ? "center" : undefined,
                // The back arrow's width on the other side keeps a centred title in the middle of the bar.
                pr: centerTitle && actions === undefined ? 6 : undefined,
              }}
            />
          ) : (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ScreenHeading
                title={title}
                widgetKey="screenTitle"
                noWrap
                sx={{ fontWeight: 600, fontSize: "1rem" }}
              />
              <Typography data-key="screenSubtitle" noWrap sx={{ fontSize: "0.8125rem" }}>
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
      data-key={button.widgetKey}
      onClick={run}
      sx={{ position: "absolute", right: 16, bottom: 16 }}
    >
      <GlyphIcon glyph={button.glyph} color="#ffffff" />
    </Fab>
  );
}
