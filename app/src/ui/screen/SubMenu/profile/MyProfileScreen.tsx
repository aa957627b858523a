/*
 * Draws the signed-in employee's profile from the shared app state, without loading anything when
 * it opens. The photo, name and number go into the header, the rows from informationRows and the
 * activity logs into the sheet below. The sheet's scrolling element is kept in local state and
 * handed down to the logs, which need it to draw their rows. The app bar actions work on the same
 * state and screen context: one starts the KPI loads and navigates, the others open a dialog or
 * ask a question.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { currentMonth } from "../../../../core/viewmodel/kpi.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { HeaderSheetBody } from "../../../widget/HeaderSheetBody.tsx";
import { NetworkImage } from "../../../widget/NetworkImage.tsx";
import { loadKpiMonth } from "../kpi/loadKpiMonth.ts";
import { CardInformation } from "./CardInformation.tsx";
import { informationRows } from "./profileRows.ts";
import { QRDialog } from "./QRDialog.tsx";
import { RecentActivity } from "./RecentActivity.tsx";

/**
 * The signed-in employee: photo, name, number, contact data and own score, then the recent attendance or
 * voucher log. The app bar leads to the own KPI, shows the number as a QR code and signs out.
 */
export function MyProfileScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  // The scrolling element is held in state rather than in a ref: it is null on the first draw, and
  // setting it draws the screen again so that RecentActivity receives the real element.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  return (
    <ScreenFrame
      title=""
      accessibleTitle="Profil"
      widgetKey="profileScreen"
      actions={<ProfileActions state={state} ui={ui} />}
    >
      <HeaderSheetBody
        scrollRef={setPanel}
        header={
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pt: 1,
              pb: 3,
              color: "#fff",
            }}
          >
            {_buildProfileImage(state.dataFoto)}
            <Typography data-key="profileName" sx={{ mt: 1.5, fontSize: "1.125rem", fontWeight: 700 }}>
              {state.dataName ?? ""}
            </Typography>
            <Typography data-key="profileNip" sx={{ fontSize: "0.875rem" }}>
              {state.dataNip ?? ""}
            </Typography>
          </Box>
        }
      >
        <Heading text="Informasi Pribadi" />
        {informationRows(state).map((row) => (
          <CardInformation key={row.icon} icon={row.icon} text={row.text} />
        ))}
        <Heading text="Aktivitas Terbaru" />
        <RecentActivity state={state} ui={ui} scrollElement={panel} />
      </HeaderSheetBody>
    </ScreenFrame>
  );
}

/** The employee's round photo, 72 across, cropped to fill, on white; the person icon without a usable one. */
function _buildProfileImage(address: string | undefined) {
  // The padding leaves a white ring 2 pixels wide around the photo. The address is passed on as it
  // is, even when undefined, so the choice between photo and icon lies with NetworkImage.
  return (
    <Box sx={{ borderRadius: "50%", background: "#ffffff", p: "2px" }}>
      <NetworkImage src={address} size={72} alt="Foto profil" />
    </Box>
  );
}

function Heading({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: "1rem", mt: 2, mb: 0.5 }}>{text}</Typography>;
}

function ProfileActions({ state, ui }: { state: AppState; ui: ScreenContext }) {
  // Opens the own KPI for the current month as currentMonth gives it. The loads are started before
  // the route is pushed, and neither is awaited, so the screen can open while replies are still on
  // their way.
  const openKpi = () => {
    loadKpiMonth(state, ui, state.dataNip ?? "", currentMonth());
    // The member record goes along as the route's argument, the same object that the state holds;
    // it is separate from the employee number used for the loads.
    void pushRoute(ui.navigator, "kpiView", state.dataMember);
  };
  return (
    <>
      <Action glyph="star" label="KPI saya" widgetKey="kpi" onTap={openKpi} />
      <Action
        glyph="qrCode"
        label="Kode QR NIP"
        widgetKey="qrCode"
        onTap={() => void QRDialog(ui, state.dataNip ?? "")}
      />
      <Action
        glyph="logout"
        label="Keluar"
        widgetKey="logout"
        onTap={() => state.showNotificationLogout(ui, state)}
      />
    </>
  );
}

interface ActionProps {
  glyph: GlyphName;
  /** The accessible name. */
  label: string;
  /**
   * Ends up as the button's data-key, by which the tests find it; renaming one breaks them.
   */
  widgetKey: string;
  onTap: () => void;
}

/**
 * The button shows a glyph only, so the label is what assistive technology reads out. The colour
 * is inherited from the app bar.
 */
function Action({ glyph, label, widgetKey, onTap }: ActionProps) {
  return (
    <IconButton color="inherit" aria-label={label} data-key={widgetKey} onClick={onTap}>
      <GlyphIcon glyph={glyph} />
    </IconButton>
  );
}
