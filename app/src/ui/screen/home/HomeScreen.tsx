/*
 * Builds the signed-in user's home page from the shared AppState: a header with name and KPI
 * score, today's summary, a grid of menu cards and the latest announcements. HomeScreen takes the
 * state and the screen context from their hooks and passes both down, so the sections keep no data
 * of their own. Taps go the other way, into handlers that push a route or call a flow with that
 * context. Loads started around a push are not awaited, so navigation does not wait for them, and
 * coming back triggers a fresh load of what the home page shows.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { blue, green, red } from "@mui/material/colors";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { Announcement } from "@zav/contract";
import { type ReactNode, useEffect } from "react";
import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { currentMonth, kpiScoreText } from "../../../core/viewmodel/kpi.ts";
import { useAppState } from "../../AppStateProvider.tsx";
import { pushRoute } from "../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import { ScreenHeading } from "../../navigation/ScreenHeading.tsx";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { asset } from "../../widget/asset.ts";
import { CardButton } from "../../widget/CardButton.tsx";
import type { GlyphName } from "../../widget/Glyph.ts";
import { GlyphIcon } from "../../widget/GlyphIcon.tsx";
import { HeaderSheetBody } from "../../widget/HeaderSheetBody.tsx";
import { NetworkImage } from "../../widget/NetworkImage.tsx";
import { touchTarget } from "../../widget/touchTarget.ts";
import { useSingleRun } from "../../widget/useSingleRun.ts";
import { AnnouncementScreenItem } from "../SubMenu/announcement/AnnouncementScreenItem.tsx";
import { menuCards } from "./homeMenuCards.ts";
import { onAbsenClick } from "./onAbsenClick.ts";
import { onVoucherClick } from "./onVoucherClick.ts";
import { reloadOwnKpiScore } from "./reloadOwnKpiScore.ts";

/** The signed-in employee's home: who they are, today's attendance and voucher, the menu and the news. */
export function HomeScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  // Hands this screen's context to state.globalKey, through which code holding just the state can
  // reach it. The arrow returns what attach returns, so React gets that as the effect's cleanup
  // and runs it on unmount or when state or ui changes; adding braces without a return would drop
  // it.
  useEffect(() => state.globalKey.attach({ context: ui }), [state, ui]);
  return (
    <HeaderSheetBody widgetKey="homeScreen" header={<Header state={state} ui={ui} />}>
      <ScreenHeading title="Beranda" hidden />
      <Summary state={state} ui={ui} />
      <Box
        data-key="menuGrid"
        // Three columns; with large text the cards keep room for their titles, two or one to a row.
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(max(30%, 5.5rem), 1fr))",
          gap: "8px",
          mt: 2.5,
        }}
      >
        {_buildCardButton(ui, state)}
      </Box>
      <LatestAnnouncements state={state} ui={ui} />
    </HeaderSheetBody>
  );
}

function Header({ state, ui }: { state: AppState; ui: ScreenContext }) {
  // The push comes first and its promise is kept, so the attendance log starts loading while the
  // profile page is already opening. Awaiting the promise afterwards holds back the score reload
  // until that page has closed.
  const openProfile = async () => {
    const closed = pushRoute(ui.navigator, "profileView");
    void state.doGettingLogAbsensiUser(ui, "all");
    await closed;
    reloadOwnKpiScore(state, ui);
  };
  // Unlike openProfile, the loads start before the push. The score is reloaded twice: once for the
  // page about to open and once on return, so that the chip picks up a change made meanwhile.
  const openKpi = async () => {
    reloadOwnKpiScore(state, ui);
    // The fallback keeps the argument a string when no employee number is set; the call is still
    // made then, with an empty number.
    void state.doGettingListKPI(ui, state.dataNip ?? "", currentMonth());
    await pushRoute(ui.navigator, "kpiView", state.dataMember);
    reloadOwnKpiScore(state, ui);
  };
  // kpiScoreText supplies both the chip's text and its aria-label, so a screen reader announces
  // the same score that is drawn, including "-" where there is none.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, pt: 3, pb: 3, color: "#ffffff" }}>
      <ButtonBase
        onClick={() => void openProfile()}
        aria-label="Profil"
        data-key="profileButton"
        sx={{ borderRadius: "50%" }}
      >
        <Box sx={{ borderRadius: "50%", border: "2px solid rgba(255,255,255,0.8)", display: "flex" }}>
          <NetworkImage src={state.dataFoto} size={50} />
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: "0.8125rem" }}>Hi,</Typography>
        <Typography data-key="homeName" sx={{ fontSize: "1.0625rem", fontWeight: 700 }}>
          {state.dataName ?? "NULL"}
        </Typography>
        {/* The pill is small; the button around it is a finger's size, the extra height taken from the margins. */}
        <ButtonBase
          data-key="kpiChip"
          aria-label={`Nilai KPI ${kpiScoreText(state.dataUserKPI)}`}
          onClick={() => void openKpi()}
          sx={{ ...touchTarget, my: "-10px", ml: "-4px", px: "4px", borderRadius: 16 }}
        >
          <Box
            component="span"
            sx={{
              display: "inline-flex",
              alignItems: "center",
              px: 1.25,
              py: 0.25,
              gap: 0.5,
              borderRadius: 16,
              // A shade darker than the bar, so that the white score reads at 4.5:1 (a lighter pill did not).
              background: "rgba(0, 0, 0, 0.2)",
              fontSize: "0.8125rem",
              fontWeight: 600,
            }}
          >
            <GlyphIcon glyph="star" size={16} color="#ffca28" />
            <span>{kpiScoreText(state.dataUserKPI)}</span>
          </Box>
        </ButtonBase>
      </Box>
      <img src={asset("ZAV.PNG")} alt="ZAV" style={{ width: 60 }} />
    </Box>
  );
}

