/*
 * Renders one submission as a card that is a single button. Texts come straight from the record or
 * through the submissionTexts helpers, and missing values fall back to an empty text or an amount
 * of 0. The status appears only as an icon, whose label carries the words into the button's
 * accessible name. A tap goes through useSingleRun to the parent's onTap.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Chip from "@mui/material/Chip";
import { green, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { Submission } from "@zav/contract";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";
import { PriorityBadge } from "./PriorityBadge.tsx";
import { applicantLabel, projectName, statusText } from "./submissionTexts.ts";

interface SubmissionScreenItemProps {
  submission: Submission;
  /** Opens the record; taps are ignored until what it returns settles (the opened screen has closed). */
  onTap: (submission: Submission) => unknown;
}

const grey54 = "rgba(0,0,0,0.54)";

/** A submission as a card of the list: number, priority, date, decision, work, total, applicant and project. */
export function SubmissionScreenItem({ submission, onTap }: SubmissionScreenItemProps) {
  // The list screen's handler returns a promise that lasts until the detail closes, so a quick
  // double tap opens one detail, not two. A handler that returned nothing would give no such span
  // to wait for.
  const { run } = useSingleRun(() => onTap(submission));
  return (
    <Card data-key="submissionItem" elevation={1} sx={{ borderRadius: "10px", mb: 1.25 }}>
      <CardActionArea onClick={run} sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
          <Typography sx={{ flex: 1, fontSize: "0.75rem", fontWeight: 600, color: grey54 }}>
            {submission.noPengajuan ?? ""}
          </Typography>
          <PriorityBadge prioritas={submission.prioritas} />
          <GlyphIcon glyph="event" size={14} color={grey54} />
          <Typography sx={{ fontSize: "0.75rem" }}>{submission.tanggal ?? ""}</Typography>
          <StatusIcon status={submission.status} label={statusText(submission)} />
        </Box>
        <Typography sx={{ fontSize: "0.875rem", lineHeight: 1.5, mt: 0.5 }}>
          {submission.pekerjaan ?? ""}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", mt: 0.5 }}>
          <Typography
            data-key="submissionTotal"
            color="primary"
            sx={{ flex: 1, fontSize: "1.125rem", fontWeight: 600 }}
          >
            {formatCurrency(submission.total ?? 0)}
          </Typography>
          <Chip
            size="small"
            icon={<GlyphIcon glyph="accountCircle" size={16} />}
            label={applicantLabel(submission)}
            sx={{ fontSize: "0.6875rem" }}
          />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.5 }}>
          <GlyphIcon glyph="work" size={14} color={grey54} />
          <Typography sx={{ fontSize: "0.75rem" }}>{projectName(submission)}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** Waiting a clock, approved a green check, anything else a red cross; named by the status in words. */
function StatusIcon({ status, label }: { status: number | undefined; label: string }) {
  // Status 0 covers several waiting stages that share this clock; only the label tells them apart.
  // With statusKadiv 1 and statusVerifikasi 0 it reads "Menunggu verifikasi GA".
  if (status === 0) return <GlyphIcon glyph="schedule" size={16} color={grey54} label={label} />;
  if (status === 1) return <GlyphIcon glyph="checkCircle" size={16} color={green[500]} label={label} />;
  // Reached by status 2, a rejection, and also by a record that has no status.
  return <GlyphIcon glyph="cancel" size={16} color={red[500]} label={label} />;
}
