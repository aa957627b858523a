/*
 * Shows the home screen and, after its first render, starts four loads side by side without
 * waiting for any of them.
 */
import { useEffect, useRef } from "react";
import { useAppStateHandle } from "../AppStateProvider.tsx";
import { useScreenContext } from "../navigation/useScreenContext.ts";
import { useStatusBarStyle } from "../widget/useStatusBarStyle.ts";
import { HomeScreen } from "./HomeScreen.tsx";

/** The signed-in user's screen: the home screen, filled by four loads once it is first shown. */
export function MainScreen() {
  const state = useAppStateHandle();
  const ui = useScreenContext();
  const loaded = useRef(false);
  useStatusBarStyle("light");
  useEffect(() => {
    // The effect runs again when `state` or `ui` changes; the ref outlives renders, so the loads
    // still start once.
    if (loaded.current) return;
    loaded.current = true;
    // `getMonth` counts from 0, so January is sent as 1.
    void state.doGettingKPIScore(ui, state.dataNip ?? "", new Date().getMonth() + 1);
    void state.doGettingLogAbsensiUser(ui, "today");
    void state.doGettingLogVoucherUser(ui, "today");
    void state.doAnnouncementList(ui, 2);
  }, [state, ui]);
  return <HomeScreen />;
}
