import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Pengiriman } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ActionButton } from "../../../pattern/ActionButton.tsx";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { DeliveryMapView } from "./DeliveryMapView.tsx";
import { DeliveryStatusCard } from "./DeliveryStatusCard.tsx";
import { notStarted, statusButtonCaption } from "./deliveryMap.ts";
import { PengirimanDetailScreenState } from "./PengirimanDetailScreenState.ts";
import { useMapScreenState } from "./useMapScreenState.ts";

/** One destination on the map with its courier and the route between them; its courier starts and ends it. */
export function PengirimanDetailScreen({ pengiriman }: { pengiriman: Pengiriman | undefined }) {
  // The check sits in a component of its own, so the hooks in DeliveryMap run on every render of
  // it, never behind a condition, as React requires.
  if (pengiriman === undefined) return <MissingRecordScreen title="Pengiriman" />;
  return <DeliveryMap pengiriman={pengiriman} />;
}

function DeliveryMap({ pengiriman }: { pengiriman: Pengiriman }) {
  const state = useAppState();
  const ui = useScreenContext();
  const routeColor = useTheme().palette.primary.main;
  const screen = useMapScreenState(
    (redraw) => new PengirimanDetailScreenState(state, ui, pengiriman, redraw, routeColor),
  );
  const caption = statusButtonCaption(pengiriman, screen?.isOwn === true);
  return (
    <ScreenFrame title={`Pengiriman ke ${pengiriman.namaTujuan ?? ""}`} widgetKey="pengirimanDetail">
      <DeliveryMapView screen={screen} zoomControlsEnabled={false} />
      <Box data-key="pengirimanPanel" sx={{ background: "#ffffff", px: 2, pt: 1.5, pb: 2, boxShadow: 3 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: "1rem" }}>
            {pengiriman.namaTujuan ?? ""}
          </Typography>
          <Typography sx={{ fontWeight: 600, fontSize: "0.875rem" }}>{pengiriman.jarak ?? ""}</Typography>
        </Box>
        <InfoLine glyph="place" text={pengiriman.alamatTujuan ?? ""} />
        <InfoLine glyph="person" text={pengiriman.karyawan?.nama ?? ""} />
        {pengiriman.status === notStarted || pengiriman.status === undefined ? null : (
          <DeliveryStatusCard pengiriman={pengiriman} estimate={state.dataEstimasiPengiriman} />
        )}
        {caption !== undefined ? (
          <Box sx={{ mt: 1.5 }}>
            <ActionButton
              caption={caption}
              widgetKey="pengirimanButton"
              onTap={() => screen?.onStatusButton()}
            />
          </Box>
        ) : null}
      </Box>
    </ScreenFrame>
  );
}

function InfoLine({ glyph, text }: { glyph: "place" | "person"; text: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.75,
        mt: 0.75,
        color: "#616161",
        fontSize: "0.8125rem",
      }}
    >
      <GlyphIcon glyph={glyph} size={16} />
      <Box
        component="span"
        sx={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {text}
      </Box>
    </Box>
  );
}
