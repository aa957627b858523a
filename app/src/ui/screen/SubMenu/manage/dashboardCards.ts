// The cards of the administration dashboard: what each shows, what it opens, and which cards whom.
import { amber, brown, green, orange, red } from "@mui/material/colors";
import type { Client, Dashboard } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { isAdministratorNumber } from "../../../../core/viewmodel/roles.ts";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { RouteName } from "../../../navigation/routeNames.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { theme } from "../../../theme.ts";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { balanceText, fundCountText } from "./dashboardFigures.ts";
import { onProjectClick } from "./onProjectClick.tsx";

/**
 * What ManageScreen needs to draw one card and to react to a tap on it.
 */
export interface DashboardCard {
  /** The card's fixed key. */
  key: string;
  /** "\n" breaks the line. */
  label: string;
  /**
   * Called with undefined until the figures arrive, so it must give a text for that case too.
   */
  value: (figures: Dashboard | undefined) => string;
  glyph: GlyphName;
  color: string;
  /**
   * The all-clients entry is used by the project card; the cards built with openDetail ignore it.
   */
  open: (state: AppState, ui: ScreenContext, allClients: Client) => Promise<void>;
}

/**
 * Intersected with RouteName in openDetail, so a name listed here that is no real route is refused
 * by the type checker when a card passes it.
 */
type DetailRoute =
  | "manageDetailSumberDanaView"
  | "manageDetailMemberView"
  | "manageDetailKehadiranView"
  | "manageDetailVoucherView"
  | "manageDetailJatahCutiView";

/**
 * Opens a detail list at once, its load started beside it (the list fills in when the load answers); the
 * figures are loaded again on return only from lists that change them.
 */
function openDetail(
  title: string,
  load: (state: AppState, ui: ScreenContext) => Promise<unknown>,
  route: DetailRoute & RouteName,
  reloadsFigures = false,
): DashboardCard["open"] {
  // The title is set before the push because the detail screens take their heading from the state.
  // The push resolves when the list is closed again, which is when the figures may be out of date.
  return async (state, ui) => {
    state.detailTitle = title;
    void load(state, ui);
    await pushRoute(ui.navigator, route);
    if (reloadsFigures) void state.doGettingDataDashboard(ui);
  };
}

/**
 * Written out instead of using openDetail, since its opening needs the all-clients entry.
 */
const project: DashboardCard = {
  key: "projectCard",
  label: "Total Project",
  value: (figures) => figures?.projekTotal ?? "",
  glyph: "work",
  color: orange[700],
  open: async (state, ui, allClients) => {
    // Not awaited, so the tap goes on to onProjectClick without waiting for the clients.
    void state.doClientList(ui);
    await onProjectClick(state, ui, allClients);
  },
};

/**
 * Shared by the count and the balance card. Fund sources can be added, changed and deleted from
 * this list, which moves both figures, hence the reload on return.
 */
const openFundSources = openDetail(
  "Sumber Dana",
  (state, ui) => state.doSumberDanaList(ui),
  "manageDetailSumberDanaView",
  true,
);

const fundCount: DashboardCard = {
  key: "fundCountCard",
  label: "Jumlah\nSumber Dana",
  value: fundCountText,
  glyph: "wallet",
  color: amber[700],
  open: openFundSources,
};

const fundBalance: DashboardCard = {
  key: "fundBalanceCard",
  label: "Jumlah\nDana",
  // "1500000" becomes "IDR1.500.000,00"; a text that is no whole number leaves the card empty.
  value: (figures) => balanceText(figures?.saldoTotal),
  glyph: "attachMoney",
  color: amber[700],
  open: openFundSources,
};

const members: DashboardCard = {
  key: "memberCard",
  label: "Total Anggota",
  value: (figures) => figures?.member ?? "",
  glyph: "group",
  color: red[600],
  open: openDetail("Anggota", (state, ui) => state.doGettingListMembers(ui), "manageDetailMemberView"),
};

const attendance: DashboardCard = {
  key: "attendanceCard",
  label: "Kehadiran Hari Ini",
  value: (figures) => figures?.absen ?? "",
  glyph: "contactPage",
  color: theme.palette.primary.main,
  open: openDetail(
    "Kehadiran",
    (state, ui) => state.doGettingListAttendanceUser(ui),
    "manageDetailKehadiranView",
  ),
};

/**
 * Both voucher cards open the same route and fill the same list; the title and the "saved" or
 * "used" passed to the load tell them apart.
 */
const savedVouchers: DashboardCard = {
  key: "savedVoucherCard",
  label: "Voucher\nDisimpan",
  value: (figures) => balanceText(figures?.voucherSaved),
  glyph: "ticket",
  color: green[600],
  open: openDetail(
    "Voucher Disimpan",
    (state, ui) => state.doGettingListVoucherUser(ui, "saved"),
    "manageDetailVoucherView",
  ),
};

const usedVouchers: DashboardCard = {
  key: "usedVoucherCard",
  label: "Voucher\nDigunakan",
  value: (figures) => balanceText(figures?.voucherUsed),
  glyph: "ticket",
  color: red[600],
  open: openDetail(
    "Voucher Digunakan",
    (state, ui) => state.doGettingListVoucherUser(ui, "used"),
    "manageDetailVoucherView",
  ),
};

const leaveQuota: DashboardCard = {
  key: "leaveQuotaCard",
  label: "Jatah Cuti Tahunan",
  // A fixed text, shown before the figures load and whatever they say.
  value: () => "12 hari",
  glyph: "workOff",
  color: brown[500],
  open: openDetail(
    "Jatah Cuti Tahunan",
    (state, ui) => state.doGettingListJatahCuti(ui),
    "manageDetailJatahCutiView",
  ),
};

/** The dashboard's rows, top to bottom; a row of two is a pair side by side. */
export function dashboardRows(state: AppState): DashboardCard[][] {
  // Users for whom isAdministratorNumber holds get attendance first and no project, fund or leave
  // cards.
  if (isAdministratorNumber(state)) return [[attendance], [savedVouchers, usedVouchers], [members]];
  return [
    [project],
    [fundCount, fundBalance],
    [members],
    [attendance],
    [savedVouchers, usedVouchers],
    [leaveQuota],
  ];
}
