/*
 * Describes the home menu as data: the home screen filters these entries by shownTo, keeps their
 * order and draws a card for each. Counts and permissions are functions of the app state, so they
 * are worked out again at each render instead of being fixed when the module loads.
 */
import { blue, brown, green, orange, red } from "@mui/material/colors";
import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../core/viewmodel/companyTime.ts";
import { mayOpenDashboard } from "../../../core/viewmodel/roles.ts";
import { pushRoute } from "../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import type { GlyphName } from "../../widget/Glyph.ts";
import { onAbsenClick } from "./onAbsenClick.ts";
import { onVoucherClick } from "./onVoucherClick.ts";
import { reloadOwnKpiScore } from "./reloadOwnKpiScore.ts";

/**
 * A function and not a constant, so that an app left open over New Year asks for the new year at
 * the next tap.
 */
const currentYear = () => companyNow().getFullYear();

/** One card of the home screen's menu: what it shows, its badge count and what a tap starts. */
interface MenuCard {
  title: string;
  icon: GlyphName;
  color: string;
  count: (state: AppState) => number;
  /**
   * The result type is open because some handlers return a promise and others return nothing.
   */
  onTap: (ui: ScreenContext, state: AppState) => unknown;
  /** Shown only to the users this says yes to; without it, to everybody. */
  shownTo?: (state: AppState) => boolean;
}

/** The menu of the home screen, in grid order. */
export const menuCards: readonly MenuCard[] = [
  { title: "Absensi", icon: "contactPage", color: red[600], count: () => 0, onTap: onAbsenClick },
  { title: "Voucher", icon: "ticket", color: green[600], count: () => 0, onTap: onVoucherClick },
  {
    title: "Pengajuan",
    icon: "list",
    color: orange[600],
    count: (state) => state.newSubmission,
    // Both loads start before the view opens, and none is awaited, so the view may appear before
    // its data.
    onTap: (ui, state) => {
      void state.doProjectList(ui, currentYear(), undefined);
      void state.doSubmissionList(ui, currentYear(), -1, -1);
      void pushRoute(ui.navigator, "submissionView");
    },
  },
  {
    title: "Form Cuti",
    icon: "workOff",
    color: brown[600],
    count: (state) => state.newCuti,
    onTap: (ui, state) => {
      void state.doCutiList(ui);
      void pushRoute(ui.navigator, "cutiView");
    },
  },
  {
    title: "Dashboard",
    icon: "adminPanel",
    color: blue[600],
    count: () => 0,
    shownTo: mayOpenDashboard,
    // Unlike the two handlers above, this one waits until the view is closed, then reloads the
    // user's own score.
    onTap: async (ui, state) => {
      void state.doGettingDataDashboard(ui);
      await pushRoute(ui.navigator, "manageView");
      reloadOwnKpiScore(state, ui);
    },
  },
];
