// Announcements: the home screen's preview and the full list.
import type { AppState } from "./AppState.ts";
import { loadList } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

/** Loads the two latest announcements (limit 2, the home preview) or all of them (-1), and clears the flag. */
export function doAnnouncementList(state: AppState, context: UiContext, limit: number): Promise<boolean> {
  const all = limit === -1;
  return loadList(state, context, {
    needsNip: false,
    hidesSnackBar: all,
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
