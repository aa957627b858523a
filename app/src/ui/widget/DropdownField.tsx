import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { type HTMLAttributes, useSyncExternalStore } from "react";
import { useScreenSize } from "../../Const.tsx";
import type { ValueNotifier } from "../../core/viewmodel/ValueNotifier.ts";
import { fieldStyle, prefixIconSlot } from "./fieldLook.tsx";
import type { GlyphName } from "./Glyph.ts";

interface DropdownFieldProps<T> {
  label: string;
  glyph?: GlyphName;
  options: readonly T[];
  /** The chosen option; a pick writes it here at once. */
  chosen: ValueNotifier<T | undefined>;
  optionLabel: (option: T) => string;
  /**
   * Which option shows as chosen: records from another reply are other objects, so they are matched by what
   * identifies them. A value that no option matches shows no choice.
   */
  same?: (a: T, b: T) => boolean;
  /** Told of every pick after it is written, for a screen that acts on it (loads, fills other fields). */
  onPicked?: (option: T) => void;
  widgetKey?: string;
}

/** An outlined drop-down field of a form or a dialog: a label, an icon and one choice of a list. */
export function DropdownField<T>({
  label,
  glyph,
  options,
  chosen,
  optionLabel,
  same = Object.is,
  onPicked,
  widgetKey,
}: DropdownFieldProps<T>) {
  const screen = useScreenSize();
  const value = useSyncExternalStore(chosen.subscribe, () => chosen.value);
  const index = value === undefined ? -1 : options.findIndex((option) => same(option, value));
  return (
    <TextField
      select
      label={label}
      value={index < 0 ? "" : String(index)}
      onChange={(event) => {
        const option = options[Number(event.target.value)];
        if (option === undefined) return;
        chosen.value = option;
        onPicked?.(option);
      }}
      variant="outlined"
      sx={fieldStyle(screen)}
      slotProps={{
        // The key sits on the shown choice, which a tap opens; the attribute type knows no data-* names.
        select: { SelectDisplayProps: { "data-key": widgetKey } as HTMLAttributes<HTMLDivElement> },
        input: prefixIconSlot(glyph),
      }}
    >
      {options.map((option, position) => (
        <MenuItem key={String(position)} value={String(position)} sx={{ fontSize: "0.875rem" }}>
          {optionLabel(option)}
        </MenuItem>
      ))}
    </TextField>
  );
}
