import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { kWidthPercent, useScreenSize } from "../../../../Const.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";

/** One row of the profile's personal information: an icon and at most two lines of text above a grey line. */
export function CardInformation({ text, icon }: { text: string; icon: GlyphName }) {
  const screen = useScreenSize();
  return (
    <Box
      data-key="profileInformation"
      sx={{
        width: kWidthPercent(screen, 1),
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        py: 1.25,
        borderBottom: "1px solid #e0e0e0",
        boxSizing: "border-box",
      }}
    >
      <GlyphIcon glyph={icon} size={22} color="#757575" />
      <Typography
        sx={{
          fontSize: "0.875rem",
          color: "#212121",
          // An e-mail address is one long word: it breaks anywhere rather than running past the screen.
          minWidth: 0,
          overflowWrap: "anywhere",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
