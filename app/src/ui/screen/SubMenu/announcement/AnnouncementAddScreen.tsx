/*
 * Collects a title and a text, checks them, saves them as an announcement and then sends a push
 * message to the announcement topic. The fields write into controllers held by one draft, which
 * `publish` reads when the button is tapped. From there `submitForm` sets the order: check, save,
 * notify, close.
 */
import { Announcement } from "@zav/contract";
import { format } from "date-fns";
import { useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { pushData } from "../../../../core/viewmodel/push/pushData.ts";
import { topics } from "../../../../core/viewmodel/push/pushMessaging.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { FormScreen } from "../../../pattern/FormScreen.tsx";
import { submitForm } from "../../../pattern/submitForm.ts";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";

const incompleteText = "Pengumuman tidak lengkap, cek lagi form pengumuman Anda";

interface Draft {
  title: TextController;
  body: TextController;
  /** When the form was opened: the announcement's date, however long the form stays open. */
  announcementCreatedAt: Date;
}

/** The form of a new announcement; publishing also notifies every signed-in phone. */
export function AnnouncementAddScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  // The initializer function runs on the first render only, so later renders keep the same
  // controllers, the typed text and the opening time.
  const [draft] = useState<Draft>(() => ({
    title: new TextController(),
    body: new TextController(),
    announcementCreatedAt: companyNow(),
  }));
  return (
    <FormScreen
      title="Buat Pengumuman"
      submitLabel="Umumkan"
      widgetKey="announcementAdd"
      onSubmit={() => publish(state, ui, draft)}
    >
      <TextFieldWidget
        label="Judul Pengumuman"
        controller={draft.title}
        textCapitalization="sentences"
        widgetKey="announcementTitle"
      />
      <TextFieldWidget
        label="Isi Pengumuman"
        controller={draft.body}
        keyboardType="multiline"
        maxLines={5}
        textCapitalization="sentences"
        widgetKey="announcementBody"
      />
    </FormScreen>
  );
}

function publish(state: AppState, ui: ScreenContext, draft: Draft): Promise<void> {
  // Both texts are read once per tap, so the check, the saved record and the push message agree
  // even if a field changes meanwhile.
  const title = draft.title.text;
  const body = draft.body.text;
  const announcement: Announcement = {
    judul: title,
    isi: body,
    date: format(draft.announcementCreatedAt, "yyyy-MM-dd HH:mm:ss"),
    nip: state.dataNip,
  };
  return submitForm(state, ui, {
    // Trimming serves the check only: "   " is refused, while " Rapat" is sent with its blank.
    invalid: () => (title.trim() === "" || body.trim() === "" ? incompleteText : undefined),
    save: () => state.doAnnouncement(ui, announcement),
    // Runs only after a successful save; if it fails, `finishRequest` logs the error and the form
    // closes all the same.
    notify: () =>
      state.sendFirebaseMessage(
        topics.announcement,
        `${state.dataName ?? ""}: ${title}`,
        body,
        pushData("announcementView", "announcement", Announcement.toJson(announcement)),
      ),
    // Without this, `submitForm` would close the form with the answer of `save`. The announcement
    // list ignores the value and reloads after the form closes either way.
    closeWith: () => undefined,
  });
}
