import type { Cuti } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ListScreen } from "../../../pattern/ListScreen.tsx";
import { CutiScreenItem } from "./CutiScreenItem.tsx";
import { hasLeaveLeft } from "./leaveRules.ts";

/**
 * The signed-in employee's leave requests (an approver's list holds everyone's). Whoever opens the screen has
 * started the load; a pull loads again, and so does coming back from a request or the form. A new request may
 * be filed only while the last loaded quota leaves a day.
 */
export function CutiScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const reload = () => state.doCutiList(ui);
  const open = async (cuti: Cuti) => {
    await pushRoute(ui.navigator, "cutiDetailView", cuti);
    void reload();
  };
  const add = async () => {
    if (!hasLeaveLeft(state.dataListCuti)) {
      state.showWarningAlert(
        ui,
        "WARNING",
        "Jatah cuti Anda sudah habis, Anda tidak bisa mengajukan cuti",
        "Oke",
      );
      return;
    }
    await pushRoute(ui.navigator, "cutiAddView");
    void reload();
  };
  return (
    <ListScreen
      title="Form Cuti"
      widgetKey="cutiScreen"
      items={state.dataListCuti?.data}
      itemKey={(cuti, index) => cuti.idCuti ?? `at-${index}`}
      renderItem={(cuti) => <CutiScreenItem cuti={cuti} onTap={open} />}
      emptyText="Belum ada pengajuan cuti"
      onRefresh={reload}
      indicatorKey={state.cutiListIndicatorKey}
      floatingButton={{ glyph: "add", label: "Tambah cuti", widgetKey: "addCuti", onTap: add }}
      estimatedRowHeight={130}
    />
  );
}
