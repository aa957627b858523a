import Box from "@mui/material/Box";
import { useAppState } from "../../../AppStateProvider.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";

/** One accommodation: a frame only, as accommodation has no record in this system yet. */
export function ManageDetailAkomodasiDetailScreen() {
  const state = useAppState();
  return (
    <ScreenFrame title={state.detailTitle} widgetKey="manageDetailAkomodasiDetail">
      <Box sx={{ flex: 1, background: "#ffffff" }} />
    </ScreenFrame>
  );
}
