import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ScreenFrame } from "../pattern/ScreenFrame.tsx";
import { GlyphIcon } from "../widget/GlyphIcon.tsx";

/** Stands for a screen that is not part of the app yet, so that every route leads somewhere that can go back. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <ScreenFrame title={name}>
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
    </ScreenFrame>
  );
}
