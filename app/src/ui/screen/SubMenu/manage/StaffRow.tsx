import { type CSSProperties, memo, type ReactNode } from "react";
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

// A staff list draws rows by the hundred as it scrolls, so a row is plain elements with styles made once here,
// not components that work out their styles per row.
const ROW: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  padding: "10px 16px",
  width: "100%",
};
const DETAILS: CSSProperties = { flex: 1, minWidth: 0, textAlign: "left" };
const TEXT: CSSProperties = { margin: 0, lineHeight: 1.5, letterSpacing: "0.00938em" };
const NIP: CSSProperties = { ...TEXT, fontSize: "0.75rem", color: "#757575" };
const NAME_BY_WEIGHT = new Map<number, CSSProperties>();
const nameStyle = (weight: number) => {
  let style = NAME_BY_WEIGHT.get(weight);
  if (!style) {
    style = { ...TEXT, fontSize: "0.9375rem", fontWeight: weight, color: "#212121" };
    NAME_BY_WEIGHT.set(weight, style);
  }
  return style;
};
const TAPPABLE: CSSProperties = {
  display: "block",
  width: "100%",
  padding: 0,
  margin: 0,
  border: 0,
  borderRadius: 0,
  background: "transparent",
  color: "inherit",
  font: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** One employee of a staff list: the round photo, the name above the details, and the row's figure at its end. */
export const StaffRow = memo(function StaffRow({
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
    <div data-key="staffRow" style={ROW}>
      <NetworkImage src={photo} size={photoSize} alt={name ?? ""} />
      <div style={DETAILS}>
        <p style={nameStyle(nameWeight)}>{name ?? ""}</p>
        <p style={NIP}>{nip ?? ""}</p>
        {extra}
      </div>
      {trailing}
    </div>
  );
  if (onTap === undefined) return content;
  return (
    <button type="button" onClick={run} style={TAPPABLE}>
      {content}
    </button>
  );
});
