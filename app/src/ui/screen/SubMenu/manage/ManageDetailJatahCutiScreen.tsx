import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { JatahCutiRows } from "./JatahCutiRows.tsx";
import { onAddJatahCutiClick } from "./onAddJatahCutiClick.tsx";

/** Every employee's remaining annual leave; the quota is set for one of them or, with the add button, for all. */
export function ManageDetailJatahCutiScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  return (
    <ScreenFrame
      title={state.detailTitle}
      widgetKey="manageDetailJatahCuti"
      floatingButton={{
        glyph: "add",
        label: "Tambah jatah cuti",
        widgetKey: "addJatahCuti",
        onTap: () => onAddJatahCutiClick(ui, state, undefined),
      }}
    >
      <JatahCutiRows onTap={(member) => void onAddJatahCutiClick(ui, state, member)} />
    </ScreenFrame>
  );
}
