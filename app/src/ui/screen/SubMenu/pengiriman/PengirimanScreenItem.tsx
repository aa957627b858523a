import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { Pengiriman } from "@zav/contract";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";
import { notStarted, underWay } from "./deliveryMap.ts";

interface PengirimanScreenItemProps {
  pengiriman: Pengiriman;
  /** Opens the record; taps are ignored until what it returns settles (the opened screen has closed). */
  onTap: (pengiriman: Pengiriman) => unknown;
}

const grey = "#9e9e9e";
/**
 * The three properties work together: without nowrap a long text would wrap and never reach the
 * ellipsis. The hidden overflow also lets a flex child shrink below the width of its text.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The status as an icon: not started a dash, under way a watch face, anything else a green check. */
export function statusGlyph(status: number | undefined): { glyph: GlyphName; color: string } {
  if (status === notStarted) return { glyph: "remove", color: grey };
  if (status === underWay) return { glyph: "schedule", color: grey };
  // Not only 2 ends here: 7 or an undefined status gets the check too.
  return { glyph: "check", color: "#43a047" };
}

/** One destination as a card: its name and status, the address and distance, the courier. */
export function PengirimanScreenItem({ pengiriman, onTap }: PengirimanScreenItemProps) {
  const { run } = useSingleRun(() => onTap(pengiriman));
  const status = statusGlyph(pengiriman.status);
  return (
    <Card data-key="pengirimanItem" elevation={1} sx={{ borderRadius: "10px", mb: 1.25 }}>
      <CardActionArea onClick={run} sx={{ p: 1.75 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: "0.9375rem", color: "#212121", ...oneLine }}>
            {pengiriman.namaTujuan ?? ""}
          </Typography>
          <span data-key="pengirimanStatus" data-status={status.glyph}>
            <GlyphIcon glyph={status.glyph} size={20} color={status.color} />
          </span>
        </div>
        <div style={{ ...rowStyle, marginTop: 8 }}>
          <GlyphIcon glyph="place" size={16} />
          <span style={{ flex: 1, ...oneLine }}>{pengiriman.alamatTujuan ?? ""}</span>
          <span style={{ fontWeight: 600 }}>{pengiriman.jarak ?? ""}</span>
        </div>
        <div style={{ ...rowStyle, marginTop: 6 }}>
          <GlyphIcon glyph="person" size={16} />
          <span style={{ flex: 1, ...oneLine }}>{pengiriman.karyawan?.nama ?? ""}</span>
        </div>
      </CardActionArea>
    </Card>
  );
}

const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  color: "#616161",
  fontSize: "0.8125rem",
} as const;
