import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { NetworkImage } from "../../../widget/NetworkImage.tsx";
import { useSingleRun } from "../../../widget/useSingleRun.ts";

interface StaffRowProps {
  photo: string | undefined;
  photoSize: number;
  name: string | undefined;
  nip: string | undefined;
  /** Lines under the employee number (a member's division and contacts). */
  extra?: ReactNode;
  /** At the row's end. */
  trailing?: ReactNode;
  /** Opens the employee's screen; taps are ignored until what it returns settles. */
  onTap?: () => unknown;
  nameWeight?: number;
}

/** One employee of a staff list: the round photo, the name above the details, and the row's figure at its end. */
export function StaffRow({
  photo,
  photoSize,
  name,
  nip,
  extra,
  trailing,
  onTap,
  nameWeight = 500,
}: StaffRowProps) {
  const { run } = useSingleRun(onTap);
  const content = (
    <div
      data-key="staffRow"
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 16px", width: "100%" }}
    >
      <NetworkImage src={photo} size={photoSize} alt={name ?? ""} />
      <div style={{ flex: 1, minWidth: 0, textAlign: "left" }}>
        <Typography sx={{ fontSize: "0.9375rem", fontWeight: nameWeight, color: "#212121" }}>
          {name ?? ""}
        </Typography>
        <Typography sx={{ fontSize: "0.75rem", color: "#757575" }}>{nip ?? ""}</Typography>
        {extra}
      </div>
      {trailing}
    </div>
  );
  if (onTap === undefined) return content;
  return (
    <ButtonBase onClick={run} sx={{ display: "block", width: "100%" }}>
      {content}
    </ButtonBase>
  );
}