/**
 * The times, the voucher text and the ticket's colour come from the state as they are, with no
 * formatting here; the amount is fixed text. The two halves each carry their own tap flow and
 * share the width equally.
 */
function Summary({ state, ui }: { state: AppState; ui: ScreenContext }) {
  return (
    <Paper elevation={3} sx={{ borderRadius: "14px", display: "flex", overflow: "hidden" }}>
      <SummaryHalf title="Absensi" onTap={() => onAbsenClick(ui, state)} widgetKey="attendanceCard">
        <TimeRow glyph="arrowForward" color={green[600]} label="Masuk: " time={state.dataAbsenCheckinHome} />
        <TimeRow glyph="arrowBack" color={red[600]} label="Pulang: " time={state.dataAbsenCheckoutHome} />
      </SummaryHalf>
      <Box sx={{ width: "1px", background: "#eeeeee", my: 1.5 }} />
      <SummaryHalf
        title="Voucher"
        titleGlyph="ticket"
        onTap={() => onVoucherClick(ui, state)}
        widgetKey="voucherCard"
      >
        <Typography data-key="voucherHomeText" sx={{ fontSize: "0.75rem", color: "#424242" }}>
          {state.dataVoucherHome}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.75 }}>
          <GlyphIcon glyph="ticket" size={18} color={state.voucherHomeColor} />
          <Typography sx={{ fontSize: "0.8125rem", fontWeight: 700 }}>Rp 20.000</Typography>
        </Box>
      </SummaryHalf>
    </Paper>
  );
}

function SummaryHalf({
  title,
  titleGlyph,
  onTap,
  widgetKey,
  children,
}: {
  title: string;
  titleGlyph?: GlyphName;
  /**
   * The promise must be returned, not dropped: useSingleRun receives nothing but this function, so
   * it has no other way to learn that the flow has ended.
   */
  onTap: () => Promise<void>;
  widgetKey: string;
  children: ReactNode;
}) {
  const { run } = useSingleRun(onTap);
  // minWidth 0 lets a half shrink below the width of its content; without it a long voucher text
  // could push the other half narrower.
  return (
    <ButtonBase
      data-key={widgetKey}
      onClick={run}
      sx={{ flex: 1, display: "block", textAlign: "left", p: 1.75, minWidth: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: "0.9375rem" }}>{title}</Typography>
        {titleGlyph === undefined ? null : <GlyphIcon glyph={titleGlyph} size={18} color={blue[600]} />}
      </Box>
      {children}
    </ButtonBase>
  );
}

function TimeRow({
  glyph,
  color,
  label,
  time,
}: {
  glyph: GlyphName;
  color: string;
  label: string;
  time: string;
}) {
  // The label brings its own trailing space, and "pre" keeps it and prevents wrapping: "Masuk: "
  // and "07:58" read "Masuk: 07:58" on one line.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 0.5 }}>
      <GlyphIcon glyph={glyph} size={16} color={color} />
      <Typography sx={{ fontSize: "0.75rem", whiteSpace: "pre" }}>
        {label}
        <b>{time}</b>
      </Typography>
    </Box>
  );
}

/** The menu cards in grid order, each only where the user may see it. */
function _buildCardButton(ui: ScreenContext, state: AppState) {
  // A card without shownTo is visible to all users. The operator has to be ??, since || would turn
  // a false from shownTo into true and show the hidden card.
  const cards = menuCards.filter((card) => card.shownTo?.(state) ?? true);
  // The title doubles as the React key, so two cards in the grid must not share one. The count is
  // read at render time, so a badge changes with the next render.
  return cards.map((card) => (
    <CardButton
      key={card.title}
      onTap={() => card.onTap(ui, state)}
      color={card.color}
      icon={card.icon}
      title={card.title}
      size={12}
      count={card.count(state)}
    />
  ));
}

function LatestAnnouncements({ state, ui }: { state: AppState; ui: ScreenContext }) {
  // A list that has not been loaded and one that came without data both become an empty array, so
  // they show the same note as a list with no entries.
  const items = state.dataListAnnouncementHome?.data ?? [];
  // The load for the full page starts just before the push and is not awaited. After the page
  // closes, the list is requested again with 2, the same call that open makes, so either way back
  // leads to the same reload.
  const showAll = async () => {
    void state.doAnnouncementList(ui, -1);
    await pushRoute(ui.navigator, "announcementView");
    void state.doAnnouncementList(ui, 2);
  };
  // The announcement travels as the route's argument, so nothing is loaded before the detail page
  // opens. The reload waits for that page to close.
  const open = async (announcement: Announcement) => {
    await pushRoute(ui.navigator, "announcementDetailView", announcement);
    void state.doAnnouncementList(ui, 2);
  };
  // Announcements without an id fall back to their position as the key. The "at-" prefix keeps the
  // two kinds apart: the second item without an id gets "at-1", which cannot clash with the item
  // whose id is 1.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 3, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: "0.9375rem" }}>Pengumuman Terakhir</Typography>
        <Button size="small" onClick={() => void showAll()}>
          Lihat Semua
        </Button>
      </Box>
      {items.length === 0 ? (
        <Typography sx={{ color: "#757575", fontSize: "0.8125rem", textAlign: "center", py: 3 }}>
          Belum ada pengumuman
        </Typography>
      ) : (
        items.map((announcement, index) => (
          <AnnouncementScreenItem
            key={announcement.idPengumuman ?? `at-${index}`}
            announcement={announcement}
            onTap={open}
          />
        ))
      )}
    </>
  );
}
