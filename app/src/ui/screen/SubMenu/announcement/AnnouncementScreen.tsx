import type { Announcement } from "@zav/contract";
import { mayPublishAnnouncements } from "../../../../core/viewmodel/roles.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ListScreen } from "../../../pattern/ListScreen.tsx";
import { AnnouncementScreenItem } from "./AnnouncementScreenItem.tsx";

/**
 * Every announcement, newest first as the server sends them. Whoever opens this screen has started the load;
 * a pull loads again, and so does coming back from a detail or the form.
 */
export function AnnouncementScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const reload = () => state.doAnnouncementList(ui, -1);
  const open = async (announcement: Announcement) => {
    await pushRoute(ui.navigator, "announcementDetailView", announcement);
    void reload();
  };
  const add = async () => {
    await pushRoute(ui.navigator, "announcementAddView");
    void reload();
  };
  return (
    <ListScreen
      title="Pengumuman"
      widgetKey="announcementScreen"
      items={state.dataListAnnouncement?.data}
      itemKey={(announcement, index) => announcement.idPengumuman ?? `at-${index}`}
      renderItem={(announcement) => <AnnouncementScreenItem announcement={announcement} onTap={open} />}
      emptyText="Belum ada pengumuman"
      onRefresh={reload}
      indicatorKey={state.announcementListIndicatorKey}
      floatingButton={
        mayPublishAnnouncements(state)
          ? { glyph: "add", label: "Tambah pengumuman", widgetKey: "addAnnouncement", onTap: add }
          : undefined
      }
    />
  );
}
