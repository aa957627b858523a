import ButtonBase from "@mui/material/ButtonBase";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";

interface TabButtonProps {
  label: string;
  icon: GlyphName;
  isSelected: boolean;
  onTap: () => void;
}

/** One tab of the profile's activity: white icon and label side by side, underlined white while selected. */
export function TabButton({ label, icon, isSelected, onTap }: TabButtonProps) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.5,
        color: "#ffffff",
        fontWeight: 600,
        fontSize: "0.9375rem",
        borderBottom: isSelected ? "3px solid #ffffff" : "3px solid transparent",
      }}
    >
      <GlyphIcon glyph={icon} size={20} color="#ffffff" />
      <span>{label}</span>
    </ButtonBase>
  );
}
