// Announcements: the home screen's preview, the full list, publishing and deleting.
import type { Announcement } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { create, deleteOrFetch, loadList } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

/** Loads the two latest announcements (limit 2, the home preview) or all of them (-1), and clears the flag. */
export function doAnnouncementList(state: AppState, context: UiContext, limit: number): Promise<boolean> {
  const all = limit === -1;
  return loadList(state, context, {
    fills: all ? "dataListAnnouncement" : "dataListAnnouncementHome",
    needsNip: false,
    hidesSnackBar: all,
    alert: all ? undefined : state.homeLoadAlert.show,
    before: async () => {
      state.newAnnouncement = false;
      await state.storageService.saveBoolValue(storedKeys.newAnnouncement, false);
    },
    indicator: state.announcementListIndicatorKey,
    call: (token) => state.apiService.announcementListService(limit, token),
    store: (reply) => {
      if (all) state.dataListAnnouncement = reply;
      else state.dataListAnnouncementHome = reply;
    },
  });
}

/** Publishes an announcement; on success the form sends its push message and brings the dialog down. */
export function doAnnouncement(
  state: AppState,
  context: UiContext,
  announcement: Announcement,
): Promise<boolean> {
  return create(state, context, {
    call: (token) => state.apiService.announcementService(announcement, token),
  });
}

export function doAnnouncementDelete(
  state: AppState,
  context: UiContext,
  idPengumuman: number | undefined,
): Promise<boolean> {
  return deleteOrFetch(state, context, idPengumuman, {
    call: (token) => state.apiService.announcementDeleteService(idPengumuman as number, token),
  });
}
