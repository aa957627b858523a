import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ScreenFrame } from "./ScreenFrame.tsx";

/**
 * What a screen of one record shows when it was opened without its record (a notification opens routes by
 * name alone): its title and a note, with the way back.
 */
export function MissingRecordScreen({ title }: { title: string }) {
  return (
    <ScreenFrame title={title} widgetKey="missingRecord">
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", px: 4 }}>
        <Typography sx={{ color: "#757575", textAlign: "center" }}>Data tidak ditemukan</Typography>
      </Box>
    </ScreenFrame>
  );
}
