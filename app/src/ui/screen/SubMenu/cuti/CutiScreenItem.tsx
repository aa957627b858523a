import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import type { Cuti } from "@zav/contract";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";
import {
  applicantChipLabel,
  type LeaveStatusKind,
  leaveDaysText,
  leaveStatusKind,
  leaveStatusOf,
} from "./leaveRules.ts";

interface CutiScreenItemProps {
  cuti: Cuti;
  /** Opens the record; taps are ignored until what it returns settles (the opened screen has closed). */
  onTap: (cuti: Cuti) => unknown;
}

const statusIcons: Record<LeaveStatusKind, { glyph: GlyphName; color: string }> = {
  waiting: { glyph: "schedule", color: "#9e9e9e" },
  approved: { glyph: "checkCircle", color: "#43a047" },
  rejected: { glyph: "cancel", color: "#e53935" },
};

/**
 * A leave request as a card: the reason with its status icon, the two dates as they arrived, the days taken
 * and the applicant. The days are computed from the card's own record on every draw, so a reload that hands
 * the card another record never shows the previous one's figure.
 */
export function CutiScreenItem({ cuti, onTap }: CutiScreenItemProps) {
  const { run } = useSingleRun(() => onTap(cuti));
  const status = statusIcons[leaveStatusKind(cuti.status)];
  const applicant = applicantChipLabel(cuti);
  return (
    <Card data-key="cutiItem" elevation={1} sx={{ borderRadius: "10px", mb: 1.25 }}>
      <CardActionArea onClick={run} sx={{ p: 1.75 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: "0.9375rem", color: "#212121" }}>
            {cuti.alasan ?? ""}
          </Typography>
          <span data-key="cutiStatus" data-status={status.glyph}>
            <GlyphIcon glyph={status.glyph} color={status.color} label={leaveStatusOf(cuti.status).text} />
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 8, color: "#616161" }}>
          <GlyphIcon glyph="calendar" size={16} />
          <span>{cuti.startDate ?? ""}</span>
          <span>-</span>
          <GlyphIcon glyph="calendar" size={16} />
          <span>{cuti.endDate ?? ""}</span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
          <Typography data-key="cutiDays" sx={{ flex: 1, fontSize: "1.25rem", fontWeight: 600 }}>
            {leaveDaysText(cuti)}
          </Typography>
          {applicant === undefined ? null : (
            <Chip
              size="small"
              icon={<GlyphIcon glyph="accountCircle" size={18} />}
              label={applicant}
              data-key="cutiApplicant"
            />
          )}
        </div>
      </CardActionArea>
    </Card>
  );
}
