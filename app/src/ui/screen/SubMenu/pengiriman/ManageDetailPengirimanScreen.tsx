import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { DeliveryMapView } from "./DeliveryMapView.tsx";
import { ManageDetailPengirimanScreenState } from "./ManageDetailPengirimanScreenState.ts";
import { useMapScreenState } from "./useMapScreenState.ts";

/** Every delivery under way: its destination and its courier where he last reported, followed every few seconds. */
export function ManageDetailPengirimanScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const screen = useMapScreenState((redraw) => new ManageDetailPengirimanScreenState(state, ui, redraw));
  return (
    <ScreenFrame title="Pengiriman" widgetKey="manageDetailPengiriman">
      <DeliveryMapView screen={screen} zoomControlsEnabled />
    </ScreenFrame>
  );
}
