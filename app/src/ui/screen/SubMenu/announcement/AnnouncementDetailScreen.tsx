/*
 * Shows one announcement in full and offers deletion to its author. The record arrives as a prop,
 * so nothing is loaded here; the app state supplies the signed-in number that isAuthor compares
 * with the author's. A tap on the delete button passes through a confirmation dialog to the delete
 * call on the app state, and the screen closes only when that call reports success.
 */
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { Announcement } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ActionButton } from "../../../pattern/ActionButton.tsx";
import { DetailScreen } from "../../../pattern/DetailScreen.tsx";
import { showDeleteDialog } from "../../../pattern/dialogs.tsx";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";

/** One announcement in full; its author may delete it. */
export function AnnouncementDetailScreen({ announcement }: { announcement: Announcement | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  // The hooks stand above this return because React needs them called in the same order on every
  // render, with or without a record.
  if (announcement === undefined) return <MissingRecordScreen title="Pengumuman" />;
  return (
    <DetailScreen
      title={announcement.judul ?? ""}
      widgetKey="announcementDetail"
      actions={
        isAuthor(announcement, state.dataNip) ? (
          <ActionButton
            caption="Hapus Pengumuman"
            glyph="delete"
            color="#e53935"
            widgetKey="deleteAnnouncement"
            onTap={() => onDeleteClick(state, ui, announcement)}
          />
        ) : undefined
      }
    >
      <Typography sx={{ fontWeight: 700, fontSize: "1.125rem", pt: 1 }}>
        {announcement.judul ?? ""}
      </Typography>
      <InfoRow glyph="person" text={announcement.oleh?.nama ?? "-"} />
      <InfoRow glyph="calendar" text={announcement.date ?? ""} />
      <Divider sx={{ my: 1.5 }} />
      <Typography data-key="announcementBody" sx={{ fontSize: "0.9375rem", whiteSpace: "pre-line", pb: 1.5 }}>
        {announcement.isi ?? ""}
      </Typography>
    </DetailScreen>
  );
}

/** Only the author may delete; an announcement without a known author belongs to nobody. */
export function isAuthor(announcement: Announcement, nip: string | undefined): boolean {
  const author = announcement.oleh?.nip;
  // The first two tests matter when both sides are missing: without them an author lacking a
  // number would equal a user lacking one, since undefined === undefined holds, and the button
  // would appear.
  return author !== undefined && author !== "" && author === nip;
}

async function onDeleteClick(state: AppState, ui: ScreenContext, announcement: Announcement): Promise<void> {
  if (!(await showDeleteDialog(ui, "Pengumuman"))) return;
  // A failed delete keeps the screen and its record open. After a successful one the pop returns
  // to the list, which reloads once this route has closed and so drops the deleted card.
  if (await state.doAnnouncementDelete(ui, announcement.idPengumuman)) ui.navigator.pop();
}

function InfoRow({ glyph, text }: { glyph: GlyphName; text: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        marginTop: 8,
        color: "#616161",
        fontSize: "0.875rem",
      }}
    >
      <GlyphIcon glyph={glyph} size={18} />
      <span>{text}</span>
    </div>
  );
}
