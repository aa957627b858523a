import type { Pengiriman } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ListScreen } from "../../../pattern/ListScreen.tsx";
import { PengirimanScreenItem } from "./PengirimanScreenItem.tsx";

/**
 * The courier's destinations, as the server ordered them for his position. It opens from a notification and
 * loads nothing by itself: a pull loads the list, and so does coming back from a destination's map.
 */
export function PengirimanScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const reload = () => state.doPengirimanList(ui);
  const open = async (pengiriman: Pengiriman) => {
    await pushRoute(ui.navigator, "pengirimanDetailView", pengiriman);
    void reload();
  };
  return (
    <ListScreen
      title="Pengiriman"
      widgetKey="pengirimanScreen"
      items={state.dataListPengiriman?.data}
      itemKey={(pengiriman, index) => pengiriman.idTujuan ?? `at-${index}`}
      renderItem={(pengiriman) => <PengirimanScreenItem pengiriman={pengiriman} onTap={open} />}
      emptyText="Belum ada tujuan pengiriman"
      onRefresh={reload}
      indicatorKey={state.pengirimanListIndicatorKey}
    />
  );
}
