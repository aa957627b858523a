import { useAppStateHandle } from "../../AppStateProvider.tsx";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { useOnStart } from "../../widget/useOnStart.ts";
import { useStatusBarStyle } from "../../widget/useStatusBarStyle.ts";
import { HomeScreen } from "./HomeScreen.tsx";
import { reloadOwnKpiScore } from "./reloadOwnKpiScore.ts";

/** The signed-in user's screen: the home screen, filled by four loads once it is first shown. */
export function MainScreen() {
  const state = useAppStateHandle();
  const ui = useScreenContext();
  useStatusBarStyle("light");
  useOnStart(() => {
    reloadOwnKpiScore(state, ui);
    void state.doGettingLogAbsensiUser(ui, "today");
    void state.doGettingLogVoucherUser(ui, "today");
    void state.doAnnouncementList(ui, 2);
  });
  return <HomeScreen />;
}
