import Box from "@mui/material/Box";
import { useAppState } from "../../../AppStateProvider.tsx";
import { MapView } from "../../../widget/map/MapView.tsx";
import type { MapController, MapMarker, MapPolyline } from "../../../widget/map/mapTypes.ts";
import { initialCamera } from "./deliveryMap.ts";

/** What a delivery map screen hands its map. */
interface DeliveryMapState {
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapCreated(controller: MapController): void;
}

/** The map of a delivery screen, opened on the user's cached position; an empty space until its state is made. */
export function DeliveryMapView({
  screen,
  zoomControlsEnabled,
}: {
  screen: DeliveryMapState | undefined;
  zoomControlsEnabled: boolean;
}) {
  const state = useAppState();
  if (screen === undefined) return <Box sx={{ flex: 1 }} />;
  return (
    <MapView
      initialCameraPosition={initialCamera(state)}
      markers={screen.markers}
      polylines={screen.polylines}
      zoomControlsEnabled={zoomControlsEnabled}
      onMapCreated={(controller) => screen.onMapCreated(controller)}
    />
  );
}
