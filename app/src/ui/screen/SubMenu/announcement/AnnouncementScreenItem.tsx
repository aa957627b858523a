import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { Announcement } from "@zav/contract";
import { firstName } from "../../../../core/viewmodel/format.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";

interface AnnouncementScreenItemProps {
  announcement: Announcement;
  /** Opens the record; taps are ignored until what it returns settles (the opened screen has closed). */
  onTap: (announcement: Announcement) => unknown;
}

/** An announcement as a card of a list: title, two lines of the text, the author's first name and the date. */
export function AnnouncementScreenItem({ announcement, onTap }: AnnouncementScreenItemProps) {
  const { run } = useSingleRun(() => onTap(announcement));
  return (
    <Card data-key="announcementItem" elevation={1} sx={{ borderRadius: "10px", mb: 1.25 }}>
      <CardActionArea onClick={run} sx={{ p: 1.75 }}>
        <Typography sx={{ fontWeight: 700, fontSize: "0.9375rem", color: "#212121" }}>
          {announcement.judul ?? ""}
        </Typography>
        <Typography
          sx={{
            mt: 0.5,
            fontSize: "0.8125rem",
            color: "#616161",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {announcement.isi ?? ""}
        </Typography>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            marginTop: 10,
            color: "#757575",
            fontSize: "0.75rem",
          }}
        >
          <GlyphIcon glyph="person" size={16} />
          <span>{authorName(announcement)}</span>
          <span style={{ width: 10 }} />
          <GlyphIcon glyph="calendar" size={15} />
          <span>{announcement.date ?? ""}</span>
        </div>
      </CardActionArea>
    </Card>
  );
}

/** The author's name up to its first blank; an announcement without a named author shows "-". */
function authorName(announcement: Announcement): string {
  return firstName(announcement.oleh?.nama) ?? "-";
}
