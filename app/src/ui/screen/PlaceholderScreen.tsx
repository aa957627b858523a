import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useScreenContext } from "../navigation/useScreenContext.ts";
import { GlyphIcon } from "../widget/GlyphIcon.tsx";

/** Stands for a screen that is not part of the app yet, so that every route leads somewhere that can go back. */
export function PlaceholderScreen({ name }: { name: string }) {
  const ui = useScreenContext();
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => ui.navigator.pop()}>
            <GlyphIcon glyph="arrowBack" />
          </IconButton>
          <Typography sx={{ fontWeight: 600, fontSize: 18 }}>{name}</Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1.5,
          color: "#9e9e9e",
        }}
      >
        <GlyphIcon glyph="construction" size={56} />
        <Typography sx={{ color: "#757575" }}>Halaman ini belum tersedia</Typography>
      </Box>
    </Box>
  );
}
