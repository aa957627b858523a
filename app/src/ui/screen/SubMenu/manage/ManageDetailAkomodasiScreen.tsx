import Box from "@mui/material/Box";
import { useAppState } from "../../../AppStateProvider.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";

/** Accommodation has no data in this system yet: the list is titled by the dashboard and has no rows. */
export function ManageDetailAkomodasiScreen() {
  const state = useAppState();
  return (
    <ScreenFrame title={state.detailTitle} widgetKey="manageDetailAkomodasi">
      <Box data-key="akomodasiList" sx={{ flex: 1, background: "#ffffff" }} />
    </ScreenFrame>
  );
}
