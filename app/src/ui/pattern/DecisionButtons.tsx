import { green, red } from "@mui/material/colors";
import { ActionButtonPair } from "./ActionButtonPair.tsx";

interface DecisionButtonsProps {
  onApprove: () => unknown;
  onReject: () => unknown;
  /** The fixed identifying keys of the two buttons. */
  approveKey: string;
  rejectKey: string;
}

/** An approver's decision on a waiting request: "Setujui" in green and "Tolak" in red, side by side. */
export function DecisionButtons({ onApprove, onReject, approveKey, rejectKey }: DecisionButtonsProps) {
  return (
    <ActionButtonPair
      first={{
        caption: "Setujui",
        glyph: "checkCircle",
        color: green[600],
        widgetKey: approveKey,
        onTap: onApprove,
      }}
      second={{ caption: "Tolak", glyph: "cancel", color: red[600], widgetKey: rejectKey, onTap: onReject }}
    />
  );
}
